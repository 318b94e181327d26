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
  const width = Math.min(
    largest.width,
    Math.max(largest.width * MIN_FRAME_FRACTION, start.width + grow),
  );
  return { width, height: width / ratio };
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
