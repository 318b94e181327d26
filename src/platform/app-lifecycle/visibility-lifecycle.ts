import { distinctTransitions } from './distinct';
import type { AppLifecycle, AppLifecycleState } from './types';

/** The part of `document` the page-visibility life cycle reads. */
export interface VisibilitySource {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

function fromVisibility(visibility: string): AppLifecycleState {
  return visibility === 'hidden' ? 'paused' : 'resumed';
}

/** A hidden page counts as the app in the background, a visible one as in the foreground. */
export function createVisibilityLifecycle(source: VisibilitySource | undefined): AppLifecycle {
  return {
    subscribe(listener) {
      if (source === undefined) return () => undefined;
      const report = distinctTransitions(fromVisibility(source.visibilityState), listener);
      const onChange = () => report(fromVisibility(source.visibilityState));
      source.addEventListener('visibilitychange', onChange);
      return () => source.removeEventListener('visibilitychange', onChange);
    },
  } satisfies AppLifecycle;
}
