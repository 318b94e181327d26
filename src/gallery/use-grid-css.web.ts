import { useInsertionEffect } from 'react';

import { gridCss, gridCssId } from './grid-css';

/**
 * Puts the grid's style sheet into the page unless it is there: the export writes it into the
 * pages it draws, and a grid first drawn by the script adds it before it is painted.
 */
export function useGridCss(columns: number): void {
  useInsertionEffect(() => {
    const id = gridCssId(columns);
    if (document.getElementById(id)) return;
    const style = document.createElement('style');
    style.id = id;
    style.textContent = gridCss(columns);
    document.head.appendChild(style);
  }, [columns]);
}
