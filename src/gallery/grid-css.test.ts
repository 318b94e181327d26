import { gridColumns } from './grid-columns';
import { gridCss } from './grid-css';

/** The column count the style sheet gives a grid `width` px wide, as a browser would pick it. */
function cssColumnsAt(css: string, width: number): number {
  let columns = Number(/--cols:(\d+);/.exec(css)?.[1]);
  for (const [, minWidth, count] of css.matchAll(
    /@container \(min-width:(\d+)px\)\{[^{]*\{--cols:(\d+)\}/g,
  )) {
    if (width >= Number(minWidth)) columns = Number(count);
  }
  return columns;
}

describe('gridCss', () => {
  it.each([2, 3, 6])('gives the columns the script counts, with %i defined', (defined) => {
    const css = gridCss(defined);
    for (let width = 200; width <= 3840; width += 1) {
      if (cssColumnsAt(css, width) !== gridColumns(width, defined)) {
        throw new Error(
          `At ${width} px: CSS ${cssColumnsAt(css, width)}, script ${gridColumns(width, defined)}`,
        );
      }
    }
  });
});
