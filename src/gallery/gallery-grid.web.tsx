import { useCallback, useInsertionEffect } from 'react';
import { FlatList, View, type CellRendererProps, type ListRenderItemInfo } from 'react-native';

import type { Picture } from '@/app/definition/types';
import { useBannerRoom } from '@/shell/banner-room';

import { GalleryTile } from './gallery-tile';
import { GRID_GAP } from './grid-columns';
import { gridCss, gridCssId } from './grid-css';
import { useGridList, type GalleryGridProps } from './use-grid-list';

/**
 * In the browser the columns are the style sheet's (see grid-css.ts), so one markup fits any
 * width: the list has one column of tiles, each of which the CSS grid puts in its place.
 */
export function GalleryGrid(props: GalleryGridProps) {
  const { pictures, columns: definedColumns, onOpen, hrefOf } = props;
  const bannerRoom = useBannerRoom();
  useGridCss(definedColumns);
  const { columns, cell, rows, listProps } = useGridList(props);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Picture>) => (
      <GalleryTile
        picture={item}
        position={index}
        size={null}
        href={hrefOf?.(index)}
        onOpen={onOpen}
      />
    ),
    [onOpen, hrefOf],
  );
  // The list's items are tiles; the rows are the CSS grid's.
  const getItemLayout = useCallback(
    (_: ArrayLike<Picture> | null | undefined, index: number) => ({
      length: cell,
      offset: Math.floor(index / columns) * (cell + GRID_GAP),
      index,
    }),
    [cell, columns],
  );
  // The CSS grid's height, which its spacers do not give it: the rows of every picture.
  const gridHeight = Math.ceil(pictures.length / columns) * (cell + GRID_GAP) - GRID_GAP;

  return (
    <FlatList
      {...listProps}
      {...{ dataSet: { galleryGrid: String(definedColumns) } }}
      // Room at the end for the banner strip drawn over the list's bottom, once it shows.
      contentContainerStyle={{
        minHeight: Math.max(0, gridHeight) + bannerRoom,
        paddingBottom: bannerRoom,
      }}
      numColumns={1}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={rows * columns}
      maxToRenderPerBatch={3 * columns}
      CellRendererComponent={GridCell}
    />
  );
}

/**
 * Puts the grid's style sheet into the page unless it is there: the export writes it into the
 * pages it draws, and a grid first drawn by the script adds it before it is painted.
 */
function useGridCss(columns: number): void {
  useInsertionEffect(() => {
    const id = gridCssId(columns);
    if (document.getElementById(id)) return;
    const style = document.createElement('style');
    style.id = id;
    style.textContent = gridCss(columns);
    document.head.appendChild(style);
  }, [columns]);
}

/**
 * A tile's cell of the CSS grid. It carries its index, from which the style sheet puts it in its
 * column: the list draws a window of its tiles, after a spacer for the rows above that window.
 */
function GridCell({
  index,
  style,
  cellKey: _key,
  item: _item,
  // Unmeasured: the list places its window by getItemLayout alone, the rows the style sheet
  // lays out, rather than by cells measured in another column count a moment ago.
  onLayout: _onLayout,
  ...props
}: CellRendererProps<Picture>) {
  const place = { '--i': String(index) } as object;
  return <View {...props} style={[style, place]} {...{ dataSet: { gridCell: '' } }} />;
}
