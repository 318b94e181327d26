import type { NavigationState, PartialState } from '@react-navigation/native';

import type { NavigationBreadcrumb } from '@/platform/crash-report/types';

type StackState = NavigationState | PartialState<NavigationState> | undefined;

function routeKeys(state: StackState): string[] {
  return (state?.routes ?? []).map((route) => route.key ?? route.name);
}

function topName(state: StackState): string | undefined {
  const routes = state?.routes ?? [];
  return routes[routes.length - 1]?.name;
}

/**
 * Classifies a change of the stack by comparing the states before and after it. The browser's back
 * arrives as a pop and its forward as a reset, so the actions themselves cannot be trusted.
 */
export function classifyNavigation(
  previous: StackState,
  next: StackState,
): NavigationBreadcrumb | null {
  const before = routeKeys(previous);
  const after = routeKeys(next);
  const from = topName(previous);
  const to = topName(next);
  if (before.length === after.length && before.every((key, i) => key === after[i])) return null;
  const isPrefix = (short: string[], long: string[]) => short.every((key, i) => key === long[i]);
  if (after.length > before.length && isPrefix(before, after)) return { kind: 'push', from, to };
  if (after.length < before.length && isPrefix(after, before)) return { kind: 'pop', from, to };
  return { kind: 'replace', from, to };
}
