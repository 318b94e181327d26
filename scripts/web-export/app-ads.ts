import type { DefinitionValues } from '@/app/definition/values-schema';

export const APP_ADS_FILE = 'app-ads.txt';

// Meta's entry in the IAB Tech Lab's certification authority.
const META_CERTIFICATION_ID = 'c3e20eee3f780d68';

/**
 * The app ids behind the ad placements: a placement id is `<app id>_<placement number>`. The app
 * sells its inventory through its own Meta app, so each is a DIRECT seller.
 */
export function adNetworkAppIds(values: DefinitionValues): string[] {
  const placements = [...values.interstitialPlacements, ...values.bannerPlacements];
  return [...new Set(placements.map(({ placementId }) => placementId.split('_')[0]))];
}

/**
 * The ad network's authorised sellers, for the root of the developer's site (the address the
 * stores list); undefined for an app with no ads, which has nothing to authorise.
 */
export function appAdsTxt(values: DefinitionValues): string | undefined {
  const appIds = adNetworkAppIds(values);
  if (appIds.length === 0) return undefined;
  return [
    `# ${values.appName}: sellers authorised to sell its ads. Host at the root of the developer's site.`,
    ...appIds.map((appId) => `facebook.com, ${appId}, DIRECT, ${META_CERTIFICATION_ID}`),
    '',
  ].join('\n');
}
