import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { EventSubscription } from 'expo-modules-core';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** An event as the native side sends it: the SDK's event name and its details. */
export interface NativeAdEvent {
  readonly event: string;
  readonly details: Readonly<Record<string, string | number>>;
}

export interface AudienceNetworkNativeModule {
  /** Test ads for every device (`enabled`) or for the listed device hashes; before any load. */
  setTestMode(enabled: boolean, deviceIds: string[]): Promise<void>;
  loadInterstitial(placementId: string): Promise<boolean>;
  showInterstitial(delayMs: number): Promise<boolean>;
  addListener(
    name: 'onInterstitialEvent',
    listener: (event: NativeAdEvent) => void,
  ): EventSubscription;
}

/** Null in a build without the module (Expo Go, for one); the app then shows no ads. */
export const AudienceNetwork =
  requireOptionalNativeModule<AudienceNetworkNativeModule>('AudienceNetwork');

export interface NativeBannerViewProps extends ViewProps {
  placementId: string;
  onAdEvent: (event: { nativeEvent: NativeAdEvent }) => void;
}

export const NativeBannerView: ComponentType<NativeBannerViewProps> | null = AudienceNetwork
  ? requireNativeView<NativeBannerViewProps>('AudienceNetwork')
  : null;
