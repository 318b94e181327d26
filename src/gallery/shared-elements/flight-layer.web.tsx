import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { transformBetween } from './geometry';
import { FLIGHT_MS, type FlightLayerProps } from './types';

/** Material's deceleration curve. */
const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

/**
 * In the browser the flight is one transform animation of the Web Animations API, which the
 * compositor runs on its own: no layout and no script per frame.
 */
export function FlightLayer({ flight, onLand }: FlightLayerProps) {
  const box = useRef<View>(null);
  const { dx, dy, scale } = transformBetween(flight.from, flight.to);
  const { id } = flight;

  useEffect(() => {
    // On the web a view's ref is its element.
    const node = box.current as unknown as HTMLElement | null;
    if (!node?.animate) {
      onLand(id);
      return;
    }
    const animation = node.animate(
      [{ transform: `translate(${dx}px, ${dy}px) scale(${scale})` }, { transform: 'none' }],
      { duration: FLIGHT_MS, easing: DECELERATE, fill: 'backwards' },
    );
    animation.onfinish = () => onLand(id);
    return () => animation.cancel();
  }, [dx, dy, scale, id, onLand]);

  return (
    <View
      ref={box}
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
      ]}
    >
      <Image source={flight.source} style={styles.fill} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Scaled about the top-left corner, where the move is measured from.
  box: { position: 'absolute', transformOrigin: 'top left' },
  fill: { width: '100%', height: '100%' },
});
