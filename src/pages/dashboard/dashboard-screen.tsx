import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { resolveDashboardTiles } from '@/app/definition/dashboard-tiles';
import type { DashboardActivity } from '@/app/definition/types';
import { useAppDefinition } from '@/shell/definition-context';
import { useAppBarHeight } from '@/shell/app-bar-parts';
import { FrameAppBar } from '@/shell/frame-app-bar';
import { dashboardActions } from '@/shell/frame-rules';
import { PageFrame } from '@/shell/page-frame';
import { usePageStorage } from '@/shell/page-storage';

import { DashboardGrid } from './dashboard-grid';

const SCROLL_KEY = 'dashboard';

/** The dashboard's frame: the page frame with a header that collapses as the tiles scroll. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  return (
    <PageFrame activity={activity} header="scrolling">
      <DashboardContent activity={activity} />
    </PageFrame>
  );
}

function DashboardContent({ activity }: { activity: DashboardActivity }) {
  const app = useAppDefinition();
  const tiles = resolveDashboardTiles(app, activity);
  const storage = usePageStorage();
  const initialOffset = storage.read(SCROLL_KEY) ?? 0;
  // The header covers the status bar's area too, and collapses with it.
  const headerHeight = useAppBarHeight();
  const [scrollY] = useState(() => new Animated.Value(initialOffset));
  const headerShift = useMemo(
    () =>
      Animated.diffClamp(scrollY, 0, headerHeight).interpolate({
        inputRange: [0, headerHeight],
        outputRange: [0, -headerHeight],
      }),
    [scrollY, headerHeight],
  );

  return (
    <View style={styles.fill}>
      {/* First in reading and Tab order, drawn above the tiles. */}
      <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]}>
        <FrameAppBar activity={activity} actions={dashboardActions(activity)} />
      </Animated.View>
      <Animated.ScrollView
        role="main"
        style={styles.fill}
        contentOffset={{ x: 0, y: initialOffset }}
        // Scrolls the iOS way on every platform: bounce at the ends, no overscroll glow.
        bounces
        alwaysBounceVertical
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
          listener: (event: { nativeEvent: { contentOffset: { y: number } } }) =>
            storage.write(SCROLL_KEY, event.nativeEvent.contentOffset.y),
        })}
      >
        <View testID="header-spacer" style={{ height: headerHeight }} />
        {/* The resolved list never changes for a dashboard, so its route keys the grid. */}
        <DashboardGrid key={activity.route} tiles={tiles} columns={activity.columns} />
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
