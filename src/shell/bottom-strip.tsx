import { StyleSheet, Text, View, Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActivityBanner } from '@/ads/activity-banner';
import type { ActivityDefinition } from '@/app/definition/types';
import { AppIcon } from '@/theme/app-icon';
import { colorToCss } from '@/theme/app-theme';

import { useAwaitingScript } from './first-render';
import { usePushRoute } from './navigator-context';
import { useAppTheme } from './theme-scope';

const TAB_ICON_SIZE = 24;

/**
 * The banner strip of the activity above its bottom navigation bar, as small as its content, and
 * kept clear of the home indicator and the system navigation bar.
 */
export function BottomStrip({ activity }: { activity: ActivityDefinition }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="bottom-strip"
      style={[
        styles.strip,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <ActivityBanner activity={activity} />
      <BottomNavigationBar activity={activity} />
    </View>
  );
}

function BottomNavigationBar({ activity }: { activity: ActivityDefinition }) {
  const theme = useAppTheme();
  const pushRoute = usePushRoute();
  const awaitingScript = useAwaitingScript();
  const items = activity.bottomNavigation;
  if (items.length === 0) return null;
  const selected = items.findIndex((item) => item.route === activity.route);
  return (
    // A landmark of its own, as the drawer is, so that nothing of the page lies outside one.
    <View role="navigation" aria-label="Bottom navigation" style={styles.landmark}>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { backgroundColor: colorToCss(theme.bottomBarColor) }]}
      >
        {items.map((item, index) => {
          const color =
            index === selected ? theme.colorScheme.primary : theme.colorScheme.onSurface;
          return (
            <Pressable
              key={`${index}-${item.route}`}
              accessibilityRole="tab"
              // Named by its label alone: the glyph is a private character a reader would spell out.
              accessibilityLabel={item.label}
              accessibilityState={{ selected: index === selected }}
              style={[styles.tab, awaitingScript.dimmed]}
              disabled={awaitingScript.disabled}
              onPress={() => pushRoute(item.route)}
            >
              <AppIcon icon={item.icon} size={TAB_ICON_SIZE} color={color} />
              <Text style={{ color: colorToCss(color) }}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center' },
  landmark: { alignSelf: 'stretch' },
  bar: { flexDirection: 'row', height: 56 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
