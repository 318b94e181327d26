import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { DashboardTile } from '@/app/definition/types';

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
    return { tiles: ownTiles, placement: placeStaggered(ownTiles.map(tileSpan), columns) };
  });
  const [width, setWidth] = useState(0);
  const cell = width / columns;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID="dashboard-grid"
      onLayout={onLayout}
      style={[styles.grid, { height: layout.placement.height * cell }]}
    >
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
  );
}

const styles = StyleSheet.create({ grid: { width: '100%' } });
