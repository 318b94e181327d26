import { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { webLink } from '@/shell/web-link';

import type { SimulatedNetwork } from './simulated-network';
import { SIMULATED_BANNER_REFRESH_MS } from './simulated-network';
import { AdEvents, BANNER_HEIGHT, BANNER_WIDTH, type BannerViewProps } from './types';

/** A 320 x 50 house ad that loads, reloads and reports like the network's banner view. */
export function HouseBanner({
  network,
  placementId,
  onEvent,
}: BannerViewProps & { network: SimulatedNetwork }) {
  const [loaded, setLoaded] = useState(false);
  // The view loads once per mount; a new listener from a redraw must not start another load.
  const listener = useRef(onEvent);
  useEffect(() => {
    listener.current = onEvent;
  });

  useEffect(() => {
    let cancelLoad = () => {};
    let refresh: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      cancelLoad = network.answerLoad(placementId, (event, details) => {
        if (event === AdEvents.loaded) {
          setLoaded(true);
          refresh = setTimeout(load, SIMULATED_BANNER_REFRESH_MS);
        }
        listener.current(event, details);
        if (event === AdEvents.loaded) listener.current(AdEvents.loggingImpression, details);
      });
    };
    load();
    return () => {
      cancelLoad();
      if (refresh !== undefined) clearTimeout(refresh);
    };
  }, [network, placementId]);

  const { houseAd } = network.setup;
  if (!loaded) return <View style={styles.box} />;
  return (
    <Pressable
      accessibilityRole="link"
      {...webLink(houseAd.url)}
      testID="house-banner"
      style={[styles.box, styles.card, { backgroundColor: houseAd.background }]}
      onPress={(event) => {
        event.preventDefault();
        listener.current(AdEvents.clicked, { placementId });
        void Linking.openURL(houseAd.url);
      }}
    >
      <View style={[styles.badge, { backgroundColor: houseAd.accent }]}>
        <Text style={[styles.badgeText, { color: houseAd.onAccent }]}>Ad</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: houseAd.foreground }]}>
          {houseAd.title}
        </Text>
        <Text numberOfLines={1} style={[styles.text, { color: houseAd.foreground }]}>
          {houseAd.text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
    overflow: 'hidden',
  },
  badge: { borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1, marginRight: 10 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  text: { fontSize: 12 },
});
