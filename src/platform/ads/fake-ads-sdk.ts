import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type AdEventDetails,
  type AdEventListener,
  type AdEventName,
  type AdsSdk,
  type BannerViewProps,
} from './types';

interface MountedBanner {
  readonly placementId: string;
  emit(event: AdEventName, details?: AdEventDetails): void;
}

/**
 * An ads SDK for tests: records every request and lets the test play the network's part by
 * emitting events to the latest interstitial listener or to a mounted banner.
 */
export class FakeAdsSdk implements AdsSdk {
  readonly calls: string[] = [];
  readonly banners: MountedBanner[] = [];
  /** How each show request answers: as a show that went ahead, refused (false) or failed. */
  showAnswer: 'shown' | 'refused' | 'rejected' = 'shown';
  private interstitialListener: AdEventListener | undefined;

  loadInterstitial(placementId: string, listener: AdEventListener): Promise<boolean> {
    this.calls.push(`load ${placementId}`);
    this.interstitialListener = listener;
    return Promise.resolve(true);
  }

  showInterstitial(delayMs: number): Promise<boolean> {
    this.calls.push(`show ${delayMs}`);
    if (this.showAnswer === 'rejected') return Promise.reject(new Error('The SDK is not ready'));
    return Promise.resolve(this.showAnswer === 'shown');
  }

  dismissInterstitial(): void {
    this.calls.push('dismiss');
  }

  /** Plays an interstitial event, as the SDK does, to the listener of the latest load. */
  emitInterstitial(event: AdEventName, details: AdEventDetails = {}): void {
    if (!this.interstitialListener) throw new Error('No interstitial was loaded.');
    this.interstitialListener(event, details);
  }

  readonly BannerView = (props: BannerViewProps) =>
    createElement(FakeBanner, { ...props, mounted: this.banners });

  readonly InterstitialHost = () => null;
}

/** A banner view that hands the test a way to play its events while it is mounted. */
function FakeBanner({
  placementId,
  onEvent,
  mounted,
}: BannerViewProps & { mounted: MountedBanner[] }) {
  const listener = useRef(onEvent);
  useEffect(() => {
    listener.current = onEvent;
  });
  useEffect(() => {
    const banner: MountedBanner = {
      placementId,
      emit: (event, details = {}) => listener.current(event, details),
    };
    mounted.push(banner);
    return () => {
      mounted.splice(mounted.indexOf(banner), 1);
    };
  }, [placementId, mounted]);
  return createElement(View, {
    testID: 'fake-banner',
    style: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  });
}
