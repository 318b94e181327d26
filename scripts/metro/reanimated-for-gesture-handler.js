// What gesture-handler takes from reanimated. It requires the package whole, and a whole require
// keeps every export of reanimated (layout animations, sensors, CSS animations) in the bundle.
import { createAnimatedComponent } from 'react-native-reanimated';

export { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export default { createAnimatedComponent };
