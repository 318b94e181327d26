/*
 * Turns React Native's `AppState` changes into the app's own life-cycle states. Each subscription
 * maps the raw status with `fromAppState` and passes it through its own `distinctTransitions`
 * filter, so subscribers do not share a last state.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { distinctTransitions } from './distinct';
import type { AppLifecycle, AppLifecycleState } from './types';

/** The part of React Native's `AppState` the life cycle reads. */
export interface AppStateSource {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

// 'unknown' and iOS's 'extension' say nothing about foreground or background.
function fromAppState(state: AppStateStatus): AppLifecycleState | undefined {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    // Undefined makes the filter skip the status without forgetting the last state it reported.
    default:
      return undefined;
  }
}

export function createAppStateLifecycle(source: AppStateSource): AppLifecycle {
  return {
    subscribe(listener) {
      // Seeded with the state at subscription: subscribing while active means an `active` change
      // is not reported until another state has come between.
      const report = distinctTransitions(fromAppState(source.currentState), listener);
      const subscription = source.addEventListener('change', (state) =>
        report(fromAppState(state)),
      );
      return () => subscription.remove();
    },
  } satisfies AppLifecycle;
}

export const appLifecycle: AppLifecycle = createAppStateLifecycle(AppState);
