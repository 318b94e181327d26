import { useMemo } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '@/shell/theme-scope';
import { colorToCss } from '@/theme/app-theme';

export const RESTORED_MESSAGE = 'Network connection restored';
export const RESTORED_ACTION = 'REFRESH';
export const RESTORED_DURATION_MS = 20_000;
/** How far down a drag must go before it counts as a swipe away. */
const SWIPE_AWAY_DISTANCE = 24;

interface RestoredSnackBarProps {
  visible: boolean;
  onRefresh: () => void;
  onDismiss: () => void;
}

/** Offers a refresh once the network is back; swiping it down sends it away. */
export function RestoredSnackBar({ visible, onRefresh, onDismiss }: RestoredSnackBarProps) {
  const theme = useAppTheme();
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > Math.abs(gesture.dx),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy >= SWIPE_AWAY_DISTANCE) onDismiss();
        },
      }),
    [onDismiss],
  );
  const onPrimary = colorToCss(theme.colorScheme.onPrimary);
  return (
    <View style={styles.area} pointerEvents="box-none" {...swipe.panHandlers}>
      <Snackbar
        visible={visible}
        duration={RESTORED_DURATION_MS}
        onDismiss={onDismiss}
        wrapperStyle={styles.wrapper}
        style={{ backgroundColor: colorToCss(theme.colorScheme.primary) }}
        action={{ label: RESTORED_ACTION, onPress: onRefresh, textColor: onPrimary }}
      >
        <Text style={{ color: onPrimary }}>{RESTORED_MESSAGE}</Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  wrapper: { position: 'relative' },
});
