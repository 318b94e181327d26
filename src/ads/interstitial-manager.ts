import type { ActivityDefinition } from '@/app/definition/types';
import type { NavigationListener } from '@/app/navigation/types';
import type { AdsSdk } from '@/platform/ads/types';
import type { Clock } from '@/platform/clock/types';

import type { InterstitialPlacement, InterstitialPlacementManager } from './ad-placement';

/** The network name the builder service's switches use for these ads. */
export const AD_NETWORK = 'facebook';

export interface InterstitialManagerOptions {
  readonly ads: AdsSdk;
  readonly clock: Clock;
  /** Read at each navigation, so that a ping answer takes effect at the next one. */
  readonly adsEnabledFor: (network: string) => boolean;
}

/**
 * Shows an interstitial in place of a navigation, at most one per `minimumIntervalMs`, and lets
 * the navigation go on once the ad is closed.
 */
export class InterstitialManager implements NavigationListener, InterstitialPlacementManager {
  readonly ads: AdsSdk;
  readonly placements: InterstitialPlacement[] = [];
  /** Written by the builder-service answer and, once, by start-up's placement registration. */
  minimumIntervalMs = 0;
  /** When the last interstitial was asked to show, in ms since 1970; 0 = never. */
  lastShownAt = 0;
  lastShown: InterstitialPlacement | undefined;
  private pending: (() => void) | undefined;
  private readonly options: InterstitialManagerOptions;

  constructor(options: InterstitialManagerOptions) {
    this.options = options;
    this.ads = options.ads;
  }

  /** Whether a navigation waits for the interstitial now on screen. */
  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  interceptNavigation(target: ActivityDefinition, proceed: () => void): boolean {
    if (this.placements.length === 0 || target.interstitialAds.length === 0) return false;
    const candidates = this.placements.filter((p) => target.interstitialAds.includes(p.kind));
    if (candidates.length === 0) return false;

    const now = this.options.clock.now();
    this.pending = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumIntervalMs) return false;

    let fallback: InterstitialPlacement | undefined;
    for (const candidate of candidates) {
      if (!candidate.loaded && !candidate.loading) candidate.loadInterstitial();
      if (!candidate.loaded || !this.options.adsEnabledFor(AD_NETWORK)) continue;
      if (candidate !== this.lastShown) {
        this.show(candidate, proceed, now);
        return true;
      }
      fallback = candidate;
    }
    // The one shown last is shown again only when no other is ready.
    if (!fallback) return false;
    this.show(fallback, proceed, now);
    return true;
  }

  onNavigated(): void {}

  /** Back while the ad holds a move: the ad goes with the move, as back closes it on a phone. */
  onMoveDropped(): void {
    if (!this.pending) return;
    this.pending = undefined;
    this.ads.dismissInterstitial?.();
  }

  interstitialClosed(): void {
    const proceed = this.pending;
    this.pending = undefined;
    proceed?.();
  }

  private show(placement: InterstitialPlacement, proceed: () => void, now: number): void {
    this.pending = proceed;
    this.lastShownAt = now;
    this.lastShown = placement;
    placement.showInterstitial();
  }
}
