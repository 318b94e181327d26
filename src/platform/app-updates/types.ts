/**
 * A newer build of the app that has arrived and waits to take over. On the web a service worker
 * brings it; on a phone the store installs new builds, so nothing ever waits.
 */
export interface AppUpdates {
  /** Begins watching for a newer build; later calls do nothing. */
  start(): void;
  /** Whether a newer build is waiting now. */
  isWaiting(): boolean;
  /** Calls `listener` when a newer build starts waiting; returns the unsubscriber. */
  subscribe(listener: () => void): () => void;
  /** Hands over to the waiting build and reloads the page once it has taken over. */
  apply(): void;
}
