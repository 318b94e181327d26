import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { transformBetween } from './geometry';
import { FLIGHT_MS, type FlightLayerProps } from './types';

/** The flying picture on the UI thread, so a busy JavaScript thread does not make it stutter. */
export function FlightLayer({ flight, onLand }: FlightLayerProps) {
  const progress = useSharedValue(0);
  const { dx, dy, scale } = transformBetween(flight.from, flight.to);
  const { id } = flight;

  useEffect(() => {
    progress.set(
      withTiming(1, { duration: FLIGHT_MS, easing: Easing.out(Easing.cubic) }, (finished) => {
        if (finished) scheduleOnRN(onLand, id);
      }),
    );
  }, [progress, onLand, id]);

  const style = useAnimatedStyle(() => {
    const left = 1 - progress.get();
    // Scaled about the top-left corner: move by the corner's offset, then scale.
    const s = 1 + (scale - 1) * left;
    const w = flight.to.width;
    const h = flight.to.height;
    return {
      transform: [
        { translateX: dx * left - (w * (1 - s)) / 2 },
        { translateY: dy * left - (h * (1 - s)) / 2 },
        { scale: s },
      ],
    };
  });

  return (
    <Animated.View
      testID="flight"
      pointerEvents="none"
      style={[
        styles.box,
        {
          left: flight.to.x,
          top: flight.to.y,
          width: flight.to.width,
          height: flight.to.height,
        },
        style,
      ]}
    >
      <Image source={flight.source} style={styles.fill} resizeMode="cover" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
