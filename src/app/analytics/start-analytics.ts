import type { AppDefinition } from '@/app/definition/types';
import type { AnalyticsSdk } from '@/platform/analytics/types';
import type { PlatformName } from '@/platform/device/types';

import { AnalyticsEvents } from './events';

type AnalyticsFields = Pick<
  AppDefinition,
  'analyticsKeyAndroid' | 'analyticsKeyIos' | 'projectId' | 'builderVersion' | 'applicationId'
>;

/**
 * Starts the SDK and logs the launch. Both keys must be set, whichever platform runs: a build with
 * one key missing is treated as one without analytics. On the web the SDK ignores every call.
 */
export function startAnalytics(
  definition: AnalyticsFields,
  sdk: AnalyticsSdk,
  platform: PlatformName,
): void {
  if (definition.analyticsKeyAndroid === '' || definition.analyticsKeyIos === '') return;
  sdk.start(platform === 'ios' ? definition.analyticsKeyIos : definition.analyticsKeyAndroid);
  sdk.setLocationReporting(false);
  sdk.excludeBackgroundSessions();
  sdk.optOutOfDataSale();
  sdk.setUserId(definition.projectId);
  // The builder's version, not the app's: events are grouped by the runtime that produced them.
  sdk.setVersionName(definition.builderVersion);
  sdk.logEvent(AnalyticsEvents.appLaunch, {
    builderVersion: definition.builderVersion,
    packageName: definition.applicationId,
    projectId: definition.projectId,
  });
}
