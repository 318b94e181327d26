import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';

import { InterstitialManager } from '@/ads/interstitial-manager';
import { startAnalytics } from '@/app/analytics/start-analytics';
import { BuilderServiceClient } from '@/app/builder-service/builder-service-client';
import { buildAppDefinition } from '@/app/definition/build-definition';
import type { AppDefinition } from '@/app/definition/types';
import { setDebugPrint } from '@/app/diagnostics';
import { definitionValues } from '@/app/generated/definition-values';
import { NavigationService } from '@/app/navigation/navigation-service';
import { AppRoot, RootSlot } from '@/app/root-slot';
import type { AppServices } from '@/app/services';
import { applySettings, readSettings } from '@/app/settings';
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
import { installUncaughtErrorHandler } from '@/platform/uncaught-errors';
import type { InstallUncaughtErrorHandler } from '@/platform/uncaught-errors/types';
import { screenBuilders } from '@/shell/screens';
import { AppShell } from '@/shell/app-shell';

import { crashReportOptions, crashReportScope } from './crash-reporting';

/** Everything start-up reaches outside the program; tests pass fakes. */
export interface StartUpPlatform {
  bindRoot(root: ComponentType): void;
  splashScreen: SplashScreenControl;
  setDocumentTitle(title: string): void;
  crashReporter: CrashReporter;
  installUncaughtErrorHandler: InstallUncaughtErrorHandler;
  device: DeviceInfo;
  analytics: AnalyticsSdk;
  http: HttpClient;
  lifecycle: AppLifecycle;
  clock: Clock;
  random: () => number;
  permissions: PermissionService;
  connectivity: ConnectivityMonitor;
  hostLookup: HostLookup;
  appUpdates: AppUpdates;
}

export function defaultPlatform(): StartUpPlatform {
  return {
    bindRoot: (root) => registerRootComponent(root),
    splashScreen,
    setDocumentTitle: (title) => {
      if (typeof document !== 'undefined') document.title = title;
    },
    crashReporter: createCrashReporter(),
    installUncaughtErrorHandler,
    device: deviceInfo,
    analytics: analyticsSdk,
    http: httpClient,
    lifecycle: appLifecycle,
    clock: systemClock,
    random: Math.random,
    permissions: permissionService,
    connectivity: connectivityMonitor,
    hostLookup,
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
): Promise<AppServices> {
  const interstitialManager = new InterstitialManager(definition.interstitialIntervalMs);
  const builderService = new BuilderServiceClient({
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
  });
  const services: AppServices = {
    platform: platform.device.platform,
    crashReporter: platform.crashReporter,
    analytics: platform.analytics,
    interstitialManager,
    builderService,
    navigation,
    connectivity: platform.connectivity,
    hostLookup: platform.hostLookup,
  };

  if (platform.device.platform === 'android') {
    const sdkLevel = await platform.device.androidSdkLevel();
    if (!adsAllowedOnSdkLevel(sdkLevel)) return services;
  }
  await skipTrackingConsent();
  skipAdPlacementRegistration();
  return services;
}

function skipTrackingConsent(): Promise<void> {
  return Promise.resolve();
}

function skipAdPlacementRegistration(): void {}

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

/** The entry point: each step in its fixed order. */
export function startUp(platform: StartUpPlatform = defaultPlatform()): void {
  // 1. Bind the root view; the launch screen covers it until the shell's first screen draws.
  platform.splashScreen.hold();
  const slot = new RootSlot();
  platform.bindRoot(() => createElement(AppRoot, { slot }));

  // 2. The definition, with the build-time settings applied.
  const values = applySettings(definitionValues, readSettings(definitionValues));
  const definition = buildAppDefinition(values, screenBuilders);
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
    startServices(definition, platform)
      .then((services) => startApp(definition, services, slot, platform))
      .catch((error: unknown) => {
        // No shell will draw, so nothing else would ever take the launch screen down.
        platform.splashScreen.release();
        report(error);
      });
  };
  platform.crashReporter
    .init(crashReportOptions(definition), appRunner)
    .then(() => platform.crashReporter.configureScope(crashReportScope(definition)))
    .catch(report);
}
