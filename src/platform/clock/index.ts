/*
 * Wraps the global timers behind numeric handles, with a map from each pending id to its platform
 * timer.
 */
import type { Clock, TimerHandle } from './types';

/** The same on web and native: both offer `Date.now` and the global timers. */
export function createSystemClock(): Clock {
  const pending = new Map<number, ReturnType<typeof setTimeout>>();
  let nextId = 1;
  return {
    now: () => Date.now(),
    setTimeout(callback, delayMs) {
      const id = nextId++;
      pending.set(
        id,
        setTimeout(() => {
          // Removed before the callback runs, so the entry goes even if it throws, and clearing
          // the handle from inside finds nothing.
          pending.delete(id);
          callback();
        }, delayMs),
      );
      return { id };
    },
    clearTimeout(handle: TimerHandle) {
      const timer = pending.get(handle.id);
      if (timer === undefined) return;
      pending.delete(handle.id);
      clearTimeout(timer);
    },
  } satisfies Clock;
}

export const systemClock: Clock = createSystemClock();
