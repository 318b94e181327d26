import type { ComponentType } from 'react';

/** The event names the ads SDK reports, as the SDK itself spells them. */
export const AdEvents = {
  loaded: 'LOADED',
  displayed: 'DISPLAYED',
  dismissed: 'DISMISSED',
  error: 'ERROR',
  clicked: 'CLICKED',
  loggingImpression: 'LOGGING_IMPRESSION',
} as const;

export type AdEventName = (typeof AdEvents)[keyof typeof AdEvents];

/** What the SDK says about an event: the placement id, and an error's code and message. */
export type AdEventDetails = Readonly<Record<string, string | number>>;

export type AdEventListener = (event: AdEventName, details: AdEventDetails) => void;

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export interface BannerViewProps {
  readonly placementId: string;
  /** Told of ERROR, LOADED, CLICKED and LOGGING_IMPRESSION, also for each reload of the view. */
  readonly onEvent: AdEventListener;
}

/** The operations of the Audience Network SDK that the app uses. */
export interface AdsSdk {
  /**
   * Starts loading the interstitial of `placementId`. Events of every interstitial go to the
   * listener of the most recent load. False when the request could not be made.
   */
  loadInterstitial(placementId: string, listener: AdEventListener): Promise<boolean>;
  /**
   * Shows the loaded interstitial after `delayMs`. When it cannot be shown, the listener is told
   * ERROR and the result is false.
   */
  showInterstitial(delayMs: number): Promise<boolean>;
  /**
   * Takes down the interstitial on screen, or the one about to show, as the system back button
   * does on a phone. Absent where the ad is a screen of its own that takes back itself.
   */
  dismissInterstitial?(): void;
  /** A banner view of 320 x 50 that loads as soon as it is mounted. */
  readonly BannerView: ComponentType<BannerViewProps>;
  /** Where a network that draws its interstitials in the app's own view tree draws them. */
  readonly InterstitialHost: ComponentType;
}

/** The house ad of the simulated network in the browser, drawn in the app's own colours. */
export interface HouseAd {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly background: string;
  readonly foreground: string;
  readonly accent: string;
  readonly onAccent: string;
}

/** Answer of a simulated load: LOADED, ERROR, or nothing at all. */
export type AdsSimulation = 'fill' | 'no-fill' | 'error';

/** The ad network's test ads, for a build that is not headed for a store. */
export interface AdTestSettings {
  /** Test ads on every device. */
  readonly testMode: boolean;
  /** Devices, by the hash the SDK logs for them, that get test ads with test mode off too. */
  readonly testDevices: readonly string[];
}

export const NO_TEST_ADS: AdTestSettings = { testMode: false, testDevices: [] };

export interface AdsSetup {
  readonly simulation: AdsSimulation;
  readonly houseAd: HouseAd;
  readonly test: AdTestSettings;
}

export type CreateAdsSdk = (setup: AdsSetup) => AdsSdk;
