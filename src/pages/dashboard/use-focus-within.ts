import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Runs `onFocus` whenever focus moves into `view`, in a browser (the .web twin); on a phone the
 * header stays where the scroll puts it.
 */
export function useFocusWithin(_view: RefObject<View | null>, _onFocus: () => void): void {}
