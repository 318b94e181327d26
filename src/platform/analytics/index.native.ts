import { Platform } from 'react-native';

import type { AnalyticsSdk } from './types';

export const IOS_LOCATION_NOTE = 'This method is applied based on the user permissions of the app.';

/**
 * The place where a builder wires in an analytics SDK: pass an adapter of it as `vendor`. No SDK
 * ships with the runtime, so without one every call does nothing and nothing is sent anywhere.
 * iOS SDKs offer no location switch; they only print the note, which is kept on that platform.
 */
export function createNativeAnalyticsSdk(os: string, vendor?: AnalyticsSdk): AnalyticsSdk {
  return {
    start: (apiKey) => vendor?.start(apiKey),
    setLocationReporting(enabled) {
      if (os === 'ios') console.log(IOS_LOCATION_NOTE);
      else vendor?.setLocationReporting(enabled);
    },
    excludeBackgroundSessions: () => vendor?.excludeBackgroundSessions(),
    optOutOfDataSale: () => vendor?.optOutOfDataSale(),
    setUserId: (id) => vendor?.setUserId(id),
    setVersionName: (name) => vendor?.setVersionName(name),
    logEvent: (name, params) => vendor?.logEvent(name, params),
  } satisfies AnalyticsSdk;
}

export const analyticsSdk: AnalyticsSdk = createNativeAnalyticsSdk(Platform.OS);
