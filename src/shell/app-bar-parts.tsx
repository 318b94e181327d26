import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorToCss } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';
import { MaterialIcons } from '@/theme/icon-sets';
import { elevatedFill } from '@/theme/theme-colors';
import type { AppBarGlyph } from '@/theme/icons';

import { useAwaitingScript } from './awaiting-script';
import { appBarElevation } from './frame-rules';
import { useInsetLength } from './inset-length';
import { useAppTheme } from './theme-scope';

export const APP_BAR_HEIGHT = 56;

/** The bar's full height: its toolbar below the status bar. */
export function useAppBarHeight(): number {
  return APP_BAR_HEIGHT + useSafeAreaInsets().top;
}

/**
 * The bar itself, in the theme's primary colour with the elevation its opacity allows. It fills the
 * status bar's area too, so its toolbar starts below the status bar, notch or island.
 */
export function AppBarSurface({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const inset = useInsetLength();
  const elevation = appBarElevation(theme);
  return (
    <Appbar
      // The screen's banner landmark; the kit drops a test id on this theme.
      role="banner"
      style={[
        {
          height: inset('top', APP_BAR_HEIGHT),
          paddingTop: inset('top'),
          backgroundColor: colorToCss(elevatedFill(theme, theme.primaryColor, elevation)),
          elevation,
          paddingLeft: inset('left', BAR_PADDING),
          paddingRight: inset('right', BAR_PADDING),
        },
        style,
      ]}
    >
      {children}
    </Appbar>
  );
}

interface AppBarButtonProps {
  /** A Material glyph of the app bar's set, or a drawn icon. */
  icon: AppBarGlyph | (() => ReactNode);
  label: string;
  onPress: () => void;
}

/** An icon button of the bar, named for its action. */
export function AppBarButton({ icon, label, onPress }: AppBarButtonProps) {
  const onPrimary = colorToCss(useAppTheme().primaryIconTheme.color);
  const { disabled: awaitingScript } = useAwaitingScript();
  return (
    <Appbar.Action
      icon={
        typeof icon === 'function'
          ? icon
          : ({ size }) => <MaterialIcons name={icon} size={size} color={onPrimary} />
      }
      color={onPrimary}
      // On the web the kit paints a white disc behind an icon button unless told otherwise.
      style={styles.iconButton}
      accessibilityLabel={label}
      onPress={onPress}
      // The kit dims a disabled button: markup drawn by the export shows it, until the script runs.
      disabled={awaitingScript}
      // A button's icon never changes in place; the kit's cross-fade would spin it on every redraw
      // of the bar, since the icon is a new function each time (as on the redraw after hydration).
      animated={false}
    />
  );
}

export function AppBarTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <Appbar.Content
      title={title}
      titleStyle={[textStyleToRN(theme.primaryTextTheme.headline6), styles.title]}
    />
  );
}

/** The kit's own side padding of a bar. */
const BAR_PADDING = 4;

const styles = StyleSheet.create({
  title: { fontSize: 20 },
  // A 48-point target in the room the kit's 36-point button and its margins took: nothing moves.
  iconButton: {
    backgroundColor: 'transparent',
    width: 48,
    height: 48,
    margin: 0,
    borderRadius: 24,
  },
});
