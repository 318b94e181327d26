import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useBackPress } from '@/search/use-back-press';

import { useDrawerControl, useDrawerOpen } from './drawer-state';
import { useWindowSize } from './first-render';

const MAX_DRAWER_WIDTH = 304;
const SLIDE_MS = 250;
const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"]';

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
  const screen = useRef<View>(null);
  const panel = useRef<View>(null);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [isOpen, progress]);

  useBackPress(isOpen, () => control?.close());
  useWebModalFocus(isOpen, screen, panel);

  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] });
  return (
    <View style={styles.fill}>
      <View
        ref={screen}
        style={styles.fill}
        // Android: TalkBack skips the screen behind the open drawer (iOS: the panel is modal).
        importantForAccessibility={isOpen ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents={isOpen ? 'auto' : 'none'}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
          {isOpen ? (
            <Pressable
              style={styles.fill}
              // A pointer's way out; keyboards and readers have Escape, back and the drawer's items.
              aria-hidden
              focusable={false}
              onPress={() => control?.close()}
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

/**
 * In a browser: makes the screen inert while the drawer is open, moves focus into the drawer,
 * keeps Tab going round inside it, and gives focus back to what had it (the menu button) on close.
 */
function useWebModalFocus(
  isOpen: boolean,
  screen: RefObject<View | null>,
  panel: RefObject<View | null>,
): void {
  useEffect(() => {
    if (!isOpen || Platform.OS !== 'web' || typeof document === 'undefined') return;
    // On the web a View is its DOM element.
    const behind = screen.current as unknown as HTMLElement | null;
    const inside = panel.current as unknown as HTMLElement | null;
    if (!behind || !inside) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    behind.setAttribute('inert', '');
    const focusables = () => [...inside.querySelectorAll<HTMLElement>(FOCUSABLE)];
    focusables()[0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const all = focusables();
      if (all.length === 0) return;
      const first = all[0];
      const last = all[all.length - 1];
      const current = document.activeElement;
      const outside = !(current instanceof Node) || !inside.contains(current);
      if (event.shiftKey && (current === first || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      behind.removeAttribute('inert');
      // A drawer item that opened another screen: that screen moves focus on to its heading.
      if (opener?.isConnected) opener.focus();
    };
  }, [isOpen, screen, panel]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, elevation: 16, overflow: 'hidden' },
});
