/**
 * How far the dashboard's header has slid up, after the tiles scrolled from `fromY` to `toY`: it
 * follows every scroll up or down, within 0 (shown) and its own height (gone), wherever that
 * leaves the tiles, so a short scroll up brings it back from anywhere.
 */
export function headerHidden(hidden: number, fromY: number, toY: number, height: number): number {
  return Math.min(height, Math.max(0, hidden + toY - fromY));
}
