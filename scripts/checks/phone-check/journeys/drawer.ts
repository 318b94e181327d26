// The drawer: opened from the first screen's menu button, each entry opens its screen.
import { definitionValues } from '../../../../src/app/generated/definition-values';
import { activityAt, firstScreen } from '../first-screen';
import type { Host } from '../native-host.cjs';
import type { Journey, Trip } from './journey';
import { expectShown, fail, shows, sleepAfterFrame, tap, until, visibleNodes } from './steps';

export const MENU = 'Open navigation menu';
/** The drawer's own last entry, which every drawer has. */
export const ABOUT = 'About';

/** Opens the drawer from the screen on top. */
export async function openDrawer(trip: Trip, host: Host): Promise<void> {
  await tap(host, MENU);
  if (!(await until(() => drawerOpen(host)))) fail(`a tap on "${MENU}" did not open the drawer`);
  trip.step(`tapped "${MENU}": the drawer opened`);
  // The panel slides in before it takes taps, as on the phone.
  await sleepAfterFrame(host, 400);
}

export const drawerOpen = (host: Host) =>
  visibleNodes(host).some((node) => node.props?.testID === 'app-drawer');

export const drawerJourney: Journey = {
  name: 'drawer',
  async run(trip) {
    if (firstScreen().first.navigationStyle !== 'drawer') {
      trip.step('skipped: the first screen has no drawer');
      return;
    }
    const entries = definitionValues.drawer.items.flatMap((item) =>
      item.kind === 'link' ? [activityAt(item.route).title] : [],
    );
    for (const title of [...entries, ABOUT]) {
      const host = await trip.launch();
      await openDrawer(trip, host);
      await tap(host, title);
      if (!(await until(() => !drawerOpen(host))))
        fail(`a tap on the drawer's "${title}" left the drawer open`);
      await expectShown(host, title, `a tap on the drawer's "${title}" did not open its screen`);
      if (!shows(host, title)) fail(`"${title}" did not stay on screen`);
      trip.step(`tapped the drawer's "${title}": the drawer closed and "${title}" opened`);
    }
  },
};
