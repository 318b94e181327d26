import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { colorToCss } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';

import { appBarElevation } from './frame-rules';
import { useAppTheme } from './theme-scope';

export const APP_BAR_HEIGHT = 56;

/** The bar itself, in the theme's primary colour with the elevation its opacity allows. */
export function AppBarSurface({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Appbar
      style={[
        styles.bar,
        { backgroundColor: colorToCss(theme.primaryColor), elevation: appBarElevation(theme) },
        style,
      ]}
    >
      {children}
    </Appbar>
  );
}

interface AppBarButtonProps {
  /** A Material glyph by name, or a drawn icon. */
  icon: ComponentProps<typeof MaterialIcons>['name'] | (() => ReactNode);
  label: string;
  onPress: () => void;
}

/** An icon button of the bar, named for its action. */
export function AppBarButton({ icon, label, onPress }: AppBarButtonProps) {
  const onPrimary = colorToCss(useAppTheme().primaryIconTheme.color);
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

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT },
  title: { fontSize: 20 },
  iconButton: { backgroundColor: 'transparent' },
});
