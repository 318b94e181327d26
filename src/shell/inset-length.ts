import type { DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type InsetEdge = 'top' | 'right' | 'bottom' | 'left';

/** `base` logical pixels plus the safe-area inset at `edge`, as a style length. */
export function useInsetLength(): (edge: InsetEdge, base?: number) => DimensionValue {
  const insets = useSafeAreaInsets();
  return (edge, base = 0) => base + insets[edge];
}
