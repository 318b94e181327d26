import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT } from '@/shell/app-bar-parts';
import { useBackPress } from '@/shell/back-press';
import { useAppTheme } from '@/shell/theme-scope';
import { useHolderState } from '@/state/hooks';
import { colorToCss } from '@/theme/app-theme';

import { SearchField } from './search-field';
import { useSearchHolders } from './search-scope';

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
  // From nothing, also when the bar mounts open (in a browser it loads as it first opens).
  const reveal = useSharedValue(0);
  // Kept on screen after closing until the reveal has run backwards.
  const [hidden, setHidden] = useState(!open);
  if (open && hidden) setHidden(false);

  useEffect(() => {
    if (hidden) return;
    reveal.value = withTiming(
      open ? 1 : 0,
      { duration: REVEAL_MS, easing: Easing.ease },
      (finished) => {
        if (finished && !open) scheduleOnRN(setHidden, true);
      },
    );
  }, [open, hidden, reveal]);
  const revealStyle = useAnimatedStyle(() => ({ width: reveal.value * width }));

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
