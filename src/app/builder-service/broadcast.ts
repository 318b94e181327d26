export interface Subscribable<T> {
  /** Hears every later value; returns the unsubscriber. Values sent before are not replayed. */
  subscribe(listener: (value: T) => void): () => void;
}

/** A stream that is always open and hands each value to whoever listens at that moment. */
export class Broadcast<T> implements Subscribable<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  send(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
