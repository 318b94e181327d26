import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/shell/theme-scope';
import { useSwipeDown } from '@/shell/use-swipe-down';
import { colorToCss } from '@/theme/app-theme';
import { textStyleToRN } from '@/theme/fonts';

export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackMessage {
  readonly text: string;
  readonly tone: 'success' | 'error';
  /** Tells two equal messages apart, so the second is shown afresh. */
  readonly id: number;
}

interface WallpaperSnackBarProps {
  readonly message: SnackMessage | null;
  readonly onDismiss: () => void;
}

/** The flow's outcome at the bottom of the viewer, for four seconds or until swiped down. */
export function WallpaperSnackBar({ message, onDismiss }: WallpaperSnackBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const swipe = useSwipeDown(onDismiss);
  // The last message stays written while the bar slides away.
  const [shown, setShown] = useState(message);
  if (message !== null && message !== shown) setShown(message);
  const success = shown?.tone !== 'error';
  const background = success ? theme.colorScheme.primary : theme.colorScheme.error;
  const foreground = success ? theme.colorScheme.onPrimary : theme.colorScheme.onError;
  // Over everything on the page, the floating buttons too.
  return (
    <Portal>
      <View
        style={[styles.area, { paddingBottom: insets.bottom }]}
        pointerEvents="box-none"
        {...swipe}
      >
        <Snackbar
          key={shown?.id}
          visible={message !== null}
          duration={SNACK_BAR_DURATION_MS}
          onDismiss={onDismiss}
          wrapperStyle={styles.wrapper}
          style={{ backgroundColor: colorToCss(background) }}
        >
          <Text
            style={[textStyleToRN(theme.textTheme.subtitle1), { color: colorToCss(foreground) }]}
          >
            {shown?.text}
          </Text>
        </Snackbar>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  wrapper: { position: 'relative' },
});
