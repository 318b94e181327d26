import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type CellRendererProps,
} from 'react-native';

import type { Picture } from '@/app/definition/types';
import { useBannerRoom } from '@/shell/banner-room';
import { useWindowSize } from '@/shell/first-render';
import { useAppTheme } from '@/shell/theme-scope';
import { colorToCss } from '@/theme/app-theme';

import { GalleryTile } from './gallery-tile';
import { cellSize, GRID_GAP, gridColumns } from './grid-columns';
import { useGridCss } from './use-grid-css';
import type { GridScrollController } from './grid-scroll-controller';
import { triggersPaging } from './paging-trigger';

const REFRESH_INDICATOR_OFFSET = 40;

interface GalleryGridProps {
  pictures: readonly Picture[];
  columns: number;
  refreshing: boolean;
  controller: GridScrollController;
  onRefresh: () => void;
  onReachEnd: () => void;
  onOpen: (position: number) => void;
  /** The address `onOpen` opens for a position, where there are addresses. */
  hrefOf?: (position: number) => string | undefined;
}

export function GalleryGrid({
  pictures,
  columns: definedColumns,
  refreshing,
  controller,
  onRefresh,
  onReachEnd,
  onOpen,
  hrefOf,
}: GalleryGridProps) {
  const theme = useAppTheme();
  const bannerRoom = useBannerRoom();
  useGridCss(definedColumns);
  const window = useWindowSize();
  const [measured, setMeasured] = useState<number | null>(null);
  // The window's width until the list is measured, so that the first frame has its rows.
  const width = measured ?? window.width;
  const [initialOffset] = useState(() => controller.offset);
  // An offset to put the list at once its content is there: the one kept from before, or the
  // row of the same picture after the window changed the layout.
  const pending = useRef<number | null>(initialOffset === 0 ? null : initialOffset);
  // On the web a screen covered by another is laid out at no size, and its list reports offsets
  // of its own then.
  const covered = useRef(false);
  const columns = gridColumns(width, definedColumns);
  const cell = cellSize(width, columns);
  const shownLayout = useRef({ columns, cell });
  useLayoutEffect(() => {
    const before = shownLayout.current;
    if (before.columns === columns && before.cell === cell) return;
    shownLayout.current = { columns, cell };
    // The picture at the top-left stays at the top of the screen.
    const row = Math.floor((controller.offset + before.cell / 2) / (before.cell + GRID_GAP));
    const offset = Math.floor((row * before.columns) / columns) * (cell + GRID_GAP);
    pending.current = offset;
    controller.jumpTo(offset);
  }, [columns, cell, controller]);

  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    covered.current = laidOut === 0;
    if (laidOut > 0) setMeasured(laidOut);
  };
  // Not every platform's list starts at its content offset, so the first content puts it back.
  const onContentSizeChange = (_: number, height: number) => {
    if (pending.current === null || height === 0) return;
    controller.jumpTo(pending.current);
    pending.current = null;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (covered.current || layoutMeasurement.height === 0) return;
    const previous = controller.update(contentOffset.y);
    const change = {
      offset: contentOffset.y,
      contentLength: contentSize.height,
      viewportLength: layoutMeasurement.height,
    };
    if (triggersPaging(change, previous)) onReachEnd();
  };

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Picture>) => (
      <GalleryTile
        picture={item}
        position={index}
        size={cssGrid ? null : cell}
        href={hrefOf?.(index)}
        onOpen={onOpen}
      />
    ),
    [cell, onOpen, hrefOf],
  );
  // The list's items are rows of tiles on a phone, tiles in the browser's CSS grid.
  const getItemLayout = useCallback(
    (_: ArrayLike<Picture> | null | undefined, index: number) => ({
      length: cell,
      offset: (cssGrid ? Math.floor(index / columns) : index) * (cell + GRID_GAP),
      index,
    }),
    [cell, columns],
  );
  const rows = Math.ceil(window.height / (cell + GRID_GAP));
  // The CSS grid's height, which its spacers do not give it: the rows of every picture.
  const gridHeight = Math.ceil(pictures.length / columns) * (cell + GRID_GAP) - GRID_GAP;
  const perRow = cssGrid ? columns : 1;

  return (
    <FlatList
      // A list cannot change its column count in place; the CSS grid's list has one column.
      key={cssGrid ? undefined : columns}
      ref={(list) => (list ? controller.attach(list) : undefined)}
      testID="gallery-grid"
      {...(cssGrid ? { dataSet: { galleryGrid: String(definedColumns) } } : {})}
      style={styles.fill}
      // Room at the end for the banner strip drawn over the list's bottom, once it shows.
      contentContainerStyle={
        cssGrid
          ? { minHeight: Math.max(0, gridHeight) + bannerRoom, paddingBottom: bannerRoom }
          : { paddingBottom: bannerRoom }
      }
      data={pictures}
      numColumns={cssGrid ? 1 : columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // Rows of a screen first, then a little at a time: large batches of tiles block scrolling.
      initialNumToRender={rows * perRow}
      windowSize={5}
      maxToRenderPerBatch={3 * perRow}
      CellRendererComponent={cssGrid ? GridCell : undefined}
      columnWrapperStyle={!cssGrid && columns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={cssGrid ? undefined : RowGap}
      contentOffset={{ x: 0, y: initialOffset }}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          progressViewOffset={REFRESH_INDICATOR_OFFSET}
          colors={[colorToCss(theme.colorScheme.primary)]}
          tintColor={colorToCss(theme.colorScheme.primary)}
        />
      }
    />
  );
}

const keyOf = (picture: Picture) => picture.image;

/** In the browser the columns are the style sheet's (see grid-css.ts), so one markup fits any width. */
const cssGrid = Platform.OS === 'web';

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

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { gap: GRID_GAP },
  rowGap: { height: GRID_GAP },
});
