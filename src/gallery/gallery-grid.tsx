import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { Picture } from '@/app/definition/types';
import { useBannerRoom } from '@/shell/banner-room';

import { GalleryTile } from './gallery-tile';
import { GRID_GAP } from './grid-columns';
import { useGridList, type GalleryGridProps } from './use-grid-list';

/** The pictures in rows of square tiles; the browser's twin lays them out with CSS instead. */
export function GalleryGrid(props: GalleryGridProps) {
  const { onOpen, hrefOf } = props;
  const bannerRoom = useBannerRoom();
  const { columns, cell, rows, listProps } = useGridList(props);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Picture>) => (
      <GalleryTile
        picture={item}
        position={index}
        size={cell}
        href={hrefOf?.(index)}
        onOpen={onOpen}
      />
    ),
    [cell, onOpen, hrefOf],
  );
  // The list's items are rows of tiles.
  const getItemLayout = useCallback(
    (_: ArrayLike<Picture> | null | undefined, index: number) => ({
      length: cell,
      offset: index * (cell + GRID_GAP),
      index,
    }),
    [cell],
  );

  return (
    <FlatList
      {...listProps}
      // A list cannot change its column count in place.
      key={columns}
      // Room at the end for the banner strip drawn over the list's bottom, once it shows.
      contentContainerStyle={{ paddingBottom: bannerRoom }}
      numColumns={columns}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={rows}
      maxToRenderPerBatch={3}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={RowGap}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  row: { gap: GRID_GAP },
  rowGap: { height: GRID_GAP },
});
