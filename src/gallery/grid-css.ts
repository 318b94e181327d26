/**
 * The browser grid's style sheet. It styles the markup react-native-web draws for a FlatList, and
 * relies on this of it (react-native-web 0.21; check it again when that changes):
 * - the list's `dataSet` becomes `data-gallery-grid` on the scrolling element, whose one child
 *   element is the content container (`>div`); the refresh control only wraps the scrolling
 *   element from outside;
 * - the content container's children are the cells the list draws, each the element of our
 *   `CellRendererComponent` (`data-grid-cell`, with its index in `--i`), and for the rows not
 *   drawn, spacer elements with a height and nothing else;
 * - a single-column list adds no row wrappers or separators between the cells.
 * It also needs container queries and `mod()` / `round()`: Chromium 125, Safari 16, Firefox 118.
 */
import { GRID_GAP, gridColumns } from './grid-columns';

/** The widest grid the style sheet has a rule for; wider grids keep its column count. */
const WIDEST_GRID = 3840;

/** The `data-gallery-grid` value and style element id of a grid with `columns` defined columns. */
export const gridCssId = (columns: number) => `gallery-grid-${columns}`;

/**
 * In the browser the grid's columns are laid out by CSS from its own width (a container query per
 * column count `gridColumns` gives), not by rows the script draws. So markup drawn by the export
 * for a phone is already in the right columns on any window, and hydrating it keeps every tile:
 * no row is drawn anew when the script measures the width.
 */
export function gridCss(columns: number): string {
  const grid = `[data-gallery-grid="${columns}"]`;
  const rules = [
    // The grid puts its top-left picture back at the top itself when its columns change; the
    // browser's own anchoring would move it first and mislead that.
    `${grid}{container-type:inline-size;overflow-anchor:none}`,
    `${grid}>div{--cols:${columns};display:grid;grid-template-columns:repeat(var(--cols),minmax(0,1fr));grid-auto-rows:calc((100cqw - (var(--cols) - 1) * ${GRID_GAP}px) / var(--cols));gap:${GRID_GAP}px;align-content:start}`,
    // Each cell stands where its index puts it, every row square, drawn or not: the list draws a
    // window of its tiles, which may start in the middle of a row.
    `${grid}>div>[data-grid-cell]{grid-column-start:calc(mod(var(--i),var(--cols)) + 1);grid-row-start:calc(round(down,var(--i) / var(--cols),1) + 1)}`,
    // So the list's spacers for the rows it has not drawn have nothing to do; the list's
    // content keeps its whole height from the script.
    `${grid}>div>:not([data-grid-cell]){display:none}`,
  ];
  let shown = columns;
  for (let width = 1; width <= WIDEST_GRID; width++) {
    const atWidth = gridColumns(width, columns);
    if (atWidth === shown) continue;
    shown = atWidth;
    rules.push(`@container (min-width:${width}px){${grid}>div{--cols:${atWidth}}}`);
  }
  return rules.join('\n');
}
