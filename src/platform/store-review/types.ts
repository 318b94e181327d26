/** The system's own in-app review request. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  /** Asks the system to show its review sheet; the system decides whether it really shows. */
  requestReview(): Promise<void>;
}
