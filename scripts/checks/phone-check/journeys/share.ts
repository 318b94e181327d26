// Share from the viewer: the picture's file written under its name, then the system's share sheet.
import type { Journey } from './journey';
import { calls, fail, tap, until } from './steps';
import { openViewer } from './walk';

const CACHE = 'file:///data/user/0/app/cache/';

export const shareJourney: Journey = {
  name: 'share',
  async run(trip) {
    const host = await trip.launch();
    const { picture } = await openViewer(trip, host);
    await tap(host, 'Share');
    trip.step('tapped "Share"');
    // Read anew on each call, so the wait sees a late call and the count below includes any made
    // since.
    const shared = () => calls(host, 'ExpoSharing.shareAsync');
    if (!(await until(() => shared().length > 0))) fail('the share sheet was never asked for');
    // The name is encoded as in a URI: "a b.jpg" is looked up as "a%20b.jpg", and the share sheet
    // must get that same form.
    const file = `${CACHE}${encodeURIComponent(picture.fileName)}`;
    const bytes = host.files.get(file);
    if (!bytes || bytes.length === 0)
      fail(
        `no file ${file} was written; the app wrote ${[...host.files.keys()].join(', ') || 'none'}`,
      );
    const [uri, options] = shared()[0].args as [string, Record<string, unknown>];
    const wanted = { dialogTitle: 'Share', mimeType: 'image/*' };
    // Comparing as JSON makes key order count: `dialogTitle` must come before `mimeType`, and an
    // extra option with a value fails too. A second share call also fails, even with the right
    // arguments.
    if (uri !== file || JSON.stringify(options) !== JSON.stringify(wanted) || shared().length !== 1)
      fail(`the share sheet got ${JSON.stringify(shared().map((call) => call.args))}`);
    trip.step(
      `${file} was written (${bytes.length} bytes); the share sheet got it with ${JSON.stringify(options)}`,
    );
  },
};
