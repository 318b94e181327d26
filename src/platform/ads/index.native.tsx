import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  AudienceNetwork,
  NativeBannerView,
  type NativeAdEvent,
} from '../../../modules/audience-network';

import {
  AdEvents,
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type AdEventListener,
  type AdEventName,
  type AdsSdk,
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

function BannerView({ placementId, onEvent }: BannerViewProps) {
  const listener = useRef(onEvent);
  useEffect(() => {
    listener.current = onEvent;
  });
  if (!NativeBannerView) return <View style={bannerSize} />;
  return (
    <NativeBannerView
      style={bannerSize}
      placementId={placementId}
      onAdEvent={({ nativeEvent }) => forward(listener.current, nativeEvent)}
    />
  );
}

/** The phone's interstitials are the SDK's own full-screen views, outside the app's tree. */
function InterstitialHost() {
  return null;
}

/**
 * Audience Network through the app's own Expo module, which initialises the SDK. Without the
 * module in the build, requests answer false and banners stay empty.
 */
export const createAdsSdk: CreateAdsSdk = () => {
  let interstitialListener: AdEventListener | undefined;
  AudienceNetwork?.addListener('onInterstitialEvent', (event) =>
    forward(interstitialListener, event),
  );
  // The SDK wrapper's own failures end the request with false; nothing waits on the answer.
  const settle = (request: Promise<boolean> | undefined) =>
    (request ?? Promise.resolve(false)).catch(() => false);

  return {
    loadInterstitial(placementId, listener) {
      interstitialListener = listener;
      return settle(AudienceNetwork?.loadInterstitial(placementId));
    },
    showInterstitial: (delayMs) => settle(AudienceNetwork?.showInterstitial(delayMs)),
    BannerView,
    InterstitialHost,
  } satisfies AdsSdk;
};
