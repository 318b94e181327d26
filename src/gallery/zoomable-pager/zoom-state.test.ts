import { doubleTapTarget, fitSize, referenceZooms, zoomStateOf } from './zoom-state';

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
    // aspect ratio, box, margin above and below, fitted size
    ['a phone fits by its width, margin or not', 0.5625, [412, 840], 0, [412, 732.44]],
    ['a wide window fits by its height', 0.5625, [1280, 725], 0, [407.81, 725]],
    ['a margin keeps a bar\'s room free above and below', 0.5625, [1280, 725], 56, [344.81, 613]],
    ['a margin larger than the box leaves nothing', 0.5625, [1280, 100], 56, [0, 0]],
  ])('%s', (_, aspectRatio, [width, height], margin, [fitWidth, fitHeight]) => {
    const fitted = fitSize(aspectRatio, { width, height }, margin);
    expect(fitted.width).toBeCloseTo(fitWidth, 1);
    expect(fitted.height).toBeCloseTo(fitHeight, 1);
  });

  it('covers the whole box whatever the margin at fit', () => {
    const box = { width: 1280, height: 725 };
    const withMargin = referenceZooms({ width: 1080, height: 1920 }, box, 56);
    expect(withMargin.cover * fitSize(1080 / 1920, box, 56).width).toBeCloseTo(1280, 3);
    expect(withMargin.original).toBeCloseTo(1080 / fitSize(1080 / 1920, box, 56).width, 3);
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
