import { Image, type ImageLoadEventData } from 'expo-image';
import {
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Gallery, type CommonZoomState, type GalleryRefType } from 'react-native-zoom-toolkit';

import type { PagerPicture, ZoomablePagerProps, ZoomState } from './types';
import {
  doubleTapTarget,
  fitSize,
  referenceZooms,
  zoomStateOf,
  type ReferenceZooms,
  type Size,
} from './zoom-state';

const UNKNOWN_ZOOMS: ReferenceZooms = { cover: 1 };

/**
 * The pager over the zoom toolkit's gallery, which shares one set of gestures among its pages.
 * Memoized: the screen redraws while a swipe is under way (the flight landing, the controls), and
 * the pager has no reason to follow.
 */
export const ZoomablePager = memo(function ZoomablePager(props: ZoomablePagerProps) {
  const [box, setBox] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== box?.width || height !== box.height))
      setBox({ width, height });
  };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {box ? <SizedPager {...props} box={box} /> : null}
    </View>
  );
});

function SizedPager({
  pictures,
  initialPage,
  gapFraction,
  maxCoverFactor,
  fitMargin = 0,
  onPageChange,
  onTap,
  onZoomStateChange,
  onFitWidthChange,
  ref,
  box,
}: ZoomablePagerProps & { box: Size }) {
  const gallery = useRef<GalleryRefType>(null);
  // The gallery keeps the first callbacks it is given, so they are made once and read these.
  const latest = useRef({ onPageChange, onTap, onZoomStateChange, onFitWidthChange });
  useLayoutEffect(() => {
    latest.current = { onPageChange, onTap, onZoomStateChange, onFitWidthChange };
  });
  const naturalSizes = useRef(new Map<number, Size>());
  const activePage = useRef(initialPage);
  const [activeZooms, setActiveZooms] = useState<ReferenceZooms>(UNKNOWN_ZOOMS);
  const zooms = useSharedValue<ReferenceZooms>(UNKNOWN_ZOOMS);
  const zoomState = useSharedValue<ZoomState>('initial');
  const position = useSharedValue(initialPage);
  const data = useMemo(() => [...pictures], [pictures]);
  const count = data.length;

  const showZoomsOf = useCallback(
    (index: number) => {
      const natural = naturalSizes.current.get(index);
      const next = natural ? referenceZooms(natural, box, fitMargin) : UNKNOWN_ZOOMS;
      zooms.set(next);
      setActiveZooms(next);
      if (natural)
        latest.current.onFitWidthChange?.(
          fitSize(natural.width / natural.height, box, fitMargin).width,
        );
    },
    [box, fitMargin, zooms],
  );
  // The pager's size changes after its pictures are known (a banner opening below it, a resized
  // window): the shown picture's zooms are of the new size, or covering would leave bands.
  const sizedFor = useRef(showZoomsOf);
  useLayoutEffect(() => {
    if (sizedFor.current === showZoomsOf) return;
    sizedFor.current = showZoomsOf;
    showZoomsOf(activePage.current);
  }, [showZoomsOf]);

  const recordNaturalSize = useCallback(
    (index: number, natural: Size) => {
      naturalSizes.current.set(index, natural);
      if (index === activePage.current) showZoomsOf(index);
    },
    [showZoomsOf],
  );

  const handlePageChange = useCallback(
    (index: number) => {
      activePage.current = index;
      showZoomsOf(index);
      latest.current.onPageChange(index);
    },
    [showZoomsOf],
  );
  const handleTap = useCallback(() => latest.current.onTap(), []);
  const reportZoomState = useCallback(
    (state: ZoomState) => latest.current.onZoomStateChange(state),
    [],
  );

  const handleUpdate = useCallback(
    (state: CommonZoomState<number>) => {
      'worklet';
      const next = zoomStateOf(state.scale, zooms.get());
      if (next === zoomState.get()) return;
      zoomState.set(next);
      scheduleOnRN(reportZoomState, next);
    },
    [zooms, zoomState, reportZoomState],
  );

  const handleDoubleTap = useCallback(
    (scale: number) => {
      'worklet';
      return doubleTapTarget(scale, zooms.get());
    },
    [zooms],
  );

  const handleScroll = useCallback(
    (scroll: number, contentLength: number) => {
      'worklet';
      if (contentLength > 0) position.set((scroll * (count - 1)) / contentLength);
    },
    [position, count],
  );

  const renderItem = useCallback(
    (picture: PagerPicture, index: number) => (
      <PagerPage
        picture={picture}
        index={index}
        box={box}
        fitMargin={fitMargin}
        onNaturalSize={recordNaturalSize}
      />
    ),
    [box, fitMargin, recordNaturalSize],
  );
  const keyExtractor = useCallback((picture: PagerPicture) => picture.tag, []);

  useImperativeHandle(
    ref,
    () => ({
      page: () => position.get(),
      cover: () => gallery.current?.zoom(zooms.get().cover),
      showPage: (index: number) => {
        if (index < 0 || index >= count) return;
        gallery.current?.setIndex(index);
      },
      zoomBy: (factor: number) => {
        const state = gallery.current?.getState();
        if (!state) return;
        const limit = maxCoverFactor * zooms.get().cover;
        gallery.current?.zoom(Math.min(limit, Math.max(1, state.scale * factor)));
      },
      fit: () => gallery.current?.reset(true),
    }),
    [position, zooms, count, maxCoverFactor],
  );

  return (
    <Gallery
      ref={gallery}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      initialIndex={initialPage}
      gap={box.width * gapFraction}
      maxScale={maxCoverFactor * activeZooms.cover}
      tapOnEdgeToItem={false}
      onIndexChange={handlePageChange}
      onTap={handleTap}
      onUpdate={handleUpdate}
      onScroll={handleScroll}
      doubleTapScale={handleDoubleTap}
    />
  );
}

interface PagerPageProps {
  picture: PagerPicture;
  index: number;
  box: Size;
  fitMargin: number;
  onNaturalSize: (index: number, natural: Size) => void;
}

/** One picture, drawn at the size at which it fits the pager once its own size is known. */
const PagerPage = memo(function PagerPage({
  picture,
  index,
  box,
  fitMargin,
  onNaturalSize,
}: PagerPageProps) {
  const [natural, setNatural] = useState<Size | null>(null);
  const size = natural ? fitSize(natural.width / natural.height, box, fitMargin) : box;
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width <= 0 || height <= 0) return;
    setNatural({ width, height });
    onNaturalSize(index, { width, height });
  };
  return (
    <Image
      testID={picture.tag}
      source={picture.source}
      accessibilityLabel={picture.title}
      contentFit="contain"
      style={{ width: size.width, height: size.height }}
      onLoad={onLoad}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
