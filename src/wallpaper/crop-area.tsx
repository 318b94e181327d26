import { Image } from 'expo-image';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { CropZoom, type CropZoomRefType } from 'react-native-zoom-toolkit';

import type { ImageCropApi, OpenedImage } from '@/platform/image-crop/types';
import { useAppTheme } from '@/shell/theme-scope';
import { Spinner } from '@/shell/spinner';
import { useElementKeys } from '@/shell/web-keys';
import { AppIcon } from '@/theme/app-icon';
import { colorToCss } from '@/theme/app-theme';

import type { CropController } from './crop-controller';
import {
  keyedFrame,
  keptZoom,
  largestFrame,
  maxZoom,
  resizedFrame,
  screenAspectRatio,
  smallestFrame,
  zoomToBuildOn,
  type AskedZoom,
  type Size,
} from './crop-frame';

const HANDLE_RADIUS = 13;
const HANDLE_GLYPH = { codePoint: 0xf338, fontFamily: 'FontAwesome5_Solid' };
const HANDLE_GLYPH_SIZE = 20;
const MASK_COLOR = 'rgba(0, 0, 0, 0.5)';
export const HANDLE_LABEL = 'Crop frame corner';
/** How long a resize waits for the crop view's new zoom limit: half a second at 60 Hz. */
const MAX_WAIT_FRAMES = 30;

interface CropAreaProps {
  /** The picture's title, read for it by screen readers. */
  readonly title: string;
  readonly bytes: Uint8Array;
  readonly imageCrop: ImageCropApi;
  /** The picture could not be decoded. */
  readonly onFailure: (error: unknown) => void;
  /** The controller can crop from now on. */
  readonly onReady?: () => void;
  readonly ref?: Ref<CropController>;
}

/**
 * The picture under a frame of the screen's shape: the picture moves and zooms under the frame,
 * and the frame's bottom-right handle makes it larger or smaller about its centre.
 */
export function CropArea({ title, bytes, imageCrop, onFailure, onReady, ref }: CropAreaProps) {
  const spinnerColor = colorToCss(useAppTheme().colorScheme.secondary);
  const image = useOpenedImage(bytes, imageCrop, onFailure);
  const [area, setArea] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== area?.width || height !== area.height))
      setArea({ width, height });
  };
  return (
    <View testID="crop-area" style={styles.area} onLayout={onLayout}>
      {image.current && area ? (
        <FramedPicture
          title={title}
          image={image.current}
          area={area}
          imageCrop={imageCrop}
          holdImage={image.hold}
          onReady={onReady}
          ref={ref}
        />
      ) : (
        <View style={styles.centre}>
          <Spinner accessibilityLabel="Loading" size={40} color={spinnerColor} />
        </View>
      )}
    </View>
  );
}

/**
 * Opens the bytes for drawing and cropping, and frees them when the view goes, or, when a crop
 * is still being computed then, once it is done.
 */
function useOpenedImage(
  bytes: Uint8Array,
  imageCrop: ImageCropApi,
  onFailure: (e: unknown) => void,
) {
  const [current, setCurrent] = useState<OpenedImage | null>(null);
  const holds = useRef({ count: 0, unmounted: false, image: null as OpenedImage | null });
  const latestFailure = useRef(onFailure);
  useEffect(() => {
    latestFailure.current = onFailure;
  });

  useEffect(() => {
    let active = true;
    const state = holds.current;
    state.unmounted = false;
    imageCrop.open(bytes).then(
      (opened) => {
        if (!active) {
          opened.release();
          return;
        }
        state.image = opened;
        setCurrent(opened);
      },
      (error: unknown) => {
        if (active) latestFailure.current(error);
      },
    );
    return () => {
      active = false;
      state.unmounted = true;
      if (state.count === 0) state.image?.release();
    };
  }, [bytes, imageCrop]);

  /** Keeps the image open until `job` settles. */
  const hold = <T,>(job: Promise<T>): Promise<T> => {
    const state = holds.current;
    state.count += 1;
    return job.finally(() => {
      state.count -= 1;
      if (state.count === 0 && state.unmounted) state.image?.release();
    });
  };
  return { current, hold };
}

interface FramedPictureProps {
  readonly title: string;
  readonly image: OpenedImage;
  readonly area: Size;
  readonly imageCrop: ImageCropApi;
  readonly holdImage: <T>(job: Promise<T>) => Promise<T>;
  readonly onReady?: () => void;
  readonly ref?: Ref<CropController>;
}

function FramedPicture({
  title,
  image,
  area,
  imageCrop,
  holdImage,
  onReady,
  ref,
}: FramedPictureProps) {
  const theme = useAppTheme();
  const zoom = useRef<CropZoomRefType>(null);
  const aspectRatio = screenAspectRatio(useWindowDimensions());
  const largest = largestFrame(area, aspectRatio);
  // The frame the crop uses, and the one drawn while the handle is being dragged.
  // `byUser`: only a frame the user resized keeps the picture's size on screen.
  const [frame, setFrame] = useState<Size & { byUser?: boolean }>(largest);
  const [dragged, setDragged] = useState<Size | null>(null);
  const previousFrame = useRef(frame);
  const askedZoom = useRef<AskedZoom | null>(null);
  const handle = useRef<View>(null);

  // A new shape (a rotated screen) or a smaller area (a banner that has just loaded below) starts
  // again from the largest frame, with the picture covering it.
  const fits =
    Math.abs(frame.width / frame.height - aspectRatio) < 1e-6 &&
    frame.width <= largest.width + 0.5 &&
    frame.height <= largest.height + 0.5;
  if (!fits) setFrame(largest);

  // A zoom waiting for the crop view's new limit. It outlives a render that brings no new size
  // (a key pressed at the smallest frame), so only a newer resize or leaving replaces it.
  const pendingZoom = useRef(0);
  useEffect(() => () => cancelAnimationFrame(pendingZoom.current), []);
  useEffect(() => {
    const before = previousFrame.current;
    previousFrame.current = frame;
    const state = zoom.current?.getState();
    if (!frame.byUser || !state) {
      cancelAnimationFrame(pendingZoom.current);
      askedZoom.current = null;
      return;
    }
    if (before.width === frame.width) return;
    // The picture is laid out to cover the frame; this keeps it as large as it was on screen.
    // The crop view takes the new frame's zoom limit in a few frames later, and holds the zoom
    // to the old limit until then. Resizes quicker than that (a held key) build on the zoom asked
    // for the one before, which the crop view does not report yet; a zoom outside the way to it
    // is the user's own.
    const base = zoomToBuildOn(state.scale, askedZoom.current);
    const scale = keptZoom(base, before, frame, image);
    askedZoom.current = { from: state.scale, to: scale };
    let frames = 0;
    const apply = () => {
      const now = zoom.current?.getState();
      if (!now) return;
      if (now.maxScale + 1e-6 < scale && ++frames < MAX_WAIT_FRAMES) {
        pendingZoom.current = requestAnimationFrame(apply);
        return;
      }
      zoom.current?.setTransformState({ ...now, scale });
      askedZoom.current = { from: now.scale, to: scale };
    };
    cancelAnimationFrame(pendingZoom.current);
    pendingZoom.current = requestAnimationFrame(apply);
  }, [frame, image]);

  useImperativeHandle(ref, () => ({
    crop: () => {
      const region = zoom.current?.crop().crop;
      if (!region) return undefined;
      return holdImage(imageCrop.cropToPng(image, region));
    },
  }));

  // The handle is set by now (layout effects run before this one).
  const latestReady = useRef(onReady);
  useEffect(() => {
    latestReady.current = onReady;
  });
  useEffect(() => latestReady.current?.(), []);

  // A drag starts from the committed frame, which stays as it is until the drag ends.
  const handleDrag = Gesture.Pan()
    .runOnJS(true)
    .onUpdate((event) =>
      setDragged(resizedFrame(frame, event.translationX, event.translationY, largest)),
    )
    .onEnd((event) => {
      setDragged(null);
      setFrame({
        ...resizedFrame(frame, event.translationX, event.translationY, largest),
        byUser: true,
      });
    });

  const resizeBy = (key: string) => {
    const next = keyedFrame(frame, key, largest);
    if (next) setFrame({ ...next, byUser: true });
    return next !== null;
  };
  useElementKeys(handle, resizeBy);

  // On whole points, so that the mask's four parts meet without a seam.
  const shown = dragged ?? frame;
  const left = Math.round((area.width - shown.width) / 2);
  const top = Math.round((area.height - shown.height) / 2);
  const drawn = { width: Math.round(shown.width), height: Math.round(shown.height) };
  return (
    <>
      <CropZoom
        // A new area lays the picture out afresh to cover the largest frame.
        key={`${largest.width}x${largest.height}`}
        ref={zoom}
        cropSize={{ width: frame.width, height: frame.height }}
        resolution={{ width: image.width, height: image.height }}
        maxScale={maxZoom(frame, image)}
      >
        <Image
          source={{ uri: image.uri }}
          accessibilityLabel={title}
          style={styles.fill}
          contentFit="fill"
        />
      </CropZoom>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={[styles.mask, { left: 0, right: 0, top: 0, height: top }]} />
        <View style={[styles.mask, { left: 0, right: 0, top: top + drawn.height, bottom: 0 }]} />
        <View style={[styles.mask, { left: 0, width: left, top, height: drawn.height }]} />
        <View
          style={[styles.mask, { left: left + drawn.width, right: 0, top, height: drawn.height }]}
        />
        <View
          testID="crop-frame"
          style={[styles.frame, { left, top, width: drawn.width, height: drawn.height }]}
        />
      </View>
      <GestureDetector gesture={handleDrag}>
        <View
          ref={handle}
          // Dragging is not the only way: it takes focus, and keys or a reader's swipes resize.
          focusable
          accessibilityRole="adjustable"
          accessibilityLabel={HANDLE_LABEL}
          aria-valuemin={Math.round(smallestFrame(largest).width)}
          aria-valuemax={Math.round(largest.width)}
          aria-valuenow={Math.round(frame.width)}
          aria-valuetext={`${drawn.width} by ${drawn.height}`}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) =>
            resizeBy(event.nativeEvent.actionName === 'increment' ? '+' : '-')
          }
          style={[
            styles.handle,
            {
              left: left + drawn.width - HANDLE_RADIUS,
              top: top + drawn.height - HANDLE_RADIUS,
            },
          ]}
        >
          <View style={styles.handleGlyph}>
            <AppIcon
              icon={HANDLE_GLYPH}
              size={HANDLE_GLYPH_SIZE}
              color={theme.colorScheme.onSecondary}
            />
          </View>
        </View>
      </GestureDetector>
    </>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mask: { position: 'absolute', backgroundColor: MASK_COLOR },
  frame: { position: 'absolute', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.9)' },
  handle: {
    position: 'absolute',
    width: 2 * HANDLE_RADIUS,
    height: 2 * HANDLE_RADIUS,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The upright two-headed arrow leans back 30 degrees, toward the frame's diagonal.
  handleGlyph: { transform: [{ rotate: `${-Math.PI / 6}rad` }] },
});
