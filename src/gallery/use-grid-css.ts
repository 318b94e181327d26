/** On a phone the list lays out its rows itself; the browser's twin brings the grid's CSS. */
export function useGridCss(_columns: number): void {}
