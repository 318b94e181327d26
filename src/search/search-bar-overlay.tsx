import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT } from '@/shell/app-bar-parts';
import { useAppTheme } from '@/shell/theme-scope';
import { useHolderState } from '@/state/hooks';
import { colorToCss } from '@/theme/app-theme';

import { SearchField } from './search-field';
import { useSearchHolders } from './search-scope';
import { useBackPress } from './use-back-press';

export const REVEAL_MS = 400;
const BOTTOM_LINE_WIDTH = 0.3;

/**
 * The search bar, laid over the frame's app bar or header while it is open: it grows from the
 * start edge, and shrinks back to it when it closes. Its toolbar sits below the status bar.
 */
export function SearchBarOverlay({ onSearch }: { onSearch: (text: string) => void }) {
  const theme = useAppTheme();
  const { searchBar } = useSearchHolders();
  const open = useHolderState(searchBar).kind === 'SearchBarOpen';
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The core Animated API: the bar is on every frame's first screen, and the reanimated runtime
  // would weigh on every first load for a 400 ms reveal.
  const [reveal] = useState(() => new Animated.Value(open ? 1 : 0));
  // Kept on screen after closing until the reveal has run backwards.
  const [hidden, setHidden] = useState(!open);
  if (open && hidden) setHidden(false);

  useEffect(() => {
    if (hidden) return;
    const animation = Animated.timing(reveal, {
      toValue: open ? 1 : 0,
      duration: REVEAL_MS,
      easing: Easing.ease,
      // Width is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setHidden(true);
    });
    return () => animation.stop();
  }, [open, hidden, reveal]);
  const revealStyle = {
    width: reveal.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
  };

  useBackPress(open, () => searchBar.send('CloseSearchBar'));

  if (hidden) return null;
  return (
    <Animated.View
      testID="search-bar"
      style={[
        styles.overlay,
        { height: APP_BAR_HEIGHT + insets.top, paddingTop: insets.top },
        revealStyle,
      ]}
    >
      <View
        style={[
          styles.bar,
          {
            width,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            borderBottomColor: colorToCss(theme.colorScheme.onBackground),
          },
        ]}
      >
        <SearchField onSearch={onSearch} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, start: 0, overflow: 'hidden' },
  bar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: '#ffffff',
    borderBottomWidth: BOTTOM_LINE_WIDTH,
  },
});
