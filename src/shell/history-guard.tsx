import type { ReactNode } from 'react';

import type { OverlayEntry, UseOverlayEntry } from './history-guard-types';

export type { OverlayEntry, OverlayPop } from './history-guard-types';

/**
 * A phone has no browser history to guard: its back reaches an open overlay through
 * `useBackPress` (Android's BackHandler), before the navigator's own handling.
 */
export function HistoryGuardProvider({ children }: { children: ReactNode }) {
  return children;
}

const NO_ENTRY: OverlayEntry = { push: () => undefined, pop: () => undefined };

/** An overlay on a phone has no history entry: there is nothing to push or to step off. */
export const useOverlayEntry: UseOverlayEntry = () => NO_ENTRY;
