import type { PlatformName } from '@/platform/device/types';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake-url-launcher';
import { capturedDebugPrint } from '@/test-utils/debug-print';

import { openStoreListing } from './store-listing';

const ids = { android: 'lumeral.background.zelvohd', ios: '' };

describe('openStoreListing', () => {
  const printed = capturedDebugPrint();

  it.each<[PlatformName, boolean, string[]]>([
    ['android', true, ['market://details?id=lumeral.background.zelvohd']],
    [
      'android',
      false,
      ['https://play.google.com/store/apps/details?id=lumeral.background.zelvohd'],
    ],
    ['web', true, ['https://play.google.com/store/apps/details?id=lumeral.background.zelvohd']],
    // The iOS identifier is empty: it names no listing.
    ['ios', true, []],
  ])('on %s (store app installed: %s) opens %j', async (platform, hasStoreApp, opened) => {
    const launcher = new FakeUrlLauncher((url) => hasStoreApp || !url.startsWith('market:'));
    await openStoreListing(platform, ids, launcher);
    expect(launcher.opened).toEqual(opened);
  });

  it('keeps a launcher failure to itself, in the diagnostic log', async () => {
    const launcher = new FakeUrlLauncher();
    jest.spyOn(launcher, 'open').mockRejectedValue(new Error('no browser'));
    await expect(openStoreListing('web', ids, launcher)).resolves.toBeUndefined();
    expect(printed).toEqual(['Could not open the store page: Error: no browser']);
  });
});
