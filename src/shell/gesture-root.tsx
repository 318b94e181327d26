import { View, type ViewProps } from 'react-native';

/**
 * On the web gestures need no root, and importing the gesture library here would put it in the
 * first chunk; only the lazily loaded viewer uses it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
