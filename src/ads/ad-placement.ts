import { AdEvents, type AdEventDetails, type AdEventName, type AdsSdk } from '@/platform/ads/types';

import { logInterstitialEvent } from './ad-log';

/** Kind names of the placements, as the app definition names them. */
export const AdKinds = {
  banner: 'facebookBanner',
  interstitial: 'facebookInterstitial',
} as const;

/** What a placement needs of the manager it joined. */
export interface PlacementManager {
  readonly ads: AdsSdk;
}

/** One placement of the ad network, joined to its manager once at registration. */
export abstract class AdPlacement<M extends PlacementManager = PlacementManager> {
  abstract readonly kind: string;
  readonly placementId: string;
  private joined: M | undefined;

  constructor(placementId: string) {
    this.placementId = placementId;
  }

  get manager(): M {
    if (!this.joined) throw new Error(`Placement ${this.placementId} has not been registered.`);
    return this.joined;
  }

  set manager(manager: M) {
    this.joined = manager;
  }

  /** A hook for placements that set something up before registration; none here does. */
  prepare(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export class BannerPlacement extends AdPlacement {
  readonly kind = AdKinds.banner;
}

/** What an interstitial placement tells its manager. */
export interface InterstitialPlacementManager extends PlacementManager {
  /** The interstitial that was asked to show was dismissed, or failed to show. */
  interstitialClosed(placement: InterstitialPlacement): void;
}

export class InterstitialPlacement extends AdPlacement<InterstitialPlacementManager> {
  readonly kind = AdKinds.interstitial;
  /** An ad is ready to show. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;
  // Between the show request and the ad's DISPLAYED, DISMISSED or ERROR.
  private showRequested = false;
  // Tells a late answer to an earlier show from the answer to the latest one.
  private shows = 0;

  loadInterstitial(): void {
    this.loading = true;
    this.loaded = false;
    void this.manager.ads.loadInterstitial(this.placementId, this.onEvent);
  }

  showInterstitial(): void {
    if (!this.loaded) return;
    this.loaded = false;
    this.showRequested = true;
    const show = ++this.shows;
    // A refused or failed request may come without the ERROR the SDK should send, and the move
    // held for the ad would wait for a close that never comes.
    const failed = (reason: unknown) => {
      if (show !== this.shows || !this.showRequested) return;
      const errorMessage =
        reason instanceof Error ? reason.message : 'The interstitial was not shown';
      this.onEvent(AdEvents.error, { placementId: this.placementId, errorMessage });
    };
    this.manager.ads.showInterstitial(0).then((shown) => shown || failed(undefined), failed);
  }

  private readonly onEvent = (event: AdEventName, details: AdEventDetails): void => {
    logInterstitialEvent(event, details);
    this.loading = false;
    const wasShowRequested = this.showRequested;
    if (event !== AdEvents.clicked && event !== AdEvents.loggingImpression) {
      this.showRequested = false;
    }
    switch (event) {
      case AdEvents.loaded:
        this.loaded = true;
        break;
      case AdEvents.dismissed:
        this.manager.interstitialClosed(this);
        this.loadInterstitial();
        break;
      case AdEvents.error:
        // An ad that fails instead of showing never gets dismissed: let the waiting move go on.
        if (wasShowRequested) this.manager.interstitialClosed(this);
        break;
      default:
        break;
    }
  };
}
