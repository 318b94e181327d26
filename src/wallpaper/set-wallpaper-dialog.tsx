import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogPanel, ModalDialog } from '@/shell/modal-dialog';
import { useTapShield } from '@/shell/tap-shield';
import { useAppTheme } from '@/shell/theme-scope';
import { AppIcon } from '@/theme/app-icon';
import { colorToCss } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';

import type { WallpaperLocation } from './wallpaper-location';
import { WallpaperTexts } from './wallpaper-texts';

const OPEN_MS = 100;
const useNativeDriver = Platform.OS !== 'web';

const rows: readonly {
  location: WallpaperLocation;
  label: string;
  codePoint: number;
  last?: boolean;
}[] = [
  { location: 'homeScreen', label: 'Home screen', codePoint: 0xe318 },
  { location: 'lockScreen', label: 'Lock screen', codePoint: 0xe3ae },
  { location: 'both', label: 'Both', codePoint: 0xe5c6, last: true },
];

interface SetWallpaperDialogProps {
  readonly visible: boolean;
  /** The chosen location, or undefined when the dialog was dismissed. */
  readonly onAnswer: (location: WallpaperLocation | undefined) => void;
}

/** Asks where the crop goes; a tap outside or the back action dismisses it. */
export function SetWallpaperDialog({ visible, onAnswer }: SetWallpaperDialogProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [opening] = useState(() => new Animated.Value(0));
  useTapShield(visible);

  useEffect(() => {
    if (!visible) return;
    opening.setValue(0);
    Animated.timing(opening, {
      toValue: 1,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [visible, opening]);

  const scale = opening.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <ModalDialog
      visible={visible}
      label={WallpaperTexts.dialogTitle}
      onDismiss={() => onAnswer(undefined)}
      layerStyle={[
        styles.screen,
        {
          paddingTop: 24 + insets.top,
          paddingBottom: 24 + insets.bottom,
          paddingLeft: 40 + insets.left,
          paddingRight: 40 + insets.right,
        },
      ]}
      scrimStyle={[styles.scrim, { opacity: opening }]}
      panelStyle={[
        styles.dialog,
        {
          backgroundColor: colorToCss(theme.dialogBackgroundColor),
          opacity: opening,
          transform: [{ scale }],
        },
      ]}
    >
      <Text role="heading" style={[textStyleToRN(theme.textTheme.headline6), styles.title]}>
        {WallpaperTexts.dialogTitle}
      </Text>
      {rows.map(({ location, label, codePoint, last }) => (
        <Pressable
          key={location}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => onAnswer(location)}
          style={({ pressed }) => [
            styles.row,
            last ? styles.lastRow : null,
            pressed ? styles.pressed : null,
          ]}
        >
          <AppIcon
            icon={{ codePoint, fontFamily: 'MaterialIcons' }}
            size={theme.iconTheme.size}
            color={theme.iconTheme.color}
          />
          <Text style={[textStyleToRN(theme.textTheme.subtitle1), styles.rowText]}>{label}</Text>
        </Pressable>
      ))}
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: dialogPanel,
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 24,
    paddingRight: 24,
  },
  lastRow: { paddingBottom: 12 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  rowText: { marginLeft: 32 },
});
