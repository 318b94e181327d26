import { placeStaggered } from './staggered-placement';

const span = (columns: number, cells: number) => ({ columns, cells });

describe('placeStaggered', () => {
  it.each([
    ['no tiles', [], 2, [], 0],
    ['one full-width tile', [span(2, 4)], 2, [[0, 0]], 4],
    [
      'two halves side by side',
      [span(1, 1), span(1, 2)],
      2,
      [
        [0, 0],
        [1, 0],
      ],
      2,
    ],
    [
      'the shortest column takes the next tile',
      [span(1, 2), span(1, 1), span(1, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
      2,
    ],
    [
      'ties go left',
      [span(1, 1), span(1, 1), span(1, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
      2,
    ],
    [
      'a wide tile waits for the taller column',
      [span(1, 3), span(1, 1), span(2, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 3],
      ],
      4,
    ],
    [
      'a wide tile sits on the lowest pair',
      [span(1, 3), span(1, 1), span(1, 2), span(2, 1)],
      3,
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [1, 2],
      ],
      3,
    ],
    ['a span wider than the grid is clamped', [span(5, 1)], 2, [[0, 0]], 1],
  ])('%s', (_, spans, columns, expected, height) => {
    const layout = placeStaggered(spans, columns);
    expect(layout.placements.map((p) => [p.column, p.top])).toEqual(expected);
    expect(layout.height).toBe(height);
  });
});
