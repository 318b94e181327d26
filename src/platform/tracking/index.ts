import { TrackingStatus, type TrackingAuthorization } from './types';

/** Browsers have no tracking authorization to ask for. */
export const trackingAuthorization = {
  request: () => Promise.resolve(TrackingStatus.notSupported),
} satisfies TrackingAuthorization;
