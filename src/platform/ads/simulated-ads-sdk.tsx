import { useSyncExternalStore } from 'react';

import { HouseBanner } from './house-banner';
import { InterstitialOverlay } from './interstitial-overlay';
import { SimulatedNetwork } from './simulated-network';
import type { AdsSdk, BannerViewProps, CreateAdsSdk } from './types';

/** House ads in the app's own view tree, loaded and shown as the build's simulation setting says. */
export const createSimulatedAdsSdk: CreateAdsSdk = (setup) => {
  const network = new SimulatedNetwork(setup);

  function BannerView(props: BannerViewProps) {
    return <HouseBanner network={network} {...props} />;
  }

  function InterstitialHost() {
    const shown = useSyncExternalStore(
      (onChange) => network.watch(onChange),
      () => network.shownInterstitial,
      () => network.shownInterstitial,
    );
    if (shown === undefined) return null;
    return (
      <InterstitialOverlay
        houseAd={setup.houseAd}
        onClose={() => network.closeInterstitial()}
        onClick={() => network.clickInterstitial()}
      />
    );
  }

  return {
    loadInterstitial: (placementId, listener) => network.loadInterstitial(placementId, listener),
    showInterstitial: (delayMs) => network.showInterstitial(delayMs),
    dismissInterstitial: () => network.dismissInterstitial(),
    BannerView,
    InterstitialHost,
  } satisfies AdsSdk;
};
