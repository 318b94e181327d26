import { useEffect, useRef, type ComponentType } from 'react';
import { BackHandler, View, type NativeEventSubscription } from 'react-native';

import {
  AudienceNetwork,
  NativeBannerView,
  type AudienceNetworkNativeModule,
  type NativeAdEvent,
  type NativeBannerViewProps,
} from '../../../modules/audience-network';

import {
  AdEvents,
  BANNER_HEIGHT,
  BANNER_WIDTH,
  NO_TEST_ADS,
  type AdEventListener,
  type AdEventName,
  type AdsSdk,
  type AdTestSettings,
  type BannerViewProps,
  type CreateAdsSdk,
} from './types';

const eventNames = new Set<string>(Object.values(AdEvents));

function isAdEventName(name: string): name is AdEventName {
  return eventNames.has(name);
}

function forward(listener: AdEventListener | undefined, { event, details }: NativeAdEvent): void {
  if (listener && isAdEventName(event)) listener(event, details);
}

const bannerSize = { width: BANNER_WIDTH, height: BANNER_HEIGHT };

/** The phone's interstitials are the SDK's own full-screen views, outside the app's tree. */
function InterstitialHost() {
  return null;
}

/**
 * Audience Network over the app's own Expo module, which initialises the SDK. Without the module
 * in the build (Expo Go, for one), requests answer false and banners stay empty.
 */
export function createAudienceNetworkSdk(
  module: AudienceNetworkNativeModule | null,
  NativeBanner: ComponentType<NativeBannerViewProps> | null,
  test: AdTestSettings = NO_TEST_ADS,
): AdsSdk {
  let interstitialListener: AdEventListener | undefined;
  // Sent before any load can be asked for; a build without test ads never calls it. A failure
  // here is the module's fault, left to reach the crash reporter as an unhandled rejection.
  if (module && (test.testMode || test.testDevices.length > 0)) {
    void module.setTestMode(test.testMode, [...test.testDevices]);
  }
  // Android gives Back to the SDK's full-screen ad while it is up, never to the screen it covers,
  // which must not move under it; the ad's own close ends the held move.
  let backToAd: NativeEventSubscription | undefined;
  const releaseBack = () => {
    backToAd?.remove();
    backToAd = undefined;
  };
  module?.addListener('onInterstitialEvent', (event) => {
    if (event.event === AdEvents.dismissed || event.event === AdEvents.error) releaseBack();
    forward(interstitialListener, event);
  });
  // The SDK wrapper's own failures end the request with false: a load is tried again at a later
  // move, and a show that answers false lets the move it holds go on.
  const settle = (request: Promise<boolean> | undefined) =>
    (request ?? Promise.resolve(false)).catch(() => false);

  function BannerView({ placementId, onEvent }: BannerViewProps) {
    const listener = useRef(onEvent);
    useEffect(() => {
      listener.current = onEvent;
    });
    if (!NativeBanner) return <View style={bannerSize} />;
    return (
      <NativeBanner
        style={bannerSize}
        placementId={placementId}
        onAdEvent={({ nativeEvent }) => forward(listener.current, nativeEvent)}
      />
    );
  }

  return {
    loadInterstitial(placementId, listener) {
      interstitialListener = listener;
      return settle(module?.loadInterstitial(placementId));
    },
    showInterstitial: (delayMs) => {
      backToAd ??= BackHandler.addEventListener('hardwareBackPress', () => true);
      const shown = settle(module?.showInterstitial(delayMs));
      void shown.then((ok) => (ok ? undefined : releaseBack()), releaseBack);
      return shown;
    },
    BannerView,
    InterstitialHost,
  };
}

export const createAdsSdk: CreateAdsSdk = ({ test }) =>
  createAudienceNetworkSdk(AudienceNetwork, NativeBannerView, test);
