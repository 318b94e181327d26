import { dashboardCell } from './dashboard-cell';

describe('dashboardCell', () => {
  it.each([
    // width, columns, height under the bar, tallest span in cells, cell
    ['a phone shares its width', 412, 2, 859, 4, 206],
    ['a wide window no wider than its 960 px column', 2400, 2, 4000, 1, 480],
    ['a wide window keeps the tallest tile within the screen', 1280, 2, 744, 4, 186],
  ])('%s', (_, width, columns, visibleHeight, tallest, cell) => {
    expect(dashboardCell(width, columns, visibleHeight, tallest)).toBe(cell);
  });
});
