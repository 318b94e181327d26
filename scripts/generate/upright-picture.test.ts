/*
 * Checks thumbnails and icons made from two awkward pictures by reading single pixels back from
 * the files written. Each test starts from a fresh temporary app folder holding both pictures,
 * runs the makers on it, then compares a point near the top and one near the bottom with the
 * expected colours. The comparisons go through near, since JPEG shifts colours a little.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { APP_ICONS, appIconFile, makeAppIcons } from './app-icons';
import { pictureFile, thumbnailFile, type AppLayout } from '../shared/app-layout';
import { ensureThumbnails, pruneThumbnails } from './asset-files';
import { BLUE, colorAt, halves, near, RED, rgbOf, write, type Rgb } from './picture-fixtures';
import { WEB_ICONS, makeWebIcons } from './web-icons';

// Pictures an app's folder may hold without new-app's care: a phone photo stored turned, and a
// PNG whose top half is clear. What the grid and the icons show must match what the viewer does.
const TURNED = 'downloaded_assets/g/file_1.jpg';
const CLEAR = 'downloaded_assets/g/file_2.png';
/**
 * ARGB integers. The background comes back through rgbOf as [32, 36, 40], far enough from red and
 * blue that near cannot confuse them.
 */
const scheme = { background: 0xff202428, primary: 0xff00a000 };

let layout: AppLayout;

beforeEach(async () => {
  layout = { appFolder: await fs.mkdtemp(path.join(os.tmpdir(), 'upright-')) };
  await write(pictureFile(layout, TURNED), await halves(360, 640, { orientation: 6 }), 'jpeg');
  await write(pictureFile(layout, CLEAR), await halves(360, 640, { topAlpha: 0 }), 'png');
});

afterEach(async () => {
  await fs.rm(layout.appFolder, { recursive: true, force: true });
});

describe('thumbnails', () => {
  it('are upright, flattened onto the background, and JPEGs named as such', async () => {
    expect(await ensureThumbnails(layout, [TURNED, CLEAR], scheme.background)).toBe(2);
    const turned = thumbnailFile(layout, TURNED);
    const clear = thumbnailFile(layout, CLEAR);
    expect(clear.endsWith('/thumbnails/downloaded_assets/g/file_2.jpg')).toBe(true);
    for (const file of [turned, clear]) {
      // These are the bytes a JPEG starts with, so the thumbnail of the PNG must be re-encoded and
      // not merely renamed.
      expect([...(await fs.readFile(file)).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      expect(near(await colorAt(file, 0.5, 0.9), BLUE)).toBe(true);
    }
    expect(near(await colorAt(turned, 0.5, 0.1), RED)).toBe(true);
    expect(near(await colorAt(clear, 0.5, 0.1), rgbOf(scheme.background))).toBe(true);
  });

  it('are made again when the background changes, and pruned by their own names', async () => {
    await ensureThumbnails(layout, [TURNED, CLEAR], scheme.background);
    expect(await ensureThumbnails(layout, [TURNED, CLEAR], scheme.background)).toBe(0);
    // Both count as out of date, even the photo, which has no clear part for the new colour to
    // show through.
    expect(await ensureThumbnails(layout, [TURNED, CLEAR], 0xffffffff)).toBe(2);
    const clear = thumbnailFile(layout, CLEAR);
    expect(near(await colorAt(clear, 0.5, 0.1), [255, 255, 255])).toBe(true);

    // The set holds the source pictures to keep, the result the thumbnails removed. The empty
    // result shows that file_2.jpg is matched to its source file_2.png despite the other
    // extension.
    expect(await pruneThumbnails(layout, new Set([TURNED, CLEAR]))).toEqual([]);
    expect(await pruneThumbnails(layout, new Set([TURNED]))).toEqual([
      'downloaded_assets/g/file_2.jpg',
    ]);
  });
});

describe('icons', () => {
  // Where each icon shows the top of its art: the art fills the icon, or its inner part.
  const tops: [string, number][] = [
    [APP_ICONS.icon, 0.3],
    [APP_ICONS.adaptiveForeground, 0.35],
    [APP_ICONS.splash, 0.3],
    [WEB_ICONS.icon512, 0.3],
    [WEB_ICONS.maskable512, 0.4],
    [WEB_ICONS.appleTouch, 0.3],
  ];

  it.each([
    ['a turned photo', TURNED, RED],
    ['a clear PNG', CLEAR, rgbOf(scheme.background)],
  ] as [string, string, Rgb][])(
    'of %s show its top as the viewer does',
    async (_case, art, top) => {
      await makeAppIcons(layout, art, scheme);
      await makeWebIcons(layout, art, scheme);
      for (const [name, y] of tops) {
        const file = appIconFile(layout, name);
        // The name sits in the compared pair so that a failure tells which icon was wrong.
        expect([name, near(await colorAt(file, 0.5, y), top)]).toEqual([name, true]);
        // The mirrored height falls in the blue half: 0.35 at the top becomes 0.65 here.
        expect([name, near(await colorAt(file, 0.5, 1 - y), BLUE)]).toEqual([name, true]);
      }
    },
  );
});
