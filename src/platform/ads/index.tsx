import { useSyncExternalStore } from 'react';

import { HouseBanner } from './house-banner';
import { InterstitialOverlay } from './interstitial-overlay';
import { SimulatedNetwork } from './simulated-network';
import type { AdsSdk, BannerViewProps, CreateAdsSdk } from './types';

/** Browsers have no Audience Network: a simulated network of house ads stands in for it. */
export const createAdsSdk: CreateAdsSdk = (setup) => {
  const network = new SimulatedNetwork(setup);

  function BannerView(props: BannerViewProps) {
    return <HouseBanner network={network} {...props} />;
  }

  function InterstitialHost() {
    const shown = useSyncExternalStore(
      (onChange) => network.watch(onChange),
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
    BannerView,
    InterstitialHost,
  } satisfies AdsSdk;
};
