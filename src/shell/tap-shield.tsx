import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long a tap after an overlay has closed still belongs to the burst that closed it: the gap
 * of a double tap, as long as the navigation service holds a repeated move.
 */
export const TAP_BURST_MS = 500;

const ArmShield = createContext<(() => void) | null>(null);

/**
 * Puts a pane over the whole app for a moment once an overlay has closed, so the rest of the
 * gesture burst that closed it (a double tap, a double click) lands on the pane, not on whatever
 * lay under the overlay. Every tap on the pane keeps it up a little longer: a burst ends when the
 * taps pause.
 */
export function TapShieldProvider({
  children,
  burstMs = TAP_BURST_MS,
}: {
  children: ReactNode;
  burstMs?: number;
}) {
  const [up, setUp] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const arm = useCallback(() => {
    clearTimeout(timer.current);
    setUp(true);
    timer.current = setTimeout(() => setUp(false), burstMs);
  }, [burstMs]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <ArmShield.Provider value={arm}>
      {children}
      {up ? (
        <View
          testID="tap-shield"
          // Nothing to read or focus: it only takes the taps.
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={styles.pane}
          onStartShouldSetResponder={() => true}
          onResponderGrant={arm}
        />
      ) : null}
    </ArmShield.Provider>
  );
}

/**
 * For an overlay that closes on a tap: raises the shield when `open` turns false, or when the
 * overlay goes while open. Without a provider above (an overlay rendered on its own) there is
 * nothing behind to shield.
 */
export function useTapShield(open: boolean): void {
  const arm = useContext(ArmShield);
  const wasOpen = useRef(open);
  // Before the browser paints the screen behind, so the next tap already finds the pane.
  useLayoutEffect(() => {
    if (wasOpen.current && !open) arm?.();
    wasOpen.current = open;
  }, [open, arm]);
  useLayoutEffect(
    () => () => {
      if (wasOpen.current) arm?.();
    },
    [arm],
  );
}

const styles = StyleSheet.create({
  pane: { ...StyleSheet.absoluteFill, zIndex: 10000 },
});
