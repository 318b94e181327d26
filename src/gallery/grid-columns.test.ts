import { cellSize, gridColumns } from './grid-columns';

describe('gridColumns', () => {
  it.each([
    // A phone keeps the definition's columns, however large its cells.
    [412, 2, 2],
    [600, 2, 2],
    [601, 2, 3],
    [1280, 2, 5],
    [1920, 2, 7],
    // More columns asked for than the cell range needs: the definition's count stands.
    [1280, 6, 6],
  ])('at %i px with %i defined columns shows %i', (width, defined, expected) => {
    expect(gridColumns(width, defined)).toBe(expected);
  });

  it('keeps every cell between 160 and 280 px on any wide window', () => {
    for (let width = 601; width <= 3840; width += 7) {
      const cell = cellSize(width, gridColumns(width, 2));
      expect(cell).toBeGreaterThanOrEqual(160);
      expect(cell).toBeLessThanOrEqual(280);
    }
  });
});
