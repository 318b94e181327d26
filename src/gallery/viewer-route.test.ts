import { exampleApp } from '@/test-utils/setup';

import { clampPosition, galleryOfRoute, viewerRoute } from './viewer-route';

describe('viewer route', () => {
  it('names the gallery by its route without the slash, and finds it again', () => {
    const gallery = galleryOfRoute(exampleApp, 'photogallery_1649782458_2251e31a10');
    if (!gallery) throw new Error('The example gallery is not found by its route.');
    expect(viewerRoute(gallery, 5)).toEqual({
      name: 'PictureViewer',
      params: { gallery: 'photogallery_1649782458_2251e31a10', position: 5 },
    });
    expect(galleryOfRoute(exampleApp, 'about')).toBeUndefined();
    expect(galleryOfRoute(exampleApp, 'nowhere')).toBeUndefined();
  });

  it.each<[number | string, number]>([
    [3, 3],
    ['3', 3],
    ['137', 137],
    ['500', 137],
    [-2, 0],
    ['-2', 0],
    ['2.7', 2],
    ['three', 0],
    ['', 0],
  ])('keeps the position %j within 138 pictures: %i', (requested, expected) => {
    expect(clampPosition(requested, 138)).toBe(expected);
  });
});
