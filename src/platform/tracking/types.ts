/** The platform's tracking-authorization statuses, numbered as the platform returns them. */
export enum TrackingStatus {
  notDetermined = 0,
  restricted = 1,
  denied = 2,
  authorized = 3,
  notSupported = 4,
}

export interface TrackingAuthorization {
  /** Shows the system dialog where the platform has one; elsewhere answers notSupported at once. */
  request(): Promise<TrackingStatus>;
}
