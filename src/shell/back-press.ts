import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the system back (Android's back button or gesture) runs `onBack` and goes no
 * further, so the screen stays. Later listeners are asked first, so this one comes before the
 * navigator's own handling.
 */
export function useBackPress(active: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
