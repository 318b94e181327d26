import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useBackPress } from './back-press';
import { useDrawerControl, useDrawerOpen } from './drawer-state';
import { useModalFocus } from './use-modal-focus';
import { useTapShield } from './tap-shield';
import { useWindowSize } from './window-size';

const MAX_DRAWER_WIDTH = 304;
export const SLIDE_MS = 250;

/**
 * Lays the drawer over the screen, sliding in from the start edge above a dimming scrim. While it
 * is open it is modal: the screen behind is out of reach of focus and of screen readers, and
 * back (Android's, or Escape in a browser) closes it.
 */
export function DrawerHost({ drawer, children }: { drawer: ReactNode; children: ReactNode }) {
  const isOpen = useDrawerOpen();
  const control = useDrawerControl();
  const { width } = useWindowSize();
  const drawerWidth = Math.min(MAX_DRAWER_WIDTH, width - 56);
  const [progress] = useState(() => new Animated.Value(0));
  const layer = useRef<View>(null);
  const panel = useRef<View>(null);

  // The drawer starts shut: only a change is animated, not every screen's mount.
  const slidTo = useRef(false);
  useEffect(() => {
    if (slidTo.current === isOpen) return;
    slidTo.current = isOpen;
    Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [isOpen, progress]);

  useBackPress(isOpen, () => void control?.close());
  useModalFocus(isOpen, layer, panel);
  useTapShield(isOpen);

  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        // Android: TalkBack skips the screen behind the open drawer (iOS: the panel is modal).
        importantForAccessibility={isOpen ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents={isOpen ? 'auto' : 'none'}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
          {isOpen ? (
            <Pressable
              style={styles.fill}
              // A pointer's way out; keyboards and readers have Escape, back and the drawer's items.
              aria-hidden
              focusable={false}
              onPress={() => void control?.close()}
            />
          ) : null}
        </Animated.View>
        {isOpen ? (
          <Animated.View
            ref={panel}
            role="navigation"
            aria-label="Navigation menu"
            accessibilityViewIsModal
            style={[styles.panel, { width: drawerWidth, transform: [{ translateX: slide }] }]}
          >
            {drawer}
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, elevation: 16, overflow: 'hidden' },
});
