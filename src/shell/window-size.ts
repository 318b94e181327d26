import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

/**
 * The window the export lays the first screens out for: a phone held upright. Hydration uses it
 * too, so the client's first render matches the server's; the measured window follows at once.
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
