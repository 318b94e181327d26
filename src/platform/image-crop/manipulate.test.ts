/*
 * Pins down how a fractional crop region becomes whole pixels that stay inside a 1080 by 1920
 * picture.
 */
import { wholePixels } from './manipulate';

const picture = { width: 1080, height: 1920 };

describe('the crop region on whole pixels', () => {
  // Edges are rounded, not lengths: in the third case 10.4 becomes 10 and 110.6 becomes 111, so a
  // width of 100.2 gives 101. In the second, the height 1918.7 exceeds 1918, so the region spans
  // all 1920 rows despite its origin of 1.3.
  it.each([
    [
      'snaps edges within a pixel of the picture to it',
      { originX: 107.6, originY: 0.4, width: 864, height: 1919 },
      { originX: 108, originY: 0, width: 864, height: 1920 },
    ],
    [
      'keeps the whole height of a picture panned to its corner',
      { originX: 215.6, originY: 1.3, width: 864, height: 1918.7 },
      { originX: 216, originY: 0, width: 864, height: 1920 },
    ],
    [
      'rounds edges inside the picture',
      { originX: 10.4, originY: 20.6, width: 100.2, height: 200.2 },
      { originX: 10, originY: 21, width: 101, height: 200 },
    ],
    [
      'keeps a region reaching past the picture inside it',
      { originX: -30, originY: 1800, width: 200, height: 400 },
      { originX: 0, originY: 1800, width: 170, height: 120 },
    ],
  ])('%s', (_, region, expected) => {
    expect(wholePixels(region, picture)).toEqual(expected);
  });
});
