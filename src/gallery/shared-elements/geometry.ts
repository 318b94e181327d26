export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The rect of a picture of `aspectRatio` (width over height) fitted inside `box`, centred. */
export function containRect(aspectRatio: number, box: Rect): Rect {
  const width = Math.min(box.width, box.height * aspectRatio);
  const height = width / aspectRatio;
  return {
    x: box.x + (box.width - width) / 2,
    y: box.y + (box.height - height) / 2,
    width,
    height,
  };
}

/**
 * The move and uniform scale, about the top-left corner, that draw a picture laid out at `to`
 * at `from` instead. Both rects have the picture's shape, so one scale serves.
 */
export function transformBetween(from: Rect, to: Rect): { dx: number; dy: number; scale: number } {
  return { dx: from.x - to.x, dy: from.y - to.y, scale: from.width / to.width };
}

/** Whether any of `rect` lies on a screen of `size`. */
export function isOnScreen(rect: Rect, size: { width: number; height: number }): boolean {
  return (
    rect.width > 0 &&
    rect.height > 0 &&
    rect.x < size.width &&
    rect.y < size.height &&
    rect.x + rect.width > 0 &&
    rect.y + rect.height > 0
  );
}
