import type { DimensionValue, ViewProps } from 'react-native';

import { APP_BAR_HEIGHT } from '@/shell/app-bar-parts';

/** Up to this width the grid spans the screen, as on a phone. */
const PHONE_MAX_WIDTH = 600;
const MAX_COLUMN_WIDTH = 960;

/** What the dashboard's grid tells the platform's cell hook. */
export interface DashboardCellInput {
  readonly columns: number;
  readonly tallestSpan: number;
  /** The height drawn over the bottom of the body: the banner strip, the bottom navigation. */
  readonly coveredBelow: number;
}

export interface DashboardCellLayout {
  /** For the grid's outer view. */
  readonly gridProps: ViewProps;
  /** A length of `cells` cells, or null while the grid has no width. */
  readonly length: ((cells: number) => DimensionValue) | null;
}

/**
 * The side of one cell. On a phone the columns share the width. Wider, they share a column of at
 * most MAX_COLUMN_WIDTH, and no tile is taller than the screen below the bar and above what is
 * drawn over the bottom of the body, so each can be seen whole, its caption too.
 */
export function dashboardCell(
  width: number,
  columns: number,
  visibleHeight: number,
  tallestSpan: number,
): number {
  if (width <= PHONE_MAX_WIDTH) return width / columns;
  return Math.min(Math.min(width, MAX_COLUMN_WIDTH) / columns, visibleHeight / tallestSpan);
}

/** The `data-dashboard-grid` style sheet's element id. */
export const DASHBOARD_GRID_CSS_ID = 'dashboard-grid';

/**
 * `dashboardCell` as the browser's CSS, from the grid's own width and the page's viewport and
 * safe-area insets, so markup drawn for one window has the right size in any other before the
 * script has measured anything. The grid gives `--cols`, `--tallest` and `--below` (the height
 * drawn over the bottom of the body); its column draws the tiles in `--cell` units.
 */
export function dashboardGridCss(): string {
  const grid = '[data-dashboard-grid]';
  const visible = `(100dvh - ${APP_BAR_HEIGHT}px - env(safe-area-inset-top) - env(safe-area-inset-bottom) - var(--below))`;
  return [
    `${grid}{container-type:inline-size}`,
    `${grid}>div{--cell:calc(100cqw / var(--cols))}`,
    `@container (min-width:${PHONE_MAX_WIDTH + 1}px){${grid}>div{--cell:min(min(100cqw, ${MAX_COLUMN_WIDTH}px) / var(--cols), ${visible} / var(--tallest))}}`,
  ].join('\n');
}
