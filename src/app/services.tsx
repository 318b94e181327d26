/*
 * Hands one bundle of services down the component tree through React context, so screens need no
 * service props. The provider passes on the object it is given, and the hook returns that same
 * object to any component below.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { BannerManager } from '@/ads/banner-manager';
import type { InterstitialManager } from '@/ads/interstitial-manager';
import type { BuilderServiceClient } from '@/app/builder-service/builder-service-client';
import type { NavigationService } from '@/app/navigation/navigation-service';
import type { AdsSdk } from '@/platform/ads/types';
import type { AnalyticsSdk } from '@/platform/analytics/types';
import type { ConnectivityMonitor, HostLookup } from '@/platform/connectivity/types';
import type { CrashReporter } from '@/platform/crash-report/types';
import type { PlatformName } from '@/platform/device/types';
import type { RatingService } from '@/rating/rating-service';

/** The process-wide services, built once by start-up and read by screens through context. */
export interface AppServices {
  readonly platform: PlatformName;
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsSdk;
  readonly ads: AdsSdk;
  readonly interstitialManager: InterstitialManager;
  readonly bannerManager: BannerManager;
  readonly builderService: BuilderServiceClient;
  readonly navigation: NavigationService;
  readonly connectivity: ConnectivityMonitor;
  readonly hostLookup: HostLookup;
  readonly rating: RatingService;
}

/**
 * The null default marks a component that has no provider above it.
 */
const ServicesContext = createContext<AppServices | null>(null);

/**
 * React compares the value by identity: passing a new bundle object re-renders the components that
 * read the context, so keep one object across renders.
 */
export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  // Failing here names the misplaced call, where a returned null would surface later at some
  // property read.
  if (!services) throw new Error('useServices() must be called inside the app shell.');
  return services;
}
