import type { AnalyticsSdk } from './types';

/** Browsers have no analytics SDK: every call does nothing. */
export const analyticsSdk = {
  start() {},
  setLocationReporting() {},
  excludeBackgroundSessions() {},
  optOutOfDataSale() {},
  setUserId() {},
  setVersionName() {},
  logEvent() {},
} satisfies AnalyticsSdk;
