import type { ZoomState } from './types';

/** Zooms closer than this count as the same; an animation settles within it. */
const TOLERANCE = 0.005;

export interface ReferenceZooms {
  /** The zoom at which the picture covers the pager; fit is 1. */
  readonly cover: number;
  /** The zoom at which one image pixel is one logical pixel, once the image's size is known. */
  readonly original?: number;
}

/** The zoom state of `scale`, where 1 is the zoom at which the picture fits the pager. */
export function zoomStateOf(scale: number, zooms: ReferenceZooms): ZoomState {
  'worklet';
  const near = (reference: number) => Math.abs(scale - reference) <= TOLERANCE * reference;
  if (near(1)) return 'initial';
  if (near(zooms.cover)) return 'covering';
  if (zooms.original !== undefined && near(zooms.original)) return 'originalSize';
  return scale < 1 ? 'zoomedOut' : 'zoomedIn';
}

/** Double tap: from fit to covering, from anything else back to fit. */
export function doubleTapTarget(scale: number, zooms: ReferenceZooms): number {
  'worklet';
  return zoomStateOf(scale, zooms) === 'initial' ? zooms.cover : 1;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The picture's size when it fits `box`, keeping its aspect ratio, with `margin` kept free above
 * and below it (the picture is centred, so a bar over the top needs the same room at the bottom).
 */
export function fitSize(aspectRatio: number, box: Size, margin = 0): Size {
  const room = Math.max(0, box.height - 2 * margin);
  const width = Math.min(box.width, room * aspectRatio);
  return { width, height: width / aspectRatio };
}

/**
 * The reference zooms of a picture of `natural` pixels drawn to fit `box` less `margin` above and
 * below; covering is of the whole box.
 */
export function referenceZooms(natural: Size, box: Size, margin = 0): ReferenceZooms {
  const fitted = fitSize(natural.width / natural.height, box, margin);
  return {
    cover: Math.max(box.width / fitted.width, box.height / fitted.height),
    original: natural.width / fitted.width,
  };
}
