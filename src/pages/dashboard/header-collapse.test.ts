import { headerHidden } from './header-collapse';

describe('headerHidden', () => {
  it.each([
    ['a scroll down hides as much of it', 0, 0, 20, 20],
    ['it never slides further than its height', 40, 100, 400, 56],
    ['a scroll up far down the tiles brings it back', 56, 900, 880, 36],
    ['a bounce above the top leaves it shown', 0, 0, -30, 0],
  ])('%s', (_, hidden, fromY, toY, expected) => {
    expect(headerHidden(hidden, fromY, toY, 56)).toBe(expected);
  });
});
