import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DashboardTile } from '@/app/definition/types';

import { DashboardTileView, tileSpan } from './dashboard-tile';
import { placeStaggered } from './staggered-placement';
import { useDashboardCell } from './use-dashboard-cell';

/** A staggered grid without spacing; spans are asked once, when the grid is created. */
export function DashboardGrid({
  tiles,
  columns,
  coveredBelow,
}: {
  tiles: readonly DashboardTile[];
  columns: number;
  /** The height drawn over the bottom of the body, which a tile keeps clear of on a wide window. */
  coveredBelow: number;
}) {
  const [layout] = useState(() => {
    const ownTiles = [...tiles];
    const spans = ownTiles.map(tileSpan);
    const tallest = Math.max(1, ...spans.map((span) => span.cells));
    return { tiles: ownTiles, tallest, placement: placeStaggered(spans, columns) };
  });
  const { gridProps, length } = useDashboardCell({
    columns,
    tallestSpan: layout.tallest,
    coveredBelow,
  });

  return (
    <View {...gridProps} testID="dashboard-grid" style={[styles.grid, gridProps.style]}>
      {length ? (
        <View
          testID="dashboard-column"
          style={{ width: length(columns), height: length(layout.placement.height) }}
        >
          {layout.tiles.map((tile, index) => {
            const { column, top, span } = layout.placement.placements[index];
            return (
              <View
                key={index}
                style={{
                  position: 'absolute',
                  left: length(column),
                  top: length(top),
                  width: length(span.columns),
                  height: length(span.cells),
                }}
              >
                <DashboardTileView tile={tile} />
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { width: '100%', alignItems: 'center' },
});
