import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';

import { BannerManager } from '@/ads/banner-manager';
import { houseAdOf } from '@/ads/house-ad';
import { InterstitialManager } from '@/ads/interstitial-manager';
import { registerAdPlacements } from '@/ads/register-ad-placements';
import { startAnalytics } from '@/app/analytics/start-analytics';
import { BuilderServiceClient } from '@/app/builder-service/builder-service-client';
import { buildAppDefinition } from '@/app/definition/build-definition';
import type { AppDefinition } from '@/app/definition/types';
import { setDebugPrint } from '@/app/diagnostics';
import { setDocumentTitle } from '@/app/document-title';
import { definitionValues } from '@/app/generated/definition-values';
import { NavigationService } from '@/app/navigation/navigation-service';
import { AppRoot, RootSlot } from '@/app/root-slot';
import type { AppServices } from '@/app/services';
import { applySettings, readSettings, type Settings } from '@/app/settings';
import { createAdsSdk } from '@/platform/ads';
import type { CreateAdsSdk } from '@/platform/ads/types';
import { analyticsSdk } from '@/platform/analytics';
import type { AnalyticsSdk } from '@/platform/analytics/types';
import { appLifecycle } from '@/platform/app-lifecycle';
import { createAppUpdates } from '@/platform/app-updates';
import type { AppUpdates } from '@/platform/app-updates/types';
import type { AppLifecycle } from '@/platform/app-lifecycle/types';
import { systemClock } from '@/platform/clock';
import type { Clock } from '@/platform/clock/types';
import { connectivityMonitor, hostLookup } from '@/platform/connectivity';
import type { ConnectivityMonitor, HostLookup } from '@/platform/connectivity/types';
import { createCrashReporter } from '@/platform/crash-report';
import type { CrashReporter } from '@/platform/crash-report/types';
import { deviceInfo } from '@/platform/device';
import type { DeviceInfo } from '@/platform/device/types';
import { httpClient } from '@/platform/http';
import type { HttpClient } from '@/platform/http/types';
import { permissionService } from '@/platform/permissions';
import type { PermissionService } from '@/platform/permissions/types';
import { splashScreen } from '@/platform/splash-screen';
import type { SplashScreenControl } from '@/platform/splash-screen/types';
import { trackingAuthorization } from '@/platform/tracking';
import type { TrackingAuthorization } from '@/platform/tracking/types';
import { preferenceStore } from '@/platform/preferences';
import type { PreferenceStore } from '@/platform/preferences/types';
import { storeReview } from '@/platform/store-review';
import type { StoreReview } from '@/platform/store-review/types';
import { installUncaughtErrorHandler, raiseUncaughtError } from '@/platform/uncaught-errors';
import type {
  InstallUncaughtErrorHandler,
  RaiseUncaughtError,
} from '@/platform/uncaught-errors/types';
import { urlLauncher } from '@/platform/url-launcher';
import type { UrlLauncher } from '@/platform/url-launcher/types';
import { RatingService } from '@/rating/rating-service';
import { screenBuilders } from '@/shell/screens';
import { AppShell } from '@/shell/app-shell';
import { requestTrackingConsent } from '@/tracking/request-tracking-consent';

import { crashReportOptions, crashReportScope } from './crash-reporting';

/** Everything start-up reaches outside the program; tests pass fakes. */
export interface StartUpPlatform {
  bindRoot(root: ComponentType): void;
  splashScreen: SplashScreenControl;
  setDocumentTitle(title: string): void;
  crashReporter: CrashReporter;
  installUncaughtErrorHandler: InstallUncaughtErrorHandler;
  raiseUncaughtError: RaiseUncaughtError;
  device: DeviceInfo;
  analytics: AnalyticsSdk;
  http: HttpClient;
  lifecycle: AppLifecycle;
  clock: Clock;
  random: () => number;
  /** A fresh uniform source for each banner strip's choice. */
  newRandom: () => () => number;
  permissions: PermissionService;
  createAds: CreateAdsSdk;
  tracking: TrackingAuthorization;
  connectivity: ConnectivityMonitor;
  hostLookup: HostLookup;
  preferences: PreferenceStore;
  urlLauncher: UrlLauncher;
  storeReview: StoreReview;
  appUpdates: AppUpdates;
}

export function defaultPlatform(): StartUpPlatform {
  return {
    bindRoot: (root) => registerRootComponent(root),
    splashScreen,
    setDocumentTitle,
    crashReporter: createCrashReporter(),
    installUncaughtErrorHandler,
    raiseUncaughtError,
    device: deviceInfo,
    analytics: analyticsSdk,
    http: httpClient,
    lifecycle: appLifecycle,
    clock: systemClock,
    random: Math.random,
    newRandom: () => Math.random,
    permissions: permissionService,
    createAds: createAdsSdk,
    tracking: trackingAuthorization,
    connectivity: connectivityMonitor,
    hostLookup,
    preferences: preferenceStore,
    urlLauncher,
    storeReview,
    appUpdates: createAppUpdates(),
  };
}

/** Android releases below this system API level get no ads at all. */
export const MIN_ADS_SDK_LEVEL = 20;

export function adsAllowedOnSdkLevel(level: number | null): boolean {
  return level === null || level >= MIN_ADS_SDK_LEVEL;
}

/** Creates the process-wide services; completes once the ad placements are registered. */
export async function startServices(
  definition: AppDefinition,
  platform: StartUpPlatform,
  settings: Pick<Settings, 'adsSimulation' | 'adTestMode' | 'adTestDevices'> = {
    adsSimulation: 'fill',
    adTestMode: false,
    adTestDevices: [],
  },
): Promise<AppServices> {
  const ads = platform.createAds({
    simulation: settings.adsSimulation,
    houseAd: houseAdOf(definition),
    test: { testMode: settings.adTestMode, testDevices: settings.adTestDevices },
  });
  const interstitialManager: InterstitialManager = new InterstitialManager({
    ads,
    clock: platform.clock,
    // The client exists by the first navigation, which is when this is first read.
    adsEnabledFor: (network): boolean => builderService.adsEnabledFor(network),
  });
  const builderService: BuilderServiceClient = new BuilderServiceClient({
    interstitialManager,
    settings: definition.builderService,
    http: platform.http,
    lifecycle: platform.lifecycle,
    clock: platform.clock,
    random: platform.random,
  });
  builderService.start();
  const navigation = new NavigationService({
    analytics: platform.analytics,
    permissions: platform.permissions,
    clock: platform.clock,
  });
  const bannerManager = new BannerManager({
    ads,
    analytics: platform.analytics,
    clock: platform.clock,
    newRandom: platform.newRandom,
  });
  const services: AppServices = {
    platform: platform.device.platform,
    crashReporter: platform.crashReporter,
    analytics: platform.analytics,
    ads,
    interstitialManager,
    bannerManager,
    builderService,
    navigation,
    connectivity: platform.connectivity,
    hostLookup: platform.hostLookup,
    rating: new RatingService({
      platform: platform.device.platform,
      preferences: platform.preferences,
      clock: platform.clock,
      launcher: platform.urlLauncher,
      storeReview: platform.storeReview,
    }),
  };

  if (platform.device.platform === 'android') {
    const sdkLevel = await platform.device.androidSdkLevel();
    if (!adsAllowedOnSdkLevel(sdkLevel)) return services;
  }
  await requestTrackingConsent(definition, platform.device.platform, platform.tracking, (error) => {
    void platform.crashReporter.captureError(error);
  });
  await registerAdPlacements(definition, {
    interstitials: interstitialManager,
    banners: bannerManager,
    navigation,
  });
  return services;
}

/** Mounts the shell under the services and starts analytics. */
export function startApp(
  definition: AppDefinition,
  services: AppServices,
  slot: RootSlot,
  platform: StartUpPlatform,
): void {
  slot.show(
    createElement(AppShell, {
      definition,
      services,
      onFirstDraw: platform.splashScreen.release,
      updates: platform.appUpdates,
    }),
  );
  platform.appUpdates.start();
  startAnalytics(definition, platform.analytics, platform.device.platform);
}

/** The entry point: each step in its fixed order. Answers the root view start-up fills. */
export function startUp(platform: StartUpPlatform = defaultPlatform()): RootSlot {
  // 1. Bind the root view; the launch screen covers it until the shell's first screen draws.
  platform.splashScreen.hold();
  const slot = new RootSlot();
  platform.bindRoot(() => createElement(AppRoot, { slot, onError: platform.raiseUncaughtError }));

  // 2. The definition, with the build-time settings applied.
  const settings = readSettings(definitionValues);
  const values = applySettings(definitionValues, settings);
  // Faults the app draws around are reported once the crash-report client is up.
  const definitionProblems: Error[] = [];
  const definition = buildAppDefinition(values, screenBuilders, (problem) =>
    definitionProblems.push(problem),
  );
  platform.setDocumentTitle(definition.appName);

  // 3. Diagnostics are silenced for the life of the process.
  setDebugPrint(() => {});

  // 4. The guarded zone: whatever nothing else catches goes to the crash-report client.
  platform.installUncaughtErrorHandler((error) => platform.crashReporter.captureUncaught(error));
  const report = (error: unknown) => {
    void platform.crashReporter.captureUncaught(error);
  };

  // 5 and 6. The client starts the app runner once it is ready; 7. then the scope is set.
  const appRunner = () => {
    startServices(definition, platform, settings)
      .then((services) => startApp(definition, services, slot, platform))
      .catch((error: unknown) => {
        // No shell will draw, so nothing else would ever take the launch screen down.
        platform.splashScreen.release();
        report(error);
      });
  };
  platform.crashReporter
    .init(crashReportOptions(definition), appRunner)
    .then(() => {
      platform.crashReporter.configureScope(crashReportScope(definition));
      for (const problem of definitionProblems) void platform.crashReporter.captureError(problem);
    })
    .catch(report);
  return slot;
}
