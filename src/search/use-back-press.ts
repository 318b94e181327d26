import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While `active`, the system back (Android's back button or gesture; Escape in a browser) runs
 * `onBack` and goes no further, so the screen stays. Later listeners are asked first, so this one
 * comes before the navigator's own handling.
 */
export function useBackPress(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined')
      return () => subscription.remove();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latest.current();
    };
    // Capturing, since a focused text field stops its key events from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => {
      subscription.remove();
      document.removeEventListener('keydown', onKey, true);
    };
  }, [active]);
}
