import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps focus inside an open modal layer. A phone has no Tab to keep in, and its reader's focus
 * is the panel's to hold (`accessibilityViewIsModal`, and the drawer's host hiding the screen from
 * TalkBack): nothing to do here. The browser's variant is `.web`.
 */
export function useModalFocus(
  _active: boolean,
  _layer: RefObject<View | null>,
  _panel: RefObject<View | null>,
): void {}
