import { useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, type ScaledSize, type ViewStyle } from 'react-native';

/**
 * The window the export lays the first screens out for: a phone held upright. The client's first
 * pass over pre-rendered markup uses it too, so both draw the same tree; the measured window
 * follows at once after hydration.
 */
export const FIRST_SCREEN_WINDOW: ScaledSize = Object.freeze({
  width: 412,
  height: 915,
  scale: 1,
  fontScale: 1,
});

const subscribeToWindow = (onChange: () => void) => {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
};
const measuredWindow = () => Dimensions.get('window');
const firstScreenWindow = () => FIRST_SCREEN_WINDOW;

/** The window size, as the export saw it while markup is being hydrated, else as measured. */
export function useWindowSize(): ScaledSize {
  return useSyncExternalStore(subscribeToWindow, measuredWindow, firstScreenWindow);
}

const noSubscription = () => () => {};

/**
 * True while the markup the export wrote is drawn (on the server, and while the client hydrates
 * it), false on every later render. What was pre-rendered shows at once, without a fade-in.
 */
export function useFirstRender(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => false,
    () => true,
  );
}

const awaiting = StyleSheet.create({ dimmed: { opacity: 0.32 } });

/**
 * For a control that needs the script (a menu, sharing, zoom): while `useFirstRender()` holds it
 * is disabled, and `dimmed` draws it as the UI kit draws a disabled control. Before the script
 * runs it does nothing, and must not look as if it would.
 */
export function useAwaitingScript(): { disabled: boolean; dimmed: ViewStyle | null } {
  const disabled = useFirstRender();
  return { disabled, dimmed: disabled ? awaiting.dimmed : null };
}
