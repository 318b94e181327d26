import { useEffect, useRef } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOverlayEntry } from '@/shell/history-guard';
import { ModalDialog } from '@/shell/modal-dialog';
import { webLink } from '@/shell/web-link';
import { useTapShield } from '@/shell/tap-shield';
import { MaterialIcons } from '@/theme/icon-sets';

import type { HouseAd } from './types';

/**
 * The simulated network's full-screen interstitial: a modal dialog from its first frame, so that
 * it holds focus and closes on Escape in the browser. On a phone the ad is a screen of its own
 * that back closes, letting the move it held go on; here it has a history entry of its own for
 * that, and Back closes it the same way.
 */
export function InterstitialOverlay({
  houseAd,
  onClose,
  onClick,
}: {
  houseAd: HouseAd;
  onClose: () => void;
  onClick: () => void;
}) {
  const insets = useSafeAreaInsets();
  // Mounted only while shown: going is closing.
  useTapShield(true);
  const closing = useRef(false);
  const entry = useOverlayEntry('interstitial', true, () => {
    // Back has already left the ad's entry.
    if (closing.current) return false;
    closing.current = true;
    onClose();
    return true;
  });
  useEffect(() => entry.push(), [entry]);
  // Off the ad's entry first: the move it held then opens its screen over the right one.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    const leaving = entry.pop();
    if (leaving) void leaving.then(onClose);
    else onClose();
  };
  return (
    <ModalDialog
      visible
      label={`Ad: ${houseAd.title}`}
      onDismiss={close}
      testID="interstitial-ad"
      panelStyle={[
        styles.fill,
        {
          backgroundColor: houseAd.background,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.topRow}>
        <View style={[styles.badge, { backgroundColor: houseAd.accent }]}>
          <Text style={[styles.badgeText, { color: houseAd.onAccent }]}>Ad</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          hitSlop={8}
          style={styles.close}
          onPress={close}
        >
          <MaterialIcons name="close" size={28} color={houseAd.foreground} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, { color: houseAd.foreground }]}>
          {houseAd.title}
        </Text>
        <Text style={[styles.text, { color: houseAd.foreground }]}>{houseAd.text}</Text>
        <Pressable
          accessibilityRole="link"
          {...webLink(houseAd.url)}
          style={[styles.action, { backgroundColor: houseAd.accent }]}
          onPress={(event) => {
            event.preventDefault();
            onClick();
            void Linking.openURL(houseAd.url);
          }}
        >
          <Text style={[styles.actionText, { color: houseAd.onAccent }]}>LEARN MORE</Text>
        </Pressable>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  badge: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 32 },
  action: { borderRadius: 4, paddingHorizontal: 24, paddingVertical: 12 },
  actionText: { fontSize: 15, fontWeight: '700', letterSpacing: 1 },
});
