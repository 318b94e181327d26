import { createWebWallpaper, pngName } from './web-wallpaper';

const crop = (lastModified: number) =>
  new File([new Uint8Array([137, 80, 78, 71])], 'cropped_image.jpg', { lastModified });

describe('the browser wallpaper service', () => {
  it('offers each crop once as a PNG named after the picture, and never claims success', async () => {
    const offered: File[] = [];
    let saved = crop(1);
    const service = createWebWallpaper({
      offer: (file) => offered.push(file),
      read: async () => saved,
    });
    const image = { path: '/cropped_image.jpg', name: '58750875.jpg' };

    // "Both" asks twice for the same crop.
    const answers = [await service.setWallpaper(image, 1), await service.setWallpaper(image, 2)];
    saved = crop(2);
    answers.push(await service.setWallpaper(image, 1));

    expect(answers).toEqual(
      Array(3).fill("Saved the picture: set it as your wallpaper from your device's settings"),
    );
    expect(offered.map((file) => [file.name, file.type, file.size])).toEqual([
      ['58750875.png', 'image/png', 4],
      ['58750875.png', 'image/png', 4],
    ]);
  });

  it.each([
    ['58750875.jpg', '58750875.png'],
    ['058750770-1.jpeg', '058750770-1.png'],
    ['plain', 'plain.png'],
  ])('names %s as %s', (name, expected) => {
    expect(pngName(name)).toBe(expected);
  });
});
