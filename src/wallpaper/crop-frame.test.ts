import {
  keptZoom,
  keyedFrame,
  largestFrame,
  maxZoom,
  resizedFrame,
  screenAspectRatio,
  zoomToBuildOn,
} from './crop-frame';

describe('the crop frame', () => {
  it('has the shape of a portrait 1080 x 1920 screen', () => {
    expect(screenAspectRatio({ width: 1080, height: 1920 })).toBe(0.5625);
  });

  it.each([
    ['a tall area, by its width', { width: 412, height: 900 }, { width: 364, height: 364 / 0.5 }],
    ['a wide area, by its height', { width: 900, height: 448 }, { width: 200, height: 400 }],
  ])('fills %s inside the margin', (_, area, frame) => {
    expect(largestFrame(area, 0.5)).toEqual(frame);
  });

  it('grows along its diagonal, keeps its shape and stays between its bounds', () => {
    const largest = { width: 300, height: 600 };
    const start = { width: 200, height: 400 };
    // Moving the corner 10 along the width and 20 down is a move along the diagonal.
    expect(resizedFrame(start, 10, 20, largest)).toEqual({ width: 220, height: 440 });
    // A move across the diagonal changes nothing.
    expect(resizedFrame(start, 20, -10, largest)).toEqual(start);
    expect(resizedFrame(start, 500, 500, largest)).toEqual(largest);
    expect(resizedFrame(start, -500, -500, largest)).toEqual({ width: 75, height: 150 });
  });

  it('answers the keys of its corner handle, within its bounds and in its shape', () => {
    const largest = { width: 300, height: 600 };
    const start = { width: 200, height: 400 };
    const after = (key: string, from = start) => keyedFrame(from, key, largest);
    // An arrow moves the corner 10 that way, and the frame follows it as a drag of 10 would.
    expect(after('ArrowRight')).toEqual({ width: 204, height: 408 });
    expect(after('ArrowDown')).toEqual({ width: 208, height: 416 });
    expect(after('ArrowLeft')).toEqual({ width: 196, height: 392 });
    expect(after('ArrowUp')).toEqual({ width: 192, height: 384 });
    // + and -, or Page Up and Page Down, by a tenth of the largest frame.
    for (const key of ['+', 'PageUp']) expect(after(key)).toEqual({ width: 230, height: 460 });
    for (const key of ['-', 'PageDown']) expect(after(key)).toEqual({ width: 170, height: 340 });
    expect(after('Home')).toEqual({ width: 75, height: 150 });
    expect(after('End')).toEqual(largest);
    expect(after('+', largest)).toEqual(largest);
    expect(after('-', { width: 80, height: 160 })).toEqual({ width: 75, height: 150 });
    expect(after('Enter')).toBeNull();
  });

  it('keeps the picture as large on screen down to the smallest frame', () => {
    const picture = { width: 1080, height: 1920 };
    const largest = { width: 288, height: 640 };
    const smallest = { width: 72, height: 160 };
    // Laid out to cover the largest frame the picture is 360 x 640: at 3x a point shows a pixel.
    expect(maxZoom(largest, picture)).toBe(3);
    // A quarter of the frame takes four times the zoom, within the smaller frame's own limit
    // rather than the larger's.
    expect(keptZoom(1, largest, smallest, picture)).toBe(4);
    expect(keptZoom(2.5, largest, smallest, picture)).toBe(10);
    expect(keptZoom(3, largest, smallest, picture)).toBe(12);
    expect(keptZoom(4, smallest, largest, picture)).toBe(1);
  });

  it.each([
    ['nothing asked', 1.5, null, 1.5],
    ['an ask not yet begun', 1, { from: 1, to: 2 }, 2],
    ['an ask under way', 1.4, { from: 1, to: 2 }, 2],
    ['an ask reached', 2, { from: 1, to: 2 }, 2],
    ['an ask toward a smaller zoom, under way', 1.6, { from: 2, to: 1.5 }, 1.5],
    ['a pinch past the ask', 3, { from: 1, to: 2 }, 3],
    ['a pinch below where the ask began', 0.8, { from: 1, to: 2 }, 0.8],
  ])('builds the next resize on the right zoom: %s', (_, reported, asked, base) => {
    expect(zoomToBuildOn(reported, asked)).toBe(base);
  });
});
