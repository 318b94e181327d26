import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useDrawerControl, useDrawerOpen } from './drawer-state';

const MAX_DRAWER_WIDTH = 304;
const SLIDE_MS = 250;

/** Lays the drawer over the screen, sliding in from the start edge above a dimming scrim. */
export function DrawerHost({ drawer, children }: { drawer: ReactNode; children: ReactNode }) {
  const isOpen = useDrawerOpen();
  const control = useDrawerControl();
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(MAX_DRAWER_WIDTH, width - 56);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [isOpen, progress]);

  useEffect(() => {
    if (!isOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      control?.close();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, control]);

  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });
  return (
    <View style={styles.fill}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents={isOpen ? 'auto' : 'none'}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
          <Pressable
            style={styles.fill}
            accessibilityLabel="Close navigation menu"
            onPress={() => control?.close()}
          />
        </Animated.View>
        {isOpen ? (
          <Animated.View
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
