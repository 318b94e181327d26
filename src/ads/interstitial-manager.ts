export const DEFAULT_INTERSTITIAL_INTERVAL_MS = 120_000;

/** Shows interstitials before navigations, at most one per `minimumIntervalMs`. */
export class InterstitialManager {
  /** Written by the builder-service answer and, once, by start-up's placement registration. */
  minimumIntervalMs: number;

  constructor(minimumIntervalMs: number = DEFAULT_INTERSTITIAL_INTERVAL_MS) {
    this.minimumIntervalMs = minimumIntervalMs;
  }
}
