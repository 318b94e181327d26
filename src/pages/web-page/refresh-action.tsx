import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { ScreenAction } from '@/app/definition/types';
import { AppBarButton } from '@/shell/app-bar-parts';
import { useAppTheme } from '@/shell/theme-scope';
import { AppIcon } from '@/theme/app-icon';
import { colorToCss, onPrimarySurface, type AppTheme, type Color } from '@/theme/app-theme';
import { useHolderState } from '@/state/hooks';

import type { WebPageState } from './web-page-state';

export const REFRESH_LABEL = 'Refresh';
const REFRESH_ICON = { codePoint: 0xe514, fontFamily: 'MaterialIcons', mirrorForRtl: false };
const ICON_SIZE = 24;
const PROGRESS_SIZE = 20;
const PROGRESS_STROKE = 4;
/** The room an icon button takes in the bar, so the bar does not shift when the two swap. */
const BUTTON_ROOM = 48;

/**
 * The colour of app-bar action icons. Our themes set no app-bar colours of their own, so it is
 * on-primary in a light scheme and on-surface in a dark one, whose bars are surface-coloured.
 */
export function appBarIconColor(theme: AppTheme): Color {
  return onPrimarySurface(theme.colorScheme);
}

/** The web page's refresh: a progress ring while the page loads, else a button; "Refresh" in the menu. */
export function refreshAction(page: WebPageState): ScreenAction {
  const BarItem = () => <RefreshBarItem page={page} />;
  return {
    id: 'refresh',
    barItem: { icon: REFRESH_ICON, label: REFRESH_LABEL },
    menuEntry: { label: REFRESH_LABEL },
    kind: 'screen',
    onSelect: () => page.reload(),
    BarItem,
  };
}

function RefreshBarItem({ page }: { page: WebPageState }) {
  const state = useHolderState(page);
  const color = appBarIconColor(useAppTheme());
  if (state.kind === 'WebPageLoading') return <BarProgress color={color} />;
  return (
    <AppBarButton
      icon={() => <AppIcon icon={REFRESH_ICON} size={ICON_SIZE} color={color} />}
      label={REFRESH_LABEL}
      onPress={() => page.reload()}
    />
  );
}

/** A 20 x 20 ring with a stroke of 4: the kit's spinner ties its stroke to its size. */
function BarProgress({ color }: { color: Color }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const css = colorToCss(color);
  return (
    <View
      style={styles.room}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Animated.View
        style={[
          styles.ring,
          {
            borderColor: css,
            borderTopColor: 'transparent',
            transform: [{ rotate }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  room: { width: BUTTON_ROOM, height: BUTTON_ROOM, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: PROGRESS_SIZE,
    height: PROGRESS_SIZE,
    borderRadius: PROGRESS_SIZE / 2,
    borderWidth: PROGRESS_STROKE,
  },
});
