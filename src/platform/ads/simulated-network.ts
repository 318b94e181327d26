import { AdEvents, type AdEventListener, type AdsSetup } from './types';

/** How long a simulated load takes before it answers. */
export const SIMULATED_LOAD_DELAY_MS = 400;
/** A served banner reloads itself on this period, as the real network's banners do. */
export const SIMULATED_BANNER_REFRESH_MS = 60_000;

const LOAD_FAILURE = { errorCode: 1000, errorMessage: 'Simulated load failure' } as const;
const NOTHING_LOADED = { errorCode: 2000, errorMessage: 'No interstitial is loaded' } as const;

type Tell = AdEventListener;

/**
 * The browser's stand-in for the ad network: house ads that load, fail or never answer as the
 * build's simulation setting says, and emit the SDK's events asynchronously, like the real one.
 */
export class SimulatedNetwork {
  readonly setup: AdsSetup;
  private listener: Tell | undefined;
  private cancelLoad: () => void = () => {};
  private loadedId: string | undefined;
  private shownId: string | undefined;
  private cancelShow: () => void = () => {};
  private readonly watchers = new Set<() => void>();

  constructor(setup: AdsSetup) {
    this.setup = setup;
  }

  /**
   * Schedules the answer to one load; returns the cancel of it. `no-fill` never answers, the way
   * a network without an ad to serve stays silent.
   */
  answerLoad(placementId: string, tell: Tell): () => void {
    const { simulation } = this.setup;
    if (simulation === 'no-fill') return () => {};
    const timer = setTimeout(() => {
      if (simulation === 'fill') tell(AdEvents.loaded, { placementId });
      else tell(AdEvents.error, { placementId, ...LOAD_FAILURE });
    }, SIMULATED_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }

  loadInterstitial(placementId: string, listener: Tell): Promise<boolean> {
    this.listener = listener;
    this.loadedId = undefined;
    this.cancelLoad();
    this.cancelLoad = this.answerLoad(placementId, (event, details) => {
      if (event === AdEvents.loaded) this.loadedId = placementId;
      this.tell(event, details);
    });
    return Promise.resolve(true);
  }

  showInterstitial(delayMs: number): Promise<boolean> {
    const placementId = this.loadedId;
    if (placementId === undefined || this.shownId !== undefined) {
      setTimeout(() => this.tell(AdEvents.error, { placementId: '', ...NOTHING_LOADED }), 0);
      return Promise.resolve(false);
    }
    this.loadedId = undefined;
    const timer = setTimeout(() => {
      this.cancelShow = () => {};
      this.shownId = placementId;
      this.changed();
      this.tell(AdEvents.displayed, { placementId });
      this.tell(AdEvents.loggingImpression, { placementId });
    }, delayMs);
    this.cancelShow = () => clearTimeout(timer);
    return Promise.resolve(true);
  }

  /** The back button's answer: no interstitial shows any more, and one on screen goes. */
  dismissInterstitial(): void {
    this.cancelShow();
    this.cancelShow = () => {};
    this.closeInterstitial();
  }

  /** The placement whose interstitial is on screen, if any. */
  get shownInterstitial(): string | undefined {
    return this.shownId;
  }

  closeInterstitial(): void {
    const placementId = this.shownId;
    if (placementId === undefined) return;
    this.shownId = undefined;
    this.changed();
    this.tell(AdEvents.dismissed, { placementId });
  }

  clickInterstitial(): void {
    if (this.shownId !== undefined) this.tell(AdEvents.clicked, { placementId: this.shownId });
  }

  /** Calls `watcher` whenever an interstitial appears or goes. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  private tell: Tell = (event, details) => this.listener?.(event, details);

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}
