import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colorToCss, type Color } from '@/theme/app-theme';

const THUMB_WIDTH = 4;
const THUMB_MIN_HEIGHT = 24;
const EDGE_GAP = 2;

interface Sizes {
  viewport: number;
  content: number;
  offset: number;
}

/** Where the thumb sits for the sizes: null while everything fits and nothing scrolls. */
export function thumbGeometry({ viewport, content, offset }: Sizes) {
  if (viewport <= 0 || content <= viewport + 0.5) return null;
  const track = viewport - 2 * EDGE_GAP;
  const height = Math.max(THUMB_MIN_HEIGHT, (track * viewport) / content);
  const progress = Math.min(1, Math.max(0, offset / (content - viewport)));
  return { top: EDGE_GAP + progress * (track - height), height };
}

/**
 * A vertical scroll view whose scrollbar stays on screen while the content is taller than the
 * view. Platform scrollbars fade out (iOS, the mobile web) or are hidden, so the thumb is our own.
 */
export function ScrollViewWithScrollbar({
  thumbColor,
  children,
}: {
  thumbColor: Color;
  children: ReactNode;
}) {
  const [sizes, setSizes] = useState<Sizes>({ viewport: 0, content: 0, offset: 0 });
  const thumb = thumbGeometry(sizes);
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => {
          const viewport = event.nativeEvent.layout.height;
          setSizes((s) => ({ ...s, viewport }));
        }}
        onContentSizeChange={(_, content) => setSizes((s) => ({ ...s, content }))}
        onScroll={(event) => {
          const offset = event.nativeEvent.contentOffset.y;
          setSizes((s) => ({ ...s, offset }));
        }}
      >
        {children}
      </ScrollView>
      {thumb ? (
        <View
          testID="scrollbar-thumb"
          pointerEvents="none"
          style={[
            styles.thumb,
            { top: thumb.top, height: thumb.height, backgroundColor: colorToCss(thumbColor) },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least as tall as the view, so flexible space inside can share out what is left.
  content: { flexGrow: 1 },
  thumb: {
    position: 'absolute',
    right: EDGE_GAP,
    width: THUMB_WIDTH,
    borderRadius: THUMB_WIDTH / 2,
    opacity: 0.5,
  },
});
