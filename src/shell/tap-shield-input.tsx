import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { TapBurst } from './tap-burst';

/**
 * Watches every touch of the app from its root. A touch that starts while the shield is up is
 * claimed here, in the capture phase, so no pressable under it sees it; the native scroll views
 * still take it over as a scroll, since the claim gives way to them.
 */
export function TapShieldInput({ burst, children }: { burst: TapBurst; children: ReactNode }) {
  useEffect(() => {
    // Heard, never handled: the screens and overlays still answer the press themselves.
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      burst.backPressed();
      return false;
    });
    return () => listener.remove();
  }, [burst]);
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={() => burst.pointerDown()}
      onResponderTerminationRequest={() => true}
      onTouchEndCapture={() => burst.pointerUp()}
      onTouchCancel={() => burst.pointerUp()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
