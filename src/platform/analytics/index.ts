import type { AnalyticsSdk } from './types';

/**
 * Browsers have no analytics SDK: nothing is sent. Events still go to the developer log, so a
 * developer (and the browser journeys) can see what a phone would have reported.
 */
export const analyticsSdk = {
  start() {},
  setLocationReporting() {},
  excludeBackgroundSessions() {},
  optOutOfDataSale() {},
  setUserId() {},
  setVersionName() {},
  logEvent(name, params) {
    console.debug('analytics event', name, JSON.stringify(params));
  },
} satisfies AnalyticsSdk;
