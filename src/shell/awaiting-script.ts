import { StyleSheet, type ViewStyle } from 'react-native';

import { useHydrating } from './hydration';

const awaiting = StyleSheet.create({ dimmed: { opacity: 0.32 } });

/**
 * For a control that needs the script (a menu, sharing, zoom): while `useHydrating()` holds it is
 * disabled, and `dimmed` draws it as the UI kit draws a disabled control. Before the script runs
 * it does nothing, and must not look as if it would.
 */
export function useAwaitingScript(): { disabled: boolean; dimmed: ViewStyle | null } {
  const disabled = useHydrating();
  return { disabled, dimmed: disabled ? awaiting.dimmed : null };
}
