import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { colorToCss } from '@/theme/app-theme';

import { useAppTheme } from './theme-scope';

/**
 * A screen's name in the browser tab, and where keyboard focus goes when the screen shows: to
 * the control last focused on it (the tile that opened the screen now being left), else to its
 * heading, so a screen reader announces the new screen. Attach the returned ref to the screen's
 * root.
 */
export function useScreenFocus(title: string) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const ring = {
    '--focus-ring': colorToCss(theme.colorScheme.onBackground),
    '--focus-halo': colorToCss(theme.colorScheme.background),
    '--focus-ring-bar': colorToCss(theme.primaryIconTheme.color),
    '--focus-halo-bar': colorToCss(theme.primaryColor),
  };
  const ringKey = JSON.stringify(ring);
  const root = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    // On the web a View is its DOM element.
    const element = root.current as unknown as HTMLElement | null;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', remember);
    let frame = 0;
    const arrive = () => {
      // The focus ring (see index.html) in this screen's ink on its own colours.
      const colours = JSON.parse(ringKey) as Record<string, string>;
      for (const [name, value] of Object.entries(colours))
        document.documentElement.style.setProperty(name, value);
      cancelAnimationFrame(frame);
      // After the navigator has shown the screen: hidden elements cannot take focus.
      frame = requestAnimationFrame(() => {
        const back = lastFocused.current;
        if (back?.isConnected && element.contains(back)) {
          back.focus();
          if (document.activeElement === back) return;
        }
        const heading = element.querySelector<HTMLElement>('[role="heading"], h1, h2');
        if (!heading) return;
        heading.tabIndex = -1;
        heading.focus({ preventScroll: true });
      });
    };
    if (navigation.isFocused()) arrive();
    const unsubscribe = navigation.addListener('focus', arrive);
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
      element.removeEventListener('focusin', remember);
    };
  }, [navigation, ringKey]);

  return root;
}
