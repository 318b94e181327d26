/** One scroll change of a vertical list, as its scroll events report it. */
export interface ScrollChange {
  readonly offset: number;
  readonly contentLength: number;
  readonly viewportLength: number;
}

// Browsers report fractional offsets that stop a hair short of the end.
const END_TOLERANCE = 1;

/**
 * Whether a scroll change asks for the next page: the list stands at its end, not pulled past
 * it, and moved toward the end since the change before.
 */
export function triggersPaging(change: ScrollChange, previousOffset: number): boolean {
  const maxOffset = Math.max(0, change.contentLength - change.viewportLength);
  const atEnd = change.offset >= maxOffset - END_TOLERANCE;
  const inRange = change.offset >= 0 && change.offset <= maxOffset + END_TOLERANCE;
  return atEnd && inRange && change.offset > previousOffset;
}
