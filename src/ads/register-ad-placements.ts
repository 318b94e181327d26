import type { AppDefinition } from '@/app/definition/types';
import type { NavigationService } from '@/app/navigation/navigation-service';

import { BannerPlacement, InterstitialPlacement, type AdPlacement } from './ad-placement';
import type { BannerManager } from './banner-manager';
import type { InterstitialManager } from './interstitial-manager';

export interface AdManagers {
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly navigation: NavigationService;
}

/**
 * Joins the definition's placements to their managers and makes the managers navigation
 * listeners, interstitials first. No ad loads here: the first navigation that asks starts one.
 */
export async function registerAdPlacements(
  definition: AppDefinition,
  { interstitials, banners, navigation }: AdManagers,
): Promise<void> {
  const bannerPlacements = definition.bannerPlacements.map(
    (entry) => new BannerPlacement(entry.placementId),
  );
  const interstitialPlacements = definition.interstitialPlacements.map(
    (entry) => new InterstitialPlacement(entry.placementId),
  );
  // `otherPlacements` has no kind in this runtime, so it is always empty and comes first in vain.
  const all: AdPlacement[] = [...bannerPlacements, ...interstitialPlacements];
  for (const placement of all) {
    if (await placement.prepare()) break;
  }

  if (interstitialPlacements.length > 0) {
    interstitials.placements.push(...interstitialPlacements);
    navigation.addListener(interstitials);
    // Replaces an interval that an early ping answer may have set.
    interstitials.minimumIntervalMs = definition.interstitialIntervalMs;
    for (const placement of interstitialPlacements) placement.manager = interstitials;
  }

  if (bannerPlacements.length > 0) {
    banners.placements.push(...bannerPlacements);
    navigation.addListener(banners);
    for (const placement of bannerPlacements) placement.manager = banners;
  }
}
