import { triggersPaging } from './paging-trigger';

const list = (offset: number) => ({ offset, contentLength: 3000, viewportLength: 1000 });

describe('triggersPaging', () => {
  it.each([
    ['reaches the end moving down', 2000, 1990, true],
    ['stands a fraction short of the end, as browsers report it', 1999.5, 1900, true],
    ['moves up from the end', 2000, 2010, false],
    ['stays put at the end', 2000, 2000, false],
    ['moves down short of the end', 1500, 1400, false],
    ['is pulled past the end', 2040, 2000, false],
  ])('%s: %s', (_, offset, previous, expected) => {
    expect(triggersPaging(list(offset), previous)).toBe(expected);
  });

  it('counts a list shorter than its viewport as standing at its end', () => {
    expect(triggersPaging({ offset: 0.5, contentLength: 400, viewportLength: 1000 }, 0)).toBe(true);
  });
});
