/*
 * Feeds hand-driven sources into the web and native life cycles and compares the states a
 * subscriber hears. Each fake updates its current state and then notifies its listeners, as a
 * platform source would. Both life cycles take the state at subscription as their starting point,
 * so the sequences begin with a repeat of it to show that it is not reported.
 */
import type { AppStateStatus } from 'react-native';

import { createVisibilityLifecycle, type VisibilitySource } from './visibility-lifecycle';
import { createAppStateLifecycle, type AppStateSource } from './index.native';
import type { AppLifecycleState } from './types';

class FakeDocument implements VisibilitySource {
  visibilityState = 'visible';
  private readonly listeners = new Set<() => void>();
  addEventListener(_type: 'visibilitychange', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'visibilitychange', listener: () => void) {
    this.listeners.delete(listener);
  }
  become(visibility: string) {
    // Set before the listeners run, because the life cycle takes the new state from this property
    // and not from an argument.
    this.visibilityState = visibility;
    for (const listener of this.listeners) listener();
  }
}

class FakeAppState implements AppStateSource {
  private readonly listeners = new Set<(state: AppStateStatus) => void>();
  constructor(public currentState: AppStateStatus) {}
  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  become(state: AppStateStatus) {
    this.currentState = state;
    for (const listener of this.listeners) listener(state);
  }
}

describe('web life cycle', () => {
  it('follows page visibility and reports only real transitions', () => {
    const page = new FakeDocument();
    const heard: AppLifecycleState[] = [];
    const unsubscribe = createVisibilityLifecycle(page).subscribe((state) => heard.push(state));

    // Starting from visible, the first entry is a repeat, `hidden` gives paused, the second
    // `hidden` is dropped and `visible` gives resumed.
    for (const visibility of ['visible', 'hidden', 'hidden', 'visible']) page.become(visibility);
    unsubscribe();
    page.become('hidden');

    expect(heard).toEqual(['paused', 'resumed']);
  });

  it('reports nothing where there is no document', () => {
    // The trailing call also runs the unsubscriber, which must work even though nothing was
    // attached.
    expect(() => createVisibilityLifecycle(undefined).subscribe(jest.fn())()).not.toThrow();
  });
});

describe('native life cycle', () => {
  it('maps AppState and drops repeats and states that say nothing', () => {
    const appState = new FakeAppState('active');
    const heard: AppLifecycleState[] = [];
    const unsubscribe = createAppStateLifecycle(appState).subscribe((state) => heard.push(state));

    const sequence: AppStateStatus[] = [
      'active',
      'inactive',
      'background',
      'unknown',
      'background',
      'active',
    ];
    // `unknown` maps to undefined and leaves the last state at paused, so the `background` after
    // it is still a repeat; only inactive, paused and resumed get through.
    for (const state of sequence) appState.become(state);
    unsubscribe();
    appState.become('background');

    expect(heard).toEqual(['inactive', 'paused', 'resumed']);
  });
});
