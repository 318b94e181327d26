import { useLinkBuilder } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform, type AccessibilityRole, type GestureResponderEvent } from 'react-native';

import type { ScreenRoute } from '@/app/navigation/types';

/**
 * Makes a pressable a real link in a browser (`<a href>`): it answers Enter, readers call it a
 * link, and a middle click or the context menu can open it in a tab of its own. The press handler
 * still does the opening, and calls `preventDefault` so the browser does not do it twice.
 */
export function webLink(href: string): object {
  return Platform.OS === 'web' ? { href } : {};
}

/**
 * Builds the address of a screen as the navigator's linking writes it, so a link names the page
 * the export drew for that screen. Phones have no addresses: there it builds none.
 */
export function useRouteHref(): (route: ScreenRoute) => string | undefined {
  const { buildHref } = useLinkBuilder();
  return useCallback(
    (route: ScreenRoute) =>
      Platform.OS === 'web' ? buildHref(route.name, route.params) : undefined,
    [buildHref],
  );
}

interface ClickKeys {
  readonly button?: number;
  readonly metaKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly shiftKey?: boolean;
  readonly altKey?: boolean;
}

/** A click with a modifier or another button opens a tab, a window or a download: the browser's. */
export function leftToBrowser(event: object): boolean {
  const keys = event as ClickKeys;
  return (
    (keys.button !== undefined && keys.button !== 0) ||
    keys.metaKey === true ||
    keys.ctrlKey === true ||
    keys.shiftKey === true ||
    keys.altKey === true
  );
}

/**
 * The press handler of a link into the app: the app opens the screen itself, without a page
 * load, and leaves to the browser the clicks that open the address somewhere else.
 */
export function inAppLinkPress(open: () => void): (event: GestureResponderEvent) => void {
  return (event) => {
    if (leftToBrowser(event)) return;
    event.preventDefault();
    open();
  };
}

/**
 * The role and address of a pressable that opens a screen of the app: a link to `href` in a
 * browser, a button as before on a phone, where nothing has an address.
 */
export function inAppLink(href: string | undefined): {
  accessibilityRole: AccessibilityRole;
  href?: string;
} {
  return Platform.OS === 'web' && href !== undefined
    ? { accessibilityRole: 'link', href }
    : { accessibilityRole: 'button' };
}
