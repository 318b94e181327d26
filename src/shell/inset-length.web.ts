import type { DimensionValue } from 'react-native';

import type { InsetEdge, InsetLength } from './inset-types';

/**
 * The page's own inset in CSS, so markup drawn before the script runs already keeps clear of a
 * notch, and nothing moves when the script measures the insets.
 */
export function useInsetLength(): InsetLength {
  return insetLength;
}

function insetLength(edge: InsetEdge, base = 0): DimensionValue {
  const inset = `env(safe-area-inset-${edge})`;
  // react-native-web hands a string length to CSS as it is; the type knows only numbers and %.
  return (base === 0 ? inset : `calc(${base}px + ${inset})`) as unknown as DimensionValue;
}
