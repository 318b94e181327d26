import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '@/shell/theme-scope';
import { useSwipeDown } from '@/shell/use-swipe-down';
import { colorToCss } from '@/theme/app-theme';

export const RESTORED_MESSAGE = 'Network connection restored';
export const RESTORED_ACTION = 'REFRESH';
export const RESTORED_DURATION_MS = 20_000;

interface RestoredSnackBarProps {
  visible: boolean;
  onRefresh: () => void;
  onDismiss: () => void;
}

/** Offers a refresh once the network is back; swiping it down sends it away. */
export function RestoredSnackBar({ visible, onRefresh, onDismiss }: RestoredSnackBarProps) {
  const theme = useAppTheme();
  const swipe = useSwipeDown(onDismiss);
  const onPrimary = colorToCss(theme.colorScheme.onPrimary);
  return (
    <View style={styles.area} pointerEvents="box-none" {...swipe}>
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
