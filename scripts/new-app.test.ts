import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { REPO_ROOT } from './lib/app-layout';
import { listPictureAssets, pictureIssues } from './lib/asset-files';
import { contrastWarnings } from './lib/contrast-check';
import { assetFields, buildDefinitionValues } from './lib/definition-input';
import { applicationIdOf, slugOf, titleOf } from './lib/new-app-definition';
import { colorAt, halves, near, RED, write } from './lib/picture-fixtures';

// Each case starts tsx and decodes pictures; on a busy machine that takes seconds.
jest.setTimeout(60_000);

let work: string;

beforeEach(async () => {
  work = await fs.mkdtemp(path.join(os.tmpdir(), 'new-app-'));
});

afterEach(async () => {
  await fs.rm(work, { recursive: true, force: true });
});

/** A small picture of one colour, so each file has bytes of its own. */
async function picture(folder: string, name: string, rgb: [number, number, number]) {
  await fs.mkdir(folder, { recursive: true });
  const image = sharp({
    create: {
      width: 90,
      height: 160,
      channels: 3,
      background: { r: rgb[0], g: rgb[1], b: rgb[2] },
    },
  });
  await (name.endsWith('.png') ? image.png() : image.jpeg()).toFile(path.join(folder, name));
}

function newApp(...args: string[]) {
  return spawnSync(
    path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(REPO_ROOT, 'scripts', 'new-app.ts'), '--into', path.join(work, 'apps'), ...args],
    { cwd: REPO_ROOT, encoding: 'utf8' },
  );
}

async function filesIn(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { recursive: true }).catch(() => []);
  return entries.sort();
}

describe('new-app', () => {
  it('makes an app of the pictures in file-name order that the generator accepts', async () => {
    const pictures = path.join(work, 'pictures');
    await picture(pictures, 'neon_city-10.jpg', [20, 20, 120]);
    await picture(pictures, 'neon_city-2.png', [200, 30, 90]);
    await picture(pictures, 'neon_city-1.jpeg', [240, 230, 40]);
    await fs.writeFile(path.join(pictures, '.DS_Store'), 'hidden files are not pictures');

    const result = newApp('--name', 'Neon Walls', '--pictures', pictures);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout.trim().split('\n').slice(-3)).toEqual([
      'Next:',
      '  npm run use -- neon-walls',
      '  npm run web',
    ]);

    const folder = path.join(work, 'apps', 'neon-walls');
    const layout = { appFolder: folder };
    const input: unknown = JSON.parse(
      await fs.readFile(path.join(folder, 'definition.json'), 'utf8'),
    );
    const values = buildDefinitionValues(input, {
      availableAssets: await listPictureAssets(layout),
    });
    expect(await pictureIssues(layout, assetFields(values))).toEqual([]);
    expect(contrastWarnings(values.colorScheme)).toEqual([]);
    expect(values).toMatchObject({ appName: 'Neon Walls', applicationId: 'app.neon.walls' });
    expect(values.activities.map((activity) => activity.kind)).toEqual([
      'DashboardActivity',
      'PhotoGalleryActivity',
      'AboutActivity',
    ]);
    const gallery = values.activities[1];
    if (gallery.kind !== 'PhotoGalleryActivity') throw new Error('no gallery');
    expect(gallery.pictures.map((p) => [p.title, p.fileName, p.image.slice(-4)])).toEqual([
      ['Neon city 1', 'neon_city-1.jpeg', '.jpg'],
      ['Neon city 2', 'neon_city-2.png', '.jpg'],
      ['Neon city 10', 'neon_city-10.jpg', '.jpg'],
    ]);
    // No flags: the primary is the first picture's own colour, with dark ink on the yellow.
    const primary = values.colorScheme.primary & 0xffffff;
    expect(
      [primary >> 16, (primary >> 8) & 0xff, primary & 0xff].map((c) => Math.round(c / 40)),
    ).toEqual([6, 6, 1]);
    expect(values.colorScheme.onPrimary).toBe(0xff000000);
    expect(await filesIn(path.join(folder, 'app-icons'))).toEqual(
      expect.arrayContaining(['icon.png', 'adaptive-icon.png', 'splash.png', 'favicon.png']),
    );
  });

  it('takes the colours from the flags, and picks the on-colours that read on them', async () => {
    const pictures = path.join(work, 'pictures');
    await picture(pictures, 'a.jpg', [0, 0, 0]);
    const result = newApp(
      '--name',
      'Dark Mode 2',
      '--pictures',
      pictures,
      '--primary',
      '#B0006D',
      '--secondary',
      '#F0F0F0',
      '--developer',
      'Night Owl Studio',
    );
    expect(result.status).toBe(0);
    const input = JSON.parse(
      await fs.readFile(path.join(work, 'apps', 'dark-mode-2', 'definition.json'), 'utf8'),
    ) as { colorScheme: Record<string, string>; $schema: string; activities: object[] };
    expect(input.colorScheme).toMatchObject({
      primary: '#B0006D',
      onPrimary: '#FFFFFF',
      secondary: '#F0F0F0',
      onSecondary: '#000000',
    });
    expect(input.$schema).toBe('../definition.schema.json');
    expect(input.activities[2]).toMatchObject({
      kind: 'AboutActivity',
      developerName: 'Night Owl Studio',
    });
  });

  const refusals: [string, (pictures: string) => Promise<string[]>, RegExp][] = [
    [
      'an empty folder',
      async (pictures) => {
        await fs.mkdir(pictures, { recursive: true });
        return ['--name', 'Empty', '--pictures', pictures];
      },
      /--pictures .*pictures: no pictures \(\.jpg, \.jpeg, \.png, \.webp, \.heic, \.heif, \.avif\)$/,
    ],
    [
      'a cut-off JPEG',
      async (pictures) => {
        await picture(pictures, 'a.jpg', [10, 20, 30]);
        await picture(pictures, 'b.jpg', [30, 20, 10]);
        const bytes = await fs.readFile(path.join(pictures, 'b.jpg'));
        await fs.writeFile(path.join(pictures, 'b.jpg'), bytes.subarray(0, bytes.length >> 1));
        return ['--name', 'Cut', '--pictures', pictures];
      },
      /b\.jpg is truncated or damaged \(.*premature end of JPEG image\)$/,
    ],
    [
      'the same picture twice',
      async (pictures) => {
        await picture(pictures, 'a.jpg', [10, 20, 30]);
        await fs.copyFile(path.join(pictures, 'a.jpg'), path.join(pictures, 'copy of a.jpg'));
        return ['--name', 'Twice', '--pictures', pictures];
      },
      /copy of a\.jpg: the same picture as .*a\.jpg$/,
    ],
    [
      'a file that is no picture',
      async (pictures) => {
        await picture(pictures, 'a.jpg', [10, 20, 30]);
        await fs.writeFile(path.join(pictures, 'notes.txt'), 'hello');
        return ['--name', 'Notes', '--pictures', pictures];
      },
      /notes\.txt: not a picture new-app takes \(\.jpg, /,
    ],
    [
      'a JPEG named .png',
      async (pictures) => {
        await picture(pictures, 'a.jpg', [10, 20, 30]);
        await fs.rename(path.join(pictures, 'a.jpg'), path.join(pictures, 'a.png'));
        return ['--name', 'Named', '--pictures', pictures];
      },
      /a\.png is not a PNG image \(it holds jpeg\)$/,
    ],
    [
      'a colour that is not hex',
      async (pictures) => {
        await picture(pictures, 'a.jpg', [10, 20, 30]);
        return ['--name', 'Red', '--pictures', pictures, '--primary', 'red'];
      },
      /^--primary red: a colour is "#RRGGBB"/,
    ],
    [
      'a name without letters',
      async (pictures) => ['--name', '!!!', '--pictures', pictures],
      /^--name "!!!"/,
    ],
    ['no name', async (pictures) => ['--pictures', pictures], /^--name is required/],
    [
      'a file given as the folder',
      async (pictures) => {
        await picture(pictures, 'a.jpg', [10, 20, 30]);
        return ['--name', 'File', '--pictures', path.join(pictures, 'a.jpg')];
      },
      /^--pictures .*a\.jpg: a file, not a folder$/,
    ],
    [
      'an unknown flag',
      async (pictures) => ['--name', 'X', '--pictures', pictures, '--colour', '#FFFFFF'],
      /^new-app: Unknown option '--colour'/,
    ],
  ];

  it.each(refusals)(
    'refuses %s in one line and writes nothing',
    async (_case, prepare, message) => {
      const args = await prepare(path.join(work, 'pictures'));
      const result = newApp(...args);
      expect(result.status).not.toBe(0);
      expect(result.stderr.trim()).toMatch(message);
      expect(result.stderr.trim().split('\n')).toHaveLength(1);
      expect(await filesIn(path.join(work, 'apps'))).toEqual([]);
    },
  );

  it('stores the pictures phones and the web hand out as upright JPEGs, and says what it did', async () => {
    const pictures = path.join(work, 'pictures');
    await write(
      path.join(pictures, '1-phone.jpg'),
      await halves(1080, 1920, { orientation: 6 }),
      'jpeg',
    );
    await write(path.join(pictures, '2-web.webp'), await halves(1200, 1600), 'webp');
    await write(
      path.join(pictures, '3-clear.png'),
      await halves(1080, 1350, { topAlpha: 0 }),
      'png',
    );
    await write(path.join(pictures, '4-huge.jpg'), await halves(8000, 8000), 'jpeg');
    await write(path.join(pictures, '5-tiny.jpg'), await halves(64, 64), 'jpeg');
    await write(
      path.join(work, 'elsewhere.jpg'),
      await halves(1080, 1920, { top: [20, 200, 20] }),
      'jpeg',
    );
    await fs.symlink(path.join(work, 'elsewhere.jpg'), path.join(pictures, '6-linked.jpg'));
    await write(path.join(pictures, '7-plain.jpg'), await halves(1440, 2560), 'jpeg');

    const result = newApp('--name', 'Camera Roll', '--pictures', pictures);
    expect(result.stderr).toBe('');
    expect(result.stdout).toContain(
      [
        'Pictures:',
        '  1-phone.jpg: turned upright (EXIF orientation 6)',
        '  2-web.webp: converted from WebP to JPEG',
        '  3-clear.png: converted from PNG to JPEG; transparency flattened onto the background #FFFFFF',
        '  4-huge.jpg: scaled from 8000×8000 to 4096×4096',
        "  5-tiny.jpg: warning: 64×64 is smaller than a phone's screen (1080 px on the short side) and will look blurred",
        `  6-linked.jpg: read through its link to ${path.join(work, 'elsewhere.jpg')}`,
        '1 other copied as it is.',
      ].join('\n'),
    );
    const folder = path.join(work, 'apps', 'camera-roll');
    const assets = (await filesIn(path.join(folder, 'pictures'))).filter((name) =>
      /\.\w+$/.test(name),
    );
    expect(assets).toHaveLength(8);
    expect(assets.every((name) => /file_\d{13}\.jpg$/.test(name))).toBe(true);
    // The first picture is the art of the launcher icons and the splash.
    for (const icon of ['icon.png', 'adaptive-icon.png', 'splash.png']) {
      expect([
        icon,
        near(await colorAt(path.join(folder, 'app-icons', icon), 0.5, 0.35), RED),
      ]).toEqual([icon, true]);
    }
  });

  it('leaves an existing app alone', async () => {
    const pictures = path.join(work, 'pictures');
    await picture(pictures, 'a.jpg', [10, 20, 30]);
    expect(newApp('--name', 'Neon Walls', '--pictures', pictures).status).toBe(0);
    const before = await filesIn(path.join(work, 'apps'));
    const again = newApp('--name', 'neon walls', '--pictures', pictures);
    expect(again.status).toBe(1);
    expect(again.stderr).toMatch(
      /neon-walls exists already: choose another --name, or remove it first/,
    );
    expect(await filesIn(path.join(work, 'apps'))).toEqual(before);
  });
});

describe('the names new-app derives', () => {
  it.each([
    ['Neon Walls', 'neon-walls', 'app.neon.walls'],
    ['  Café  Déjà-vu! ', 'cafe-deja-vu', 'app.cafe.deja.vu'],
    ['4K Skies', '4k-skies', 'app.n4k.skies'],
  ])('%j: folder %s, id %s', (name, slug, id) => {
    expect(slugOf(name)).toBe(slug);
    expect(applicationIdOf(slug)).toBe(id);
  });

  it.each([
    ['neon_city-02.jpg', 'Neon city 02'],
    ['IMG 0001.PNG', 'IMG 0001'],
    ['sunset.beach.jpeg', 'Sunset beach'],
  ])('titles %s as %j', (fileName, title) => {
    expect(titleOf(fileName)).toBe(title);
  });
});
