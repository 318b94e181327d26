export const GRID_GAP = 4;

/** Up to this width the grid keeps the definition's column count, as on a phone. */
export const PHONE_MAX_WIDTH = 600;
const MIN_CELL = 160;
const MAX_CELL = 280;

/**
 * The columns at `width`: the definition's on a phone; wider, enough that no cell grows past
 * MAX_CELL, but never so many that one shrinks under MIN_CELL.
 */
export function gridColumns(width: number, columns: number): number {
  if (width <= PHONE_MAX_WIDTH) return columns;
  const fitting = Math.ceil((width + GRID_GAP) / (MAX_CELL + GRID_GAP));
  const mostThatFit = Math.max(1, Math.floor((width + GRID_GAP) / (MIN_CELL + GRID_GAP)));
  return Math.max(columns, Math.min(fitting, mostThatFit));
}

/** The cell size that fills `width` with `columns` square cells and the gaps between them. */
export function cellSize(width: number, columns: number): number {
  return (width - GRID_GAP * (columns - 1)) / columns;
}
