/*
 * Passes states from a test straight to the subscribers, without dropping repeats; `listenerCount`
 * lets a test see whether code under test has unsubscribed.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

/** A life cycle for tests, moved by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  enter(state: AppLifecycleState): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being told.
    for (const listener of [...this.listeners]) listener(state);
  }
}
