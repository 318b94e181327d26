// The gesture system's root, which native gestures need above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
