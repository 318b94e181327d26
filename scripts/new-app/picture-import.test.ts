/*
 * Checks the picture import end to end on real image files, drawn into a temporary folder fresh
 * for each test. The storing cases read that folder, pass its one picture to storePicture and
 * inspect the written bytes: format, size, sampled colours and reported steps. The refusal cases
 * stop after readPictureFolder and compare its lists of pictures, problems and skipped entries.
 * The test pictures have differently coloured halves, so a wrong turn shows up as a wrong colour
 * near the top or bottom.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import {
  BLUE,
  colorAt,
  decodesHevc,
  halves,
  hevcHeic,
  near,
  RED,
  rgbOf,
  write,
} from '../generate/picture-fixtures';
import { readPictureFolder, storePicture } from './picture-import';

/**
 * ARGB: an opaque 0x20, 0x24, 0x28, which the steps report as #202428.
 */
const DARK = 0xff202428;

let work: string;
let folder: string;

beforeEach(async () => {
  work = await fs.mkdtemp(path.join(os.tmpdir(), 'picture-import-'));
  // The pictures get a subfolder of their own, so link targets and the stored result can lie in
  // `work` without being read as entries.
  folder = path.join(work, 'pictures');
  await fs.mkdir(folder);
});

afterEach(async () => {
  await fs.rm(work, { recursive: true, force: true });
});

/** Reads the folder, stores its only picture and answers what came out. */
async function storeOnly() {
  const read = await readPictureFolder(folder);
  // Checked before the count, so a refused picture fails with its reason rather than with a bare
  // length of 0.
  expect(read.problems).toEqual([]);
  expect(read.pictures).toHaveLength(1);
  const target = path.join(work, 'stored.jpg');
  const steps = await storePicture(read.pictures[0], target, DARK);
  const bytes = await fs.readFile(target);
  const { width, height, format, orientation } = await sharp(bytes).metadata();
  return { steps, bytes, width, height, format, orientation };
}

describe('storing a picture as a JPEG asset', () => {
  // Each row gives the picture, its file name, the stored size, the colour expected at the top and
  // the exact steps. For 8000 px the scale is 4096 / 8000 = 0.512, giving 4096. The 64 px JPEG is
  // never enlarged: it is copied, and its only step is the warning.
  it.each([
    [
      'a phone photo turned by EXIF orientation 6',
      () => halves(1080, 1920, { orientation: 6 }).then((image) => image.jpeg()),
      'a.jpg',
      [1080, 1920],
      RED,
      ['turned upright (EXIF orientation 6)'],
    ],
    [
      'a WebP',
      () => halves(1200, 1600).then((image) => image.webp()),
      'b.webp',
      [1200, 1600],
      RED,
      ['converted from WebP to JPEG'],
    ],
    [
      'a PNG with transparency',
      () => halves(1080, 1350, { topAlpha: 0 }).then((image) => image.png()),
      'c.png',
      [1080, 1350],
      rgbOf(DARK),
      ['converted from PNG to JPEG', 'transparency flattened onto the background #202428'],
    ],
    [
      'an 8000 px picture',
      () => halves(8000, 8000).then((image) => image.jpeg()),
      'd.jpg',
      [4096, 4096],
      RED,
      ['scaled from 8000×8000 to 4096×4096'],
    ],
    [
      'a 64 px picture',
      () => halves(64, 64).then((image) => image.jpeg()),
      'e.jpg',
      [64, 64],
      RED,
      [
        "warning: 64×64 is smaller than a phone's screen (1080 px on the short side) and will look blurred",
      ],
    ],
  ] as const)(
    '%s: upright, opaque JPEG bytes, its steps named',
    async (_case, make, name, size, top, steps) => {
      await (await make()).toFile(path.join(folder, name));
      const stored = await storeOnly();
      // The JPEG magic bytes, read directly, so a file merely named .jpg would not pass.
      expect([...stored.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      // The steps array must match in full, so an extra or reordered step fails too.
      expect(stored).toMatchObject({ format: 'jpeg', width: size[0], height: size[1], steps });
      // Nothing downstream has to apply an orientation again.
      expect(stored.orientation ?? 1).toBe(1);
      // JPEG is lossy, so colours are compared by closeness. Both ends are sampled, well away from
      // the edge between the halves.
      expect(near(await colorAt(stored.bytes, 0.5, 0.1), top)).toBe(true);
      expect(near(await colorAt(stored.bytes, 0.5, 0.9), BLUE)).toBe(true);
    },
  );

  it('copies a JPEG that needs nothing byte for byte, and says nothing about it', async () => {
    await write(path.join(folder, 'plain.jpg'), await halves(1080, 1920), 'jpeg');
    const stored = await storeOnly();
    expect(stored.steps).toEqual([]);
    // Equal bytes prove the copy path: encoding again would change them even if the picture looked
    // the same.
    expect(stored.bytes).toEqual(await fs.readFile(path.join(folder, 'plain.jpg')));
  });
});

describe('reading a folder', () => {
  it('follows a link to a picture outside the folder and names it', async () => {
    const outside = path.join(work, 'elsewhere', 'shot.jpg');
    await write(outside, await halves(1080, 1920), 'jpeg');
    // The target is absolute, and the step repeats the link's own text, so the report shows this
    // same path.
    await fs.symlink(outside, path.join(folder, 'linked.jpg'));
    const stored = await storeOnly();
    expect(stored.steps).toEqual([`read through its link to ${outside}`]);
  });

  it('refuses a broken link and passes over a folder, naming each', async () => {
    await write(path.join(folder, 'a.jpg'), await halves(1080, 1920), 'jpeg');
    // Nothing is ever created at gone.jpg, so lstat finds the link but stat fails with ENOENT.
    await fs.symlink(path.join(work, 'gone.jpg'), path.join(folder, 'b.jpg'));
    await fs.mkdir(path.join(folder, 'more'));
    const read = await readPictureFolder(folder);
    // One bad entry does not end the reading: a.jpg is still returned beside the problem.
    expect(read.pictures.map((picture) => picture.fileName)).toEqual(['a.jpg']);
    expect(read.problems).toEqual([
      `${path.join(folder, 'b.jpg')}: a broken link (to ${path.join(work, 'gone.jpg')}, which does not exist)`,
    ]);
    expect(read.skipped).toEqual([
      'more: a folder; only the pictures directly in the folder are taken',
    ]);
  });

  it('takes a HEIC only where the image library decodes it, else says how to convert it', async () => {
    // The upper-case ending also covers the lower-casing done before the format is looked up.
    await fs.writeFile(path.join(folder, 'IMG_0001.HEIC'), hevcHeic());
    const read = await readPictureFolder(folder);
    // Whether HEVC can be decoded depends on the installed image library, so either outcome is
    // valid, each with its own check.
    if (decodesHevc) {
      expect(read.problems).toEqual([]);
    } else {
      expect(read.problems).toHaveLength(1);
      expect(read.problems[0]).toMatch(
        /IMG_0001\.HEIC: this machine's image library cannot decode this HEIC picture .*convert it to JPEG first: on a Mac `sips -s format jpeg ".*IMG_0001\.HEIC" --out ".*IMG_0001\.jpg"`/,
      );
    }
  });

  it('converts a HEIF picture whose codec the library has', async () => {
    // AVIF shares HEIC's container; the installed library always decodes it.
    await (
      await halves(1080, 1920)
    )
      .heif({ compression: 'av1' })
      .toFile(path.join(folder, 'a.avif'));
    const stored = await storeOnly();
    expect(stored.steps).toEqual(['converted from AVIF to JPEG']);
    expect(near(await colorAt(stored.bytes, 0.5, 0.1), RED)).toBe(true);
  });
});
