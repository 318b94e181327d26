import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { useScreenOnTop } from './screen-on-top';

/**
 * While `active`, the system back (Android's back button or gesture) runs `onBack` and goes no
 * further, so the screen stays. Later listeners are asked first, so this one comes before the
 * navigator's own handling. Only the screen on top hears it: a covered screen's open overlay
 * would otherwise take the back meant for the screen above it.
 */
export function useBackPress(active: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  const listening = useScreenOnTop() && active;
  useEffect(() => {
    if (!listening) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [listening]);
}
