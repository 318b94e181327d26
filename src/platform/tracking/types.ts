/** The platform's tracking-authorization statuses, in the order of the numbers it returns. */
export const TrackingStatus = {
  notDetermined: 0,
  restricted: 1,
  denied: 2,
  authorized: 3,
  notSupported: 4,
} as const;

export type TrackingStatus = (typeof TrackingStatus)[keyof typeof TrackingStatus];

export interface TrackingAuthorization {
  /** Shows the system dialog where the platform has one; elsewhere answers notSupported at once. */
  request(): Promise<TrackingStatus>;
}
