/*
 * Checks the lines appAdsTxt builds, leaving out those that start with #, first for the generated
 * example values and then for placement lists made up here.
 */
import { definitionValues } from '@/app/generated/definition-values';

import { appAdsTxt } from './app-ads';

/**
 * The other values stay real because appAdsTxt also reads the app's name.
 */
const withPlacements = (interstitials: string[], banners: string[]) => ({
  ...definitionValues,
  interstitialPlacements: interstitials.map((placementId) => ({ placementId })),
  bannerPlacements: banners.map((placementId) => ({ placementId })),
});

const A = '1111111111111111';
const B = '2222222222222222';

describe('app-ads.txt', () => {
  it("authorises the example's Meta app, the one its placements belong to", () => {
    const lines = appAdsTxt(definitionValues)?.split('\n');
    // The empty last entry is what split leaves after the closing newline.
    expect(lines?.filter((line) => !line.startsWith('#'))).toEqual([
      'facebook.com, 1093847562018374, DIRECT, c3e20eee3f780d68',
      '',
    ]);
  });

  // Interstitials are read before banners and the order is not sorted: B_…1 and A_…2 give B, then
  // A. A repeated id counts once.
  it.each([
    ['one app behind both kinds', [`${A}_0000000000000001`], [`${A}_0000000000000002`], [A]],
    ['two apps, in the order met', [`${B}_0000000000000001`], [`${A}_0000000000000002`], [B, A]],
    ['banners only', [], [`${A}_0000000000000002`], [A]],
  ])('has one line per app: %s', (_, interstitials, banners, appIds) => {
    const records = appAdsTxt(withPlacements(interstitials, banners))
      ?.split('\n')
      .filter((line) => line !== '' && !line.startsWith('#'));
    expect(records).toEqual(
      appIds.map((appId) => `facebook.com, ${appId}, DIRECT, c3e20eee3f780d68`),
    );
  });

  it('is not written for an app without ads', () => {
    expect(appAdsTxt(withPlacements([], []))).toBeUndefined();
  });
});
