import type { View } from 'react-native';

/**
 * Puts focus on `view` after the control that had it went away with a view it belonged to (a
 * dialog, a view swapped for another), where the browser left it on the page's body. Focus that
 * went elsewhere meanwhile stays there.
 */
export function regainFocus(view: View | null): void {
  // After a dialog's layer has gone, which may be a commit later (it is drawn in a portal).
  requestAnimationFrame(() => {
    // On the web a View is its DOM element.
    const element = view as unknown as HTMLElement | null;
    const current = document.activeElement;
    if (!element?.isConnected) return;
    if (current instanceof HTMLElement && current !== document.body && current.isConnected) return;
    element.focus({ preventScroll: true });
  });
}
