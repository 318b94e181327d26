/** Identifies one scheduled callback of a `Clock`. */
export interface TimerHandle {
  readonly id: number;
}

/** Wall-clock time and one-shot timers, injected so that time-driven rules are tested without waiting. */
export interface Clock {
  /** Milliseconds since 1970. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  /** Cancels a pending timer; a handle that already fired or was cleared is ignored. */
  clearTimeout(handle: TimerHandle): void;
}
