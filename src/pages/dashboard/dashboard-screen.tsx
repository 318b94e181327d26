import { useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { resolveDashboardTiles } from '@/app/definition/dashboard-tiles';
import type { DashboardActivity } from '@/app/definition/types';
import { useAppDefinition } from '@/shell/definition-context';
import { APP_BAR_HEIGHT, useAppBarHeight } from '@/shell/app-bar-parts';
import { useBannerRoom } from '@/shell/banner-room';
import { useStripCover } from '@/shell/bottom-strip';
import { FrameAppBar } from '@/shell/frame-app-bar';
import { useInsetLength } from '@/shell/inset-length';
import { dashboardActions } from '@/shell/frame-rules';
import { PageFrame } from '@/shell/page-frame';
import { usePageStorage } from '@/shell/page-storage';

import { DashboardGrid } from './dashboard-grid';
import { headerHidden } from './header-collapse';
import { useFocusWithin } from './use-focus-within';

const SCROLL_KEY = 'dashboard';

/** The dashboard's frame: the page frame with a header that collapses as the tiles scroll. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  return (
    <PageFrame activity={activity} header="scrolling" scrollsUnderBanner>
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
  const inset = useInsetLength();
  const bannerRoom = useBannerRoom();
  const stripCover = useStripCover(activity);
  const [headerShift] = useState(() => new Animated.Value(-Math.min(initialOffset, headerHeight)));
  const scroll = useRef({ y: initialOffset, hidden: Math.min(initialOffset, headerHeight) });
  const header = useRef<View>(null);
  const slideHeader = (hidden: number) => {
    scroll.current.hidden = hidden;
    headerShift.setValue(-hidden);
  };
  const onScrolled = (y: number) => {
    const { hidden, y: fromY } = scroll.current;
    scroll.current.y = y;
    slideHeader(headerHidden(hidden, fromY, y, headerHeight));
    storage.write(SCROLL_KEY, y);
  };
  // A control of the header that takes focus brings the header back on screen.
  useFocusWithin(header, () => slideHeader(0));

  return (
    <View style={styles.fill}>
      {/* First in reading and Tab order, drawn above the tiles. */}
      <Animated.View
        ref={header}
        style={[styles.header, { transform: [{ translateY: headerShift }] }]}
      >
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
        onScroll={(event) => onScrolled(event.nativeEvent.contentOffset.y)}
      >
        <View testID="header-spacer" style={{ height: inset('top', APP_BAR_HEIGHT) }} />
        {/* The resolved list never changes for a dashboard, so its route keys the grid. */}
        <DashboardGrid
          key={activity.route}
          tiles={tiles}
          columns={activity.columns}
          coveredBelow={stripCover}
        />
        <View testID="banner-room" style={{ height: bannerRoom }} />
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
