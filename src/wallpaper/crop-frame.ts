export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Room left around the largest frame, so the corner handle stays on the crop area. */
export const FRAME_MARGIN = 24;
/** The smallest frame, as a fraction of the largest. */
const MIN_FRAME_FRACTION = 0.25;

/** The crop frame's shape: the screen's width over its height. */
export function screenAspectRatio(screen: Size): number {
  return screen.width / screen.height;
}

/** The largest frame of `aspectRatio` that fits the area with its margin. */
export function largestFrame(area: Size, aspectRatio: number): Size {
  const width = Math.max(1, area.width - 2 * FRAME_MARGIN);
  const height = Math.max(1, area.height - 2 * FRAME_MARGIN);
  return width / height > aspectRatio
    ? { width: height * aspectRatio, height }
    : { width, height: width / aspectRatio };
}

/**
 * The frame after its bottom-right handle moved by (dx, dy) from where a drag began: the frame
 * stays centred and keeps its shape, so only the move along its diagonal counts, twice over.
 */
export function resizedFrame(start: Size, dx: number, dy: number, largest: Size): Size {
  const ratio = start.width / start.height;
  const grow = (2 * ratio * (ratio * dx + dy)) / (ratio * ratio + 1);
  return withinBounds(start.width + grow, ratio, largest);
}

/** The smallest frame allowed inside `largest`. */
export function smallestFrame(largest: Size): Size {
  return { width: largest.width * MIN_FRAME_FRACTION, height: largest.height * MIN_FRAME_FRACTION };
}

/** How far one arrow key moves the corner handle. */
const KEY_STEP = 10;
/** How much + or - (and Page Up or Page Down) changes the frame, as a fraction of the largest. */
const ZOOM_STEP = 0.1;

/**
 * The frame after a key pressed on its corner handle, which is a slider of the frame's size: an
 * arrow moves the corner that way (right and down make it larger), + and - or Page Up and Page
 * Down make it larger or smaller about its centre by a larger step, Home and End go to the
 * smallest and the largest frame; null for other keys.
 */
export function keyedFrame(start: Size, key: string, largest: Size): Size | null {
  const ratio = start.width / start.height;
  switch (key) {
    case 'ArrowRight':
      return resizedFrame(start, KEY_STEP, 0, largest);
    case 'ArrowLeft':
      return resizedFrame(start, -KEY_STEP, 0, largest);
    case 'ArrowDown':
      return resizedFrame(start, 0, KEY_STEP, largest);
    case 'ArrowUp':
      return resizedFrame(start, 0, -KEY_STEP, largest);
    case '+':
    case '=':
    case 'PageUp':
      return withinBounds(start.width + ZOOM_STEP * largest.width, ratio, largest);
    case '-':
    case 'PageDown':
      return withinBounds(start.width - ZOOM_STEP * largest.width, ratio, largest);
    case 'Home':
      return withinBounds(0, ratio, largest);
    case 'End':
      return withinBounds(largest.width, ratio, largest);
    default:
      return null;
  }
}

function withinBounds(width: number, ratio: number, largest: Size): Size {
  const bounded = Math.min(largest.width, Math.max(smallestFrame(largest).width, width));
  return { width: bounded, height: bounded / ratio };
}

/** The size of a picture of `resolution` laid out to cover `frame`, as the crop view lays it out. */
export function coverSize(frame: Size, resolution: Size): Size {
  const ratio = resolution.width / resolution.height;
  return ratio > frame.width / frame.height
    ? { width: frame.height * ratio, height: frame.height }
    : { width: frame.width, height: frame.width / ratio };
}

/**
 * The largest zoom over a frame: where one point on screen shows one pixel of the picture. It is
 * the frame's own, not that of the frame before a resize, so keeping the picture's size on screen
 * as the frame shrinks is never cut short.
 */
export function maxZoom(frame: Size, resolution: Size): number {
  const cover = coverSize(frame, resolution);
  return Math.max(1, resolution.height / cover.height, resolution.width / cover.width);
}

/** The zoom that keeps the picture as large on screen when the frame goes from `before` to `after`. */
export function keptZoom(scale: number, before: Size, after: Size, resolution: Size): number {
  return Math.min(maxZoom(after, resolution), (scale * before.width) / after.width);
}

/** A zoom asked of the crop view, which it reaches over a few frames, and the zoom it had then. */
export interface AskedZoom {
  readonly from: number;
  readonly to: number;
}

/**
 * The zoom to build the next resize on: the one last asked while the crop view is still on its
 * way there (it reports the zoom between), else the crop view's own, which the user moved.
 */
export function zoomToBuildOn(reported: number, asked: AskedZoom | null): number {
  if (!asked) return reported;
  const low = Math.min(asked.from, asked.to) - 1e-3;
  const high = Math.max(asked.from, asked.to) + 1e-3;
  return reported >= low && reported <= high ? asked.to : reported;
}
