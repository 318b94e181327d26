import { StyleSheet, Text, View, Pressable } from 'react-native';

import { ActivityBanner, BANNER_STRIP_HEIGHT } from '@/ads/activity-banner';
import type { ActivityDefinition } from '@/app/definition/types';
import { useServices } from '@/app/services';
import { AppIcon } from '@/theme/app-icon';
import { colorToCss } from '@/theme/app-theme';

import { useSetBannerRoom } from './banner-room';
import { useAwaitingScript } from './awaiting-script';
import { useInsetLength } from './inset-length';
import { usePushRoute } from './navigator-context';
import { useAppTheme } from './theme-scope';

const TAB_ICON_SIZE = 24;
export const BOTTOM_BAR_HEIGHT = 56;

/**
 * The banner strip of the activity above its bottom navigation bar, kept clear of the home
 * indicator and the system navigation bar. The banner comes a moment after the screen, so it is
 * drawn over the bottom of the body rather than taking the body's height from under the content;
 * the frame hears how much it covers.
 */
export function BottomStrip({ activity }: { activity: ActivityDefinition }) {
  const inset = useInsetLength();
  const theme = useAppTheme();
  const setBannerRoom = useSetBannerRoom();
  return (
    <View
      testID="bottom-strip"
      style={[
        styles.strip,
        {
          paddingBottom: inset('bottom'),
          paddingLeft: inset('left'),
          paddingRight: inset('right'),
        },
      ]}
    >
      <View style={styles.bannerAnchor}>
        <View
          testID="banner-float"
          style={[styles.banner, { backgroundColor: colorToCss(theme.backgroundColor) }]}
          onLayout={(event) => setBannerRoom(event.nativeEvent.layout.height)}
        >
          <ActivityBanner activity={activity} />
        </View>
      </View>
      <BottomNavigationBar activity={activity} />
    </View>
  );
}

/**
 * How much of the body's bottom the strip covers once its banner shows: the banner strip, if the
 * activity has one to show, and the bottom navigation bar.
 */
export function useStripCover(activity: ActivityDefinition): number {
  const { bannerManager } = useServices();
  const banner = bannerManager.showsBanner(activity) ? BANNER_STRIP_HEIGHT : 0;
  return banner + (activity.bottomNavigation.length > 0 ? BOTTOM_BAR_HEIGHT : 0);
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
  // No height of its own: the banner stands on it, over the body.
  bannerAnchor: { alignSelf: 'stretch', height: 0 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  landmark: { alignSelf: 'stretch' },
  bar: { flexDirection: 'row', height: BOTTOM_BAR_HEIGHT },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
