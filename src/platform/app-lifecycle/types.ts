export type AppLifecycleState = 'resumed' | 'paused' | 'inactive';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Reports each change of state, never the same state twice in a row; returns the unsubscriber. */
  subscribe(listener: AppLifecycleListener): () => void;
}
