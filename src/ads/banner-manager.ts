import type { ActivityDefinition } from '@/app/definition/types';
import type { NavigationListener } from '@/app/navigation/types';
import type { AdsSdk } from '@/platform/ads/types';
import type { AnalyticsSdk } from '@/platform/analytics/types';
import type { Clock } from '@/platform/clock/types';

import type { BannerPlacement, PlacementManager } from './ad-placement';

export interface BannerManagerOptions {
  readonly ads: AdsSdk;
  readonly analytics: AnalyticsSdk;
  readonly clock: Clock;
  /** A fresh uniform source in [0, 1) for each strip's choice. */
  readonly newRandom: () => () => number;
}

/** Holds the banner placements and what a banner strip needs; never takes a navigation over. */
export class BannerManager implements NavigationListener, PlacementManager {
  readonly ads: AdsSdk;
  readonly analytics: AnalyticsSdk;
  readonly clock: Clock;
  readonly placements: BannerPlacement[] = [];
  private readonly newRandom: () => () => number;

  constructor(options: BannerManagerOptions) {
    this.ads = options.ads;
    this.analytics = options.analytics;
    this.clock = options.clock;
    this.newRandom = options.newRandom;
  }

  /** The placement a strip of `activity` shows: one of its kinds, shuffled; none without any. */
  choosePlacement(activity: ActivityDefinition): BannerPlacement | undefined {
    return shuffled(this.eligible(activity), this.newRandom())[0];
  }

  /** Whether a strip of `activity` gets a banner to load. */
  showsBanner(activity: ActivityDefinition): boolean {
    return this.eligible(activity).length > 0;
  }

  private eligible(activity: ActivityDefinition): BannerPlacement[] {
    if (!activity.showBannerAd) return [];
    return this.placements.filter((p) => activity.bannerAds.includes(p.kind));
  }

  interceptNavigation(): boolean {
    return false;
  }

  onNavigated(): void {}
}

/** Fisher-Yates over a copy. */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}
