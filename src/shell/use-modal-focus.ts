import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps focus inside an open modal layer. On a phone the panel's `accessibilityViewIsModal`
 * (iOS) and the host's `importantForAccessibility` (Android) already hold a reader's focus, and
 * there is no Tab to keep in: nothing to do here. The browser's variant is `.web`.
 */
export function useModalFocus(
  _active: boolean,
  _layer: RefObject<View | null>,
  _panel: RefObject<View | null>,
): void {}
