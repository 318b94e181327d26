import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

/** Runs `onFocus` whenever focus moves into `view`. */
export function useFocusWithin(view: RefObject<View | null>, onFocus: () => void): void {
  const focusedIn = useEffectEvent(onFocus);
  useEffect(() => {
    // On the web a View is its DOM element.
    const element = view.current as unknown as HTMLElement | null;
    const listener = () => focusedIn();
    element?.addEventListener('focusin', listener);
    return () => element?.removeEventListener('focusin', listener);
  }, [view]);
}
