import type { AppBarAction } from '@/app/definition/types';

export interface ActionLayout {
  readonly inBar: readonly AppBarAction[];
  readonly inMenu: readonly AppBarAction[];
}

/** Up to three actions fit in the bar; from four on, two stay and the rest go to the overflow menu. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= 3) return { inBar: actions, inMenu: [] };
  return { inBar: actions.slice(0, 2), inMenu: actions.slice(2) };
}
