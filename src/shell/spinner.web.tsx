import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from './spinner-types';

/**
 * In a browser the UI kit's spinner has no native driver and sets its props in a React update on
 * every frame. A few of them (the cells of a grid under the viewer) keep React too busy to reveal
 * a screen that has finished loading, for as long as they turn. This one turns by CSS alone.
 */
export function Spinner({ size, color, accessibilityLabel }: SpinnerProps) {
  return <ActivityIndicator size={size} color={color} accessibilityLabel={accessibilityLabel} />;
}
