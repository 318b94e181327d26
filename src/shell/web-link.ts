import type { AccessibilityRole, GestureResponderEvent } from 'react-native';

import type { ScreenRoute } from '@/app/navigation/types';

// Phones have no addresses: a pressable that opens a screen stays a button, and a tap opens it.
// The browser's links are in the `.web` twin.

/** Props that make a pressable a link to `href` in a browser; none on a phone. */
export function webLink(_href: string): object {
  return {};
}

const noHref = () => undefined;

/** The address of a screen, as the browser's variant builds it; a phone builds none. */
export function useRouteHref(): (route: ScreenRoute) => string | undefined {
  return noHref;
}

/** The press handler of a control that opens a screen of the app. */
export function inAppLinkPress(open: () => void): (event: GestureResponderEvent) => void {
  return (event) => {
    event.preventDefault();
    open();
  };
}

/** The role of a pressable that opens a screen of the app: a button, on a phone. */
export function inAppLink(_href: string | undefined): {
  accessibilityRole: AccessibilityRole;
  href?: string;
} {
  return { accessibilityRole: 'button' };
}
