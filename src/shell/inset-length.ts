import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InsetLength } from './inset-types';

/** The measured safe-area insets, as lengths. */
export function useInsetLength(): InsetLength {
  const insets = useSafeAreaInsets();
  return (edge, base = 0) => base + insets[edge];
}
