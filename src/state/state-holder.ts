import { dequal } from 'dequal';

type Subscriber<S> = (state: S) => void;

/**
 * Keeps one current state and announces each new one, in order, to its subscribers.
 * A state equal by value to the current one is dropped once anything has been announced,
 * and everything is dropped after `close()`.
 */
export class StateHolder<S> {
  private current: S;
  private announcedAny = false;
  private closed = false;
  private readonly subscribers = new Set<Subscriber<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  subscribe(subscriber: Subscriber<S>): () => void {
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  close(): void {
    this.closed = true;
    this.subscribers.clear();
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.announcedAny && dequal(next, this.current)) return;
    this.current = next;
    this.announcedAny = true;
    // Copy so a subscriber that unsubscribes while being told does not skip its neighbour.
    for (const subscriber of [...this.subscribers]) subscriber(next);
  }
}
