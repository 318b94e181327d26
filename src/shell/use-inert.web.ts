import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** Keeps `view`, and all inside it, out of reach of focus, pointers and readers while `inert`. */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    // On the web a View is its DOM element.
    const element = view.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', inert);
  }, [view, inert]);
}
