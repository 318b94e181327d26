import { useInsertionEffect } from 'react';
import type { DimensionValue } from 'react-native';

import {
  DASHBOARD_GRID_CSS_ID,
  dashboardGridCss,
  type DashboardCellInput,
  type DashboardCellLayout,
} from './dashboard-cell';

/**
 * In the browser the cell is the style sheet's (dashboard-cell.ts): the export's markup is laid
 * out for the window it opens in, and the script, which draws the same styles, moves nothing.
 */
export function useDashboardCell({
  columns,
  tallestSpan,
  coveredBelow,
}: DashboardCellInput): DashboardCellLayout {
  useInsertionEffect(() => {
    if (document.getElementById(DASHBOARD_GRID_CSS_ID)) return;
    const style = document.createElement('style');
    style.id = DASHBOARD_GRID_CSS_ID;
    style.textContent = dashboardGridCss();
    document.head.appendChild(style);
  }, []);
  const variables = {
    '--cols': String(columns),
    '--tallest': String(tallestSpan),
    '--below': `${coveredBelow}px`,
  } as object;
  return {
    gridProps: { style: variables, ...{ dataSet: { dashboardGrid: '' } } },
    length: cellLength,
  };
}

function cellLength(cells: number): DimensionValue {
  // react-native-web hands a string length to CSS as it is; the type knows only numbers and %.
  return `calc(var(--cell) * ${cells})` as unknown as DimensionValue;
}
