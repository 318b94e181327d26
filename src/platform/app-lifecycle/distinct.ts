import type { AppLifecycleListener, AppLifecycleState } from './types';

/** Wraps `listener` so it hears only real transitions away from `initial`. */
export function distinctTransitions(
  initial: AppLifecycleState | undefined,
  listener: AppLifecycleListener,
): (next: AppLifecycleState | undefined) => void {
  let last = initial;
  return (next) => {
    if (next === undefined || next === last) return;
    last = next;
    listener(next);
  };
}
