import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppUpdates } from '@/platform/app-updates/types';
import { colorToCss } from '@/theme/app-theme';
import { onPrimarySurface } from '@/theme/color-scheme';
import { textStyleToRN } from '@/theme/fonts';

import { useTapShield } from './tap-shield';
import { useAppTheme } from './theme-scope';

export const UPDATE_MESSAGE = 'A new version is ready.';

const noBarInMarkup = () => false;

/**
 * A bar over the bottom of the screen once a newer build waits. The running build stays in
 * charge until the user chooses "Reload", so nothing changes under their hands.
 */
export function UpdateOffer({ updates }: { updates: AppUpdates }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The exported markup has no bar: hydrating draws none either, and the bar follows right after.
  const waiting = useSyncExternalStore(updates.subscribe, updates.isWaiting, noBarInMarkup);
  const [dismissed, setDismissed] = useState(false);
  useTapShield(waiting && !dismissed);
  if (!waiting || dismissed) return null;

  // The bar is painted like the app bar, and takes the app bar's ink.
  const ink = colorToCss(onPrimarySurface(theme.colorScheme));
  const text = [textStyleToRN(theme.primaryTextTheme.body2), { color: ink }];
  const action = [textStyleToRN(theme.primaryTextTheme.button), styles.actionText, { color: ink }];
  return (
    <View
      pointerEvents="box-none"
      style={[styles.place, { bottom: insets.bottom + 16, left: insets.left, right: insets.right }]}
    >
      <View
        testID="update-offer"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: colorToCss(theme.primaryColor) }]}
      >
        <Text style={[text, styles.message]}>{UPDATE_MESSAGE}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => setDismissed(true)}
          style={styles.action}
        >
          <Text style={action}>Not now</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => updates.apply()}
          style={[styles.action, styles.primaryAction, { borderColor: ink }]}
        >
          <Text style={action}>Reload</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', alignItems: 'center', paddingHorizontal: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 560,
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    borderRadius: 8,
    elevation: 6,
    boxShadow: '0 3px 8px rgba(0, 0, 0, 0.3)',
  },
  message: { flex: 1, paddingVertical: 8 },
  action: {
    minHeight: 40,
    minWidth: 48,
    paddingHorizontal: 12,
    marginLeft: 4,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 20,
  },
  primaryAction: { borderWidth: 1.5 },
  actionText: { fontWeight: '700' },
});
