import { AccessibilityInfo, type View } from 'react-native';

/**
 * Puts focus on `view` after the control that had it went away with a view it belonged to (a
 * dialog, a view swapped for another). On a phone that is a screen reader's focus.
 */
export function regainFocus(view: View | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
