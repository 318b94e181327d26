import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Picture } from '@/app/definition/types';
import { useWindowSize } from '@/shell/first-render';
import { useAppTheme } from '@/shell/theme-scope';
import { colorToCss } from '@/theme/app-theme';

import { GalleryTile } from './gallery-tile';
import type { GridScrollController } from './grid-scroll-controller';
import { triggersPaging } from './paging-trigger';

export const GRID_GAP = 4;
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

/** Up to this width the grid keeps the definition's column count, as on a phone. */
export const PHONE_MAX_WIDTH = 600;
const MIN_CELL = 160;
const MAX_CELL = 280;

/**
 * The columns at `width`: the definition's on a phone; wider, enough that no cell grows past
 * MAX_CELL, but never so many that one shrinks under MIN_CELL.
 */
export function gridColumns(width: number, columns: number): number {
  if (width <= PHONE_MAX_WIDTH) return columns;
  const fitting = Math.ceil((width + GRID_GAP) / (MAX_CELL + GRID_GAP));
  const mostThatFit = Math.max(1, Math.floor((width + GRID_GAP) / (MIN_CELL + GRID_GAP)));
  return Math.max(columns, Math.min(fitting, mostThatFit));
}

/** The cell size that fills `width` with `columns` square cells and the gaps between them. */
export function cellSize(width: number, columns: number): number {
  return (width - GRID_GAP * (columns - 1)) / columns;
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
        size={cell}
        href={hrefOf?.(index)}
        onOpen={onOpen}
      />
    ),
    [cell, onOpen, hrefOf],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Picture> | null | undefined, row: number) => ({
      length: cell,
      offset: row * (cell + GRID_GAP),
      index: row,
    }),
    [cell],
  );

  return (
    <FlatList
      // A list cannot change its column count in place.
      key={columns}
      ref={(list) => (list ? controller.attach(list) : undefined)}
      testID="gallery-grid"
      style={styles.fill}
      data={pictures}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // Rows of a screen first, then a little at a time: large batches of tiles block scrolling.
      initialNumToRender={Math.ceil(window.height / (cell + GRID_GAP))}
      windowSize={5}
      maxToRenderPerBatch={3}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={RowGap}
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

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { gap: GRID_GAP },
  rowGap: { height: GRID_GAP },
});
