import { useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  RefreshControl,
  type FlatList,
  StyleSheet,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Picture } from '@/app/definition/types';
import { useAppTheme } from '@/shell/theme-scope';
import { useWindowSize } from '@/shell/window-size';
import { colorToCss } from '@/theme/app-theme';

import { cellSize, GRID_GAP, gridColumns } from './grid-columns';
import type { GridScrollController } from './grid-scroll-controller';
import { triggersPaging } from './paging-trigger';

const REFRESH_INDICATOR_OFFSET = 40;

export interface GalleryGridProps {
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

/** The list's props both grids share: where it stands, how it scrolls, pages and refreshes. */
type SharedListProps = { ref: Ref<FlatList<Picture>> } & Pick<
  FlatListProps<Picture>,
  | 'testID'
  | 'style'
  | 'data'
  | 'keyExtractor'
  | 'windowSize'
  | 'contentOffset'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'refreshControl'
>;

export interface GridList {
  /** The columns shown at the measured width. */
  readonly columns: number;
  /** A cell's side at that width. */
  readonly cell: number;
  /** The rows of one screen. */
  readonly rows: number;
  readonly listProps: SharedListProps;
}

/**
 * The grid's layout from its measured width, and its scroll position: kept across the screens
 * that covered it, and on the same picture when the window changes the columns.
 */
export function useGridList({
  pictures,
  columns: definedColumns,
  refreshing,
  controller,
  onRefresh,
  onReachEnd,
}: GalleryGridProps): GridList {
  const theme = useAppTheme();
  const windowSize = useWindowSize();
  const [measured, setMeasured] = useState<number | null>(null);
  // The window's width until the list is measured, so that the first frame has its rows.
  const width = measured ?? windowSize.width;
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

  return {
    columns,
    cell,
    rows: Math.ceil(windowSize.height / (cell + GRID_GAP)),
    listProps: {
      ref: (list) => (list ? controller.attach(list) : undefined),
      testID: 'gallery-grid',
      style: styles.fill,
      data: pictures,
      keyExtractor: keyOf,
      // Rows of a screen first, then a little at a time: large batches of tiles block scrolling.
      windowSize: 5,
      contentOffset: { x: 0, y: initialOffset },
      onLayout,
      onContentSizeChange,
      onScroll,
      scrollEventThrottle: 16,
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          progressViewOffset={REFRESH_INDICATOR_OFFSET}
          colors={[colorToCss(theme.colorScheme.primary)]}
          tintColor={colorToCss(theme.colorScheme.primary)}
        />
      ),
    },
  };
}

const keyOf = (picture: Picture) => picture.image;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
