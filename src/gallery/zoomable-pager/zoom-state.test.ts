import { doubleTapTarget, referenceZooms, zoomStateOf } from './zoom-state';

// A 1080 x 1920 picture on a 412 x 915 pager fits at 412 x 732.4 and covers at 1.249 times that.
const zooms = referenceZooms({ width: 1080, height: 1920 }, { width: 412, height: 915 });

describe('zoom state', () => {
  it('finds the covering and the one-to-one zooms of a picture', () => {
    expect(zooms.cover).toBeCloseTo(915 / 732.44, 3);
    expect(zooms.original).toBeCloseTo(1080 / 412, 3);
    expect(
      referenceZooms({ width: 1920, height: 1080 }, { width: 412, height: 915 }).cover,
    ).toBeCloseTo(915 / (412 * (1080 / 1920)), 3);
  });

  it.each([
    [1, 'initial'],
    [1.002, 'initial'],
    [0.8, 'zoomedOut'],
    [zooms.cover, 'covering'],
    [1.1, 'zoomedIn'],
    [1080 / 412, 'originalSize'],
    [2 * zooms.cover, 'zoomedIn'],
  ])('names zoom %f %s', (scale, state) => {
    expect(zoomStateOf(scale, zooms)).toBe(state);
  });

  it.each([
    [1, zooms.cover],
    [zooms.cover, 1],
    [1.1, 1],
    [2 * zooms.cover, 1],
  ])('double tap from zoom %f goes to %f', (scale, target) => {
    expect(doubleTapTarget(scale, zooms)).toBe(target);
  });
});
