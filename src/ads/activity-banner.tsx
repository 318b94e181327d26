import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsEvents } from '@/app/analytics/events';
import type { ActivityDefinition } from '@/app/definition/types';
import { useServices } from '@/app/services';
import { AdEvents, type AdEventListener } from '@/platform/ads/types';
import type { TimerHandle } from '@/platform/clock/types';
import { useInert } from '@/shell/use-inert';
import { useHolderState } from '@/state/hooks';
import { StateHolder } from '@/state/state-holder';

import { logBannerEvent } from './ad-log';
import { AdKinds, type BannerPlacement } from './ad-placement';
import type { BannerManager } from './banner-manager';

/** A loaded banner waits this long before the strip opens, so the ad has drawn once. */
export const BANNER_SETTLE_MS = 100;

const BANNER_HEIGHT = 50;
const STRIP_BORDER = 0.5;
const STRIP_PADDING_TOP = 16;
const STRIP_PADDING_BOTTOM = 8;
/**
 * The open strip's height: its border, the 320 x 50 banner and the space around it. A low-density
 * screen draws the hairline border a whole pixel wide.
 */
export const BANNER_STRIP_HEIGHT = Math.ceil(
  STRIP_BORDER + STRIP_PADDING_TOP + BANNER_HEIGHT + STRIP_PADDING_BOTTOM,
);

type BannerStripState = 'initial' | 'loaded';

class BannerStripHolder extends StateHolder<BannerStripState> {
  constructor() {
    super('initial');
  }

  markLoaded(): void {
    this.emit('loaded');
  }
}

/**
 * The banner strip of an activity's screen, or an empty 0 x 0 box where it shows no banner. The
 * strip takes no space until its banner has loaded, so a failed or unfilled ad leaves no gap.
 */
export function ActivityBanner({ activity }: { activity: ActivityDefinition }) {
  if (!activity.showBannerAd) return <EmptyBox />;
  return <ChosenBanner activity={activity} />;
}

/** The banner strip alone at the bottom of a screen, kept inside the safe area. */
export function BottomBanner({ activity }: { activity: ActivityDefinition }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="banner-slot"
      style={{ paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }}
    >
      <ActivityBanner activity={activity} />
    </View>
  );
}

function EmptyBox() {
  return <View testID="banner-empty" style={styles.empty} />;
}

function ChosenBanner({ activity }: { activity: ActivityDefinition }) {
  const { bannerManager } = useServices();
  // Chosen once per strip: a redraw must not swap the ad under the user's eyes.
  const [placement] = useState(() => bannerManager.choosePlacement(activity));
  if (!placement) return <EmptyBox />;
  return <BannerStrip placement={placement} manager={bannerManager} />;
}

function BannerStrip({
  placement,
  manager,
}: {
  placement: BannerPlacement;
  manager: BannerManager;
}) {
  const [holder] = useState(() => new BannerStripHolder());
  const state = useHolderState(holder);
  const settle = useRef<TimerHandle | undefined>(undefined);
  useEffect(
    () => () => {
      if (settle.current) manager.clock.clearTimeout(settle.current);
      holder.close();
    },
    [holder, manager],
  );

  const onEvent = useCallback<AdEventListener>(
    (event, details) => {
      logBannerEvent(event, details);
      if (event !== AdEvents.loaded) return;
      // Every load is an impression, also each reload of the same view.
      settle.current = manager.clock.setTimeout(() => holder.markLoaded(), BANNER_SETTLE_MS);
      manager.analytics.logEvent(AnalyticsEvents.bannerImpression, { name: AdKinds.banner });
    },
    [holder, manager],
  );

  // Folded away, the ad cannot be seen, so it must not take focus either.
  const strip = useRef<View>(null);
  useInert(strip, state !== 'loaded');

  const { BannerView } = manager.ads;
  return (
    <View
      ref={strip}
      testID="banner-strip"
      // A landmark from the start: the ad view draws inside it, folded away, before it has loaded.
      role="complementary"
      aria-label="Advertisement"
      style={state === 'loaded' ? styles.strip : styles.waiting}
    >
      <BannerView placementId={placement.placementId} onEvent={onEvent} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  waiting: { alignSelf: 'stretch', alignItems: 'center', height: 0, overflow: 'hidden' },
  strip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderTopWidth: STRIP_BORDER,
    borderTopColor: '#000000',
    paddingTop: STRIP_PADDING_TOP,
    paddingBottom: STRIP_PADDING_BOTTOM,
  },
});
