import { ActivityIndicator } from 'react-native-paper';

import type { SpinnerProps } from './spinner-types';

/** The UI kit's spinner, turned by the native driver: no JavaScript runs per frame. */
export function Spinner({ size, color, accessibilityLabel }: SpinnerProps) {
  return <ActivityIndicator size={size} color={color} accessibilityLabel={accessibilityLabel} />;
}
