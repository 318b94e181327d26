import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps `view` out of reach of focus while `inert`. A phone's reader and focus skip a view that
 * takes no space, so there is nothing to do; the browser's variant is `.web`.
 */
export function useInert(_view: RefObject<View | null>, _inert: boolean): void {}
