import { useMemo } from 'react';
import { PanResponder } from 'react-native';

/** How far a snack bar is dragged down before it goes. */
const SWIPE_AWAY_DISTANCE = 24;

/** Pan handlers that call `onDismiss` when a mostly downward drag is let go far enough down. */
export function useSwipeDown(onDismiss: () => void) {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > Math.abs(gesture.dx),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy >= SWIPE_AWAY_DISTANCE) onDismiss();
        },
      }).panHandlers,
    [onDismiss],
  );
}
