import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { DashboardTile } from '@/app/definition/types';
import { APP_BAR_HEIGHT } from '@/shell/app-bar-parts';
import { useWindowSize } from '@/shell/first-render';

import { DashboardTileView, tileSpan } from './dashboard-tile';
import { placeStaggered } from './staggered-placement';

/** A staggered grid without spacing; spans are asked once, when the grid is created. */
export function DashboardGrid({
  tiles,
  columns,
}: {
  tiles: readonly DashboardTile[];
  columns: number;
}) {
  const [layout] = useState(() => {
    const ownTiles = [...tiles];
    const spans = ownTiles.map(tileSpan);
    const tallest = Math.max(1, ...spans.map((span) => span.cells));
    return { tiles: ownTiles, tallest, placement: placeStaggered(spans, columns) };
  });
  const window = useWindowSize();
  // The grid spans the window until it is measured, so the first frame already has its tiles.
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const cell = dashboardCell(width, columns, window.height - APP_BAR_HEIGHT, layout.tallest);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <View
      testID="dashboard-grid"
      onLayout={onLayout}
      style={[styles.grid, { height: layout.placement.height * cell }]}
    >
      <View style={[styles.column, { width: cell * columns }]}>
        {width > 0
          ? layout.tiles.map((tile, index) => {
              const { column, top, span } = layout.placement.placements[index];
              return (
                <View
                  key={index}
                  style={{
                    position: 'absolute',
                    left: column * cell,
                    top: top * cell,
                    width: span.columns * cell,
                    height: span.cells * cell,
                  }}
                >
                  <DashboardTileView tile={tile} />
                </View>
              );
            })
          : null}
      </View>
    </View>
  );
}

/** Up to this width the grid spans the screen, as on a phone. */
const PHONE_MAX_WIDTH = 600;
const MAX_COLUMN_WIDTH = 960;

/**
 * The side of one cell. On a phone the columns share the width. Wider, they share a column of at
 * most MAX_COLUMN_WIDTH, and no tile is taller than the screen below the bar, so each can be seen
 * whole, its caption too.
 */
export function dashboardCell(
  width: number,
  columns: number,
  visibleHeight: number,
  tallestSpan: number,
): number {
  if (width <= PHONE_MAX_WIDTH) return width / columns;
  return Math.min(Math.min(width, MAX_COLUMN_WIDTH) / columns, visibleHeight / tallestSpan);
}

const styles = StyleSheet.create({
  grid: { width: '100%', alignItems: 'center' },
  column: { height: '100%' },
});
