import type { DimensionValue } from 'react-native';

export type InsetEdge = 'top' | 'right' | 'bottom' | 'left';

/** `base` logical pixels plus the safe-area inset at `edge`, as a style length. */
export type InsetLength = (edge: InsetEdge, base?: number) => DimensionValue;
