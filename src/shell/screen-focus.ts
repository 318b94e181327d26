import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * A screen's title, and the ref to attach to the screen's root. On a phone the navigator's own
 * screen changes are announced, so focus is left to it; the browser's variant (`.web`) also
 * moves keyboard focus when the screen shows.
 */
export function useScreenFocus(title: string) {
  const navigation = useNavigation();
  const root = useRef<View>(null);
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return root;
}
