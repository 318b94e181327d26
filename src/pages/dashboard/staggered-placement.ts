import type { TileSpan } from '@/app/definition/types';

export interface TilePlacement {
  /** First column the tile occupies. */
  readonly column: number;
  /** Main-axis offset, in cells (a cell is as tall as a column is wide). */
  readonly top: number;
  readonly span: TileSpan;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid, in cells. */
  readonly height: number;
}

/**
 * Places each tile, in order, where `span.columns` adjacent columns reach the smallest offset,
 * the leftmost on a tie; the tile starts at the largest offset among those columns.
 */
export function placeStaggered(spans: readonly TileSpan[], columnCount: number): StaggeredLayout {
  const columnEnds = new Array<number>(columnCount).fill(0);
  const placements = spans.map((span): TilePlacement => {
    const width = Math.min(Math.max(1, span.columns), columnCount);
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let column = 0; column + width <= columnCount; column++) {
      const top = Math.max(...columnEnds.slice(column, column + width));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    for (let column = bestColumn; column < bestColumn + width; column++) {
      columnEnds[column] = bestTop + span.cells;
    }
    return { column: bestColumn, top: bestTop, span: { columns: width, cells: span.cells } };
  });
  return { placements, height: Math.max(0, ...columnEnds) };
}
