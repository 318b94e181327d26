import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** Runs `onFocus` whenever focus moves into `view`. */
export function useFocusWithin(view: RefObject<View | null>, onFocus: () => void): void {
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  useEffect(() => {
    // On the web a View is its DOM element.
    const element = view.current as unknown as HTMLElement | null;
    const listener = () => latest.current();
    element?.addEventListener('focusin', listener);
    return () => element?.removeEventListener('focusin', listener);
  }, [view]);
}
