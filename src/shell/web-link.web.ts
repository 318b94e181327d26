import { useLinkBuilder } from '@react-navigation/native';
import { useCallback } from 'react';
import type { AccessibilityRole, GestureResponderEvent } from 'react-native';

import type { ScreenRoute } from '@/app/navigation/types';

/**
 * Makes a pressable a real link (`<a href>`): it answers Enter, readers call it a link, and a
 * middle click or the context menu can open it in a tab of its own. The press handler still
 * does the opening, and calls `preventDefault` so the browser does not do it twice.
 */
export function webLink(href: string): object {
  return { href };
}

/**
 * Builds the address of a screen as the navigator's linking writes it, so a link names the page
 * the export drew for that screen.
 */
export function useRouteHref(): (route: ScreenRoute) => string | undefined {
  const { buildHref } = useLinkBuilder();
  return useCallback((route: ScreenRoute) => buildHref(route.name, route.params), [buildHref]);
}

interface LinkClick {
  readonly button?: number | null;
  readonly metaKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly shiftKey?: boolean;
  readonly altKey?: boolean;
  readonly currentTarget?: unknown;
}

/**
 * A click the browser opens in another tab, window or frame, or as a download: one with a
 * modifier key, another button than the main one, or on a link with a target of its own. The
 * rule is React Navigation's `useLinkProps`' own; its handler cannot serve here, as it only
 * dispatches an action, where our links run their own opening (the tile's flight, a held move).
 */
export function opensElsewhere(event: object): boolean {
  const click = event as LinkClick;
  if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey) return true;
  if (click.button != null && click.button !== 0) return true;
  const link = click.currentTarget;
  if (typeof link !== 'object' || link === null || !('target' in link)) return false;
  return ![undefined, null, '', '_self'].includes(link.target as string | null | undefined);
}

/**
 * The press handler of a link into the app: the app opens the screen itself, without a page
 * load, and leaves to the browser the clicks that open the address somewhere else.
 */
export function inAppLinkPress(open: () => void): (event: GestureResponderEvent) => void {
  return (event) => {
    if (opensElsewhere(event)) return;
    event.preventDefault();
    open();
  };
}

/** The role and address of a pressable that opens a screen of the app: a link to `href`. */
export function inAppLink(href: string | undefined): {
  accessibilityRole: AccessibilityRole;
  href?: string;
} {
  return href !== undefined ? { accessibilityRole: 'link', href } : { accessibilityRole: 'button' };
}
