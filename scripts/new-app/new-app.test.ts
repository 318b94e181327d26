/*
 * Runs the new-app command as a child process on pictures built for each test, then checks its
 * exit status, its output and the files it leaves behind. One workspace, a copy of the scripts and
 * sources, serves the whole run, while a fresh work folder holds the inputs and outputs of a
 * single test. A symbolic link named definition ties the two together: what the command writes
 * into its workspace lands in the current test's apps folder. A made app is read back through the
 * generator's own functions, so a test fails when the definition would not build. The last group
 * calls the naming functions directly and starts no process.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { REPO_ROOT } from '../shared/app-layout';
import { listPictureAssets, pictureIssues } from '../generate/asset-files';
import { contrastRatio, contrastWarnings } from '../checks/contrast-check';
import { assetFields, buildDefinitionValues } from '../generate/definition-input';
import { applicationIdOf, colorText, slugOf, titleOf } from './new-app-definition';
import { BLUE, colorAt, halves, near, RED, rgbOf, write } from '../generate/picture-fixtures';
import { startAnalytics } from '../../src/app/analytics/start-analytics';

// Each case starts tsx and decodes pictures; on a busy machine that takes seconds.
jest.setTimeout(60_000);

/**
 * Replaced before each test and deleted after it; helpers read it when called, so they can't be
 * used outside a test.
 */
let work: string;
/**
 * Made once, because copying the sources for every test would be slow; only its definition link
 * changes between tests.
 */
let workspace: string;

// new-app writes only under its checkout's definition/, so it runs from a copy of the scripts
// and sources whose definition/ is each test's own apps/ folder.
beforeAll(async () => {
  workspace = await fs.mkdtemp(path.join(os.tmpdir(), 'new-app-workspace-'));
  for (const entry of ['scripts', 'src', 'tsconfig.json', 'package.json']) {
    await fs.cp(path.join(REPO_ROOT, entry), path.join(workspace, entry), { recursive: true });
  }
  // Linked, not copied: the packages are only read, and imports in the copied scripts still find a
  // node_modules beside them.
  await fs.symlink(path.join(REPO_ROOT, 'node_modules'), path.join(workspace, 'node_modules'));
});

afterAll(async () => {
  // A recursive remove deletes a symbolic link itself and does not follow it, so the checkout's
  // real node_modules survives.
  await fs.rm(workspace, { recursive: true, force: true });
});

beforeEach(async () => {
  work = await fs.mkdtemp(path.join(os.tmpdir(), 'new-app-'));
  await fs.mkdir(path.join(work, 'apps'));
  // The link of the previous test still stands here, pointing at a folder already deleted, and
  // symlink would fail on the taken name. With force, the first test, which has no link yet,
  // passes too.
  await fs.rm(path.join(workspace, 'definition'), { force: true });
  await fs.symlink(path.join(work, 'apps'), path.join(workspace, 'definition'));
});

afterEach(async () => {
  await fs.rm(work, { recursive: true, force: true });
});

/** A small picture of one colour, so each file has bytes of its own. */
async function picture(folder: string, name: string, rgb: [number, number, number]) {
  // Recursive, so several calls can fill the same folder without failing on the second one.
  await fs.mkdir(folder, { recursive: true });
  // At 90×160 the picture is below the size new-app warns about. It is still accepted, and the
  // warning goes to standard output, which is why tests can expect an empty standard error.
  const image = sharp({
    create: {
      width: 90,
      height: 160,
      channels: 3,
      background: { r: rgb[0], g: rgb[1], b: rgb[2] },
    },
  });
  // The ending picks the encoding, since new-app refuses a file whose bytes don't match its name;
  // anything but .png is written as JPEG.
  await (name.endsWith('.png') ? image.png() : image.jpeg()).toFile(path.join(folder, name));
}

/** Runs new-app with the npm registry out of reach, so no test depends on the network. */
function newApp(...args: string[]) {
  // Lies inside the test's own folder, so afterEach clears it along with the rest.
  const offline = path.join(work, 'offline');
  mkdirSync(path.join(offline, 'npm'), { recursive: true });
  // Blocks until the command has ended, so the status and both outputs are complete on return. The
  // overrides follow the spread of process.env and therefore win over the machine's own npm
  // settings; the fresh cache folder keeps a package fetched earlier from standing in for the
  // registry.
  return spawnSync(
    path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(workspace, 'scripts', 'new-app', 'new-app.ts'), ...args],
    {
      cwd: workspace,
      encoding: 'utf8',
      env: {
        ...process.env,
        TMPDIR: offline,
        npm_config_cache: path.join(offline, 'npm'),
        npm_config_registry: 'http://127.0.0.1:9/',
      },
    },
  );
}

/**
 * Lists files and folders at every depth, relative to the folder, dot names included, so a
 * leftover staging folder would show up. A missing folder counts as empty; sorting makes two
 * listings comparable.
 */
async function filesIn(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { recursive: true }).catch(() => []);
  return entries.sort();
}

describe('new-app', () => {
  it('makes an app of the pictures in file-name order that the generator accepts', async () => {
    const pictures = path.join(work, 'pictures');
    // The numbers 1, 2 and 10 tell numeric order from plain text order, which would put 10 before
    // 2. They are written out of order so that creation time can't produce the right answer.
    await picture(pictures, 'neon_city-10.jpg', [20, 20, 120]);
    await picture(pictures, 'neon_city-2.png', [200, 30, 90]);
    await picture(pictures, 'neon_city-1.jpeg', [240, 230, 40]);
    // A dot file must be passed over, whereas a visible file that is no picture makes the whole
    // run fail, as a case further down shows.
    await fs.writeFile(path.join(pictures, '.DS_Store'), 'hidden files are not pictures');

    const result = newApp('--name', 'Neon Walls', '--pictures', pictures);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    // Only the last three lines are compared, since the summary above them depends on the
    // pictures.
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
    // Feeds the written definition and the stored files to the generator, so a reference to a
    // picture that wasn't stored is caught here.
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
    // The title and file name come from the source, but the stored image ends in .jpg even for the
    // PNG, because each picture is kept as a JPEG.
    expect(gallery.pictures.map((p) => [p.title, p.fileName, p.image.slice(-4)])).toEqual([
      ['Neon city 1', 'neon_city-1.jpeg', '.jpg'],
      ['Neon city 2', 'neon_city-2.png', '.jpg'],
      ['Neon city 10', 'neon_city-10.jpg', '.jpg'],
    ]);
    // No flags: the primary is the first picture's yellow, darkened until it reads on white.
    const primary = values.colorScheme.primary & 0xffffff;
    // Colours are ARGB numbers; with the alpha masked off, the shifts take the channels apart. For
    // 0xF0E628 they give 240, 230 and 40.
    const [red, green, blue] = [primary >> 16, (primary >> 8) & 0xff, primary & 0xff];
    // Darkening changes the channels but should keep their proportions. The source yellow has a
    // red to green ratio of 240/230, about 1.04, and its blue is about 0.17 of its green, well
    // under the third allowed below.
    expect(Math.abs(red / green - 240 / 230)).toBeLessThan(0.1);
    expect(blue).toBeLessThan(green / 3);
    // 4.5 to 1 is the WCAG AA minimum for normal-size text.
    expect(contrastRatio(values.colorScheme.primary, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
    expect(await filesIn(path.join(folder, 'app-icons'))).toEqual(
      expect.arrayContaining(['icon.png', 'adaptive-icon.png', 'splash.png', 'favicon.png']),
    );
  });

  it('takes the colours from the flags, and picks the on-colours that read on them', async () => {
    const pictures = path.join(work, 'pictures');
    // A black picture, so neither expected colour could have been picked from it.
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
    // The two flags lie on opposite sides of the choice: the deep magenta needs white on it, the
    // near-white grey needs black.
    expect(input.colorScheme).toMatchObject({
      primary: '#B0006D',
      onPrimary: '#FFFFFF',
      secondary: '#F0F0F0',
      onSecondary: '#000000',
    });
    expect(input.$schema).toBe('../definition.schema.json');
    // With a single gallery the activities are dashboard, gallery and about page, which puts the
    // about page at index 2.
    expect(input.activities[2]).toMatchObject({
      kind: 'AboutActivity',
      developerName: 'Night Owl Studio',
    });
  });

  // Each case holds its name, a function that prepares the input and returns the arguments, and
  // the message expected. Cases that only return arguments never create the pictures folder, so
  // their refusal has to come before any folder is read. Temporary paths vary from run to run,
  // hence the loose middles in the patterns.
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
        // The first picture is sound, which shows that one bad file is enough to refuse the whole
        // folder.
        await picture(pictures, 'a.jpg', [10, 20, 30]);
        await picture(pictures, 'b.jpg', [30, 20, 10]);
        const bytes = await fs.readFile(path.join(pictures, 'b.jpg'));
        // Half the bytes keep the start of the file, so it still looks like a JPEG; the damage
        // comes to light only when the pixels are decoded to the end.
        await fs.writeFile(path.join(pictures, 'b.jpg'), bytes.subarray(0, bytes.length >> 1));
        return ['--name', 'Cut', '--pictures', pictures];
      },
      /b\.jpg is truncated or damaged \(.*premature end of JPEG image\)$/,
    ],
    [
      'the same picture twice',
      async (pictures) => {
        await picture(pictures, 'a.jpg', [10, 20, 30]);
        // Same bytes under another name: the comparison has to go by content.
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
        // Renaming leaves the JPEG bytes as they are, so the ending and the content disagree.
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
      'a name that walks up the folders',
      async (pictures) => ['--name', '../escape', '--pictures', pictures],
      /^--name "\.\.\/escape": may not hold "\/"/,
    ],
    [
      'a name longer than the stores take',
      async (pictures) => ['--name', 'A'.repeat(31), '--pictures', pictures],
      /^--name "A{31}": is 31 characters; the stores allow 30 for an app's name$/,
    ],
    [
      'a folder of its own for the app',
      async (pictures) => ['--name', 'Out', '--pictures', pictures, '--into', '/tmp'],
      /^--into is not taken: an app lives in definition\/<slug>\//,
    ],
    [
      'an icon name Font Awesome 5 Solid lacks',
      async (pictures) => {
        // Font Awesome does have a github icon, but in its Brands set and not in Solid.
        await picture(pictures, 'a.jpg', [10, 20, 30]);
        return ['--name', 'Icons', '--pictures', pictures, '--icon', 'github'];
      },
      /^--icon github: not a Font Awesome 5 Solid icon name/,
    ],
    [
      'a font outside the catalogue',
      async (pictures) => {
        await picture(pictures, 'a.jpg', [10, 20, 30]);
        return ['--name', 'Fonts', '--pictures', pictures, '--font', 'Comic Nue'];
      },
      /^--font Comic Nue: no such family in the font catalogue; nearest: "Comic Neue", /,
    ],
    [
      'a catalogue font while the registry is out of reach',
      async (pictures) => {
        // The family is in the catalogue, so it passes the name check and fails later, at the
        // download. The expected text names new-app as the command to run again, not the
        // generator.
        await picture(pictures, 'a.jpg', [10, 20, 30]);
        return ['--name', 'Fonts', '--pictures', pictures, '--font', 'Comic Neue'];
      },
      /^--font Comic Neue: font family "Comic Neue" cannot be fetched: @expo-google-fonts\/comic-neue: the npm registry cannot be reached; run new-app again when online$/,
    ],
    [
      'an app icon that is no picture',
      async (pictures) => {
        await picture(pictures, 'a.jpg', [10, 20, 30]);
        await fs.writeFile(path.join(work, 'logo.svg'), '<svg/>');
        return [
          '--name',
          'Logo',
          '--pictures',
          pictures,
          '--app-icon',
          path.join(work, 'logo.svg'),
        ];
      },
      /^--app-icon .*logo\.svg: not a picture new-app takes \(\.jpg, /,
    ],
    [
      'a gallery without a title',
      async (pictures) => ['--name', 'Untitled', '--gallery', pictures],
      /^--gallery .*: a gallery is "Title=folder"$/,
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
        // Points the folder flag at an existing file, which fails in another way than a missing
        // path and has its own message.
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
      // The arguments depend on files that prepare writes, so it has to finish before the command
      // starts.
      const args = await prepare(path.join(work, 'pictures'));
      const result = newApp(...args);
      expect(result.status).not.toBe(0);
      expect(result.stderr.trim()).toMatch(message);
      // An uncaught error would print a stack trace of many lines; a single line shows that the
      // refusal was a deliberate one.
      expect(result.stderr.trim().split('\n')).toHaveLength(1);
      // The listing includes dot names, so neither the app's folder nor its temporary staging
      // folder may remain.
      expect(await filesIn(path.join(work, 'apps'))).toEqual([]);
    },
  );

  it('makes a gallery per --gallery, each with its tile, icon and pictures, dark and in its font', async () => {
    // Written with tower first, though bridge must come first in the gallery.
    await picture(path.join(work, 'city'), 'tower.jpg', [200, 60, 20]);
    await picture(path.join(work, 'city'), 'bridge.jpg', [180, 80, 40]);
    await picture(path.join(work, 'sea'), 'wave.png', [20, 90, 200]);
    // A phone's sideways shot with a see-through top half: the icon must show it upright and opaque.
    await write(
      path.join(work, 'logo.webp'),
      await halves(300, 400, { orientation: 6, topAlpha: 0 }),
      'webp',
    );
    // Icons pair with galleries by position: city goes to City and water to Sea. Roboto works with
    // the registry out of reach because it needs no download.
    const result = newApp(
      '--name',
      'Tidepool Walls',
      '--gallery',
      `City=${path.join(work, 'city')}`,
      '--gallery',
      `Sea=${path.join(work, 'sea')}`,
      '--icon',
      'city',
      '--icon',
      'water',
      '--dark',
      '--font',
      'Roboto',
      '--app-icon',
      path.join(work, 'logo.webp'),
    );
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/3 pictures \(City 2, Sea 1\)/);

    const folder = path.join(work, 'apps', 'tidepool-walls');
    const layout = { appFolder: folder };
    const input: unknown = JSON.parse(
      await fs.readFile(path.join(folder, 'definition.json'), 'utf8'),
    );
    const values = buildDefinitionValues(input, {
      availableAssets: await listPictureAssets(layout),
    });
    expect(await pictureIssues(layout, assetFields(values))).toEqual([]);
    expect(contrastWarnings(values.colorScheme)).toEqual([]);
    expect(values.colorScheme.brightness).toBe('dark');
    // flatMap is used in place of filter because returning [a] from the checked branch narrows the
    // type to a gallery, which the assertions below rely on.
    const galleries = values.activities.flatMap((a) =>
      a.kind === 'PhotoGalleryActivity' ? [a] : [],
    );
    expect(
      galleries.map((g) => [g.title, g.icon.codePoint, g.pictures.map((p) => p.fileName)]),
    ).toEqual([
      ['City', 0xf64f, ['bridge.jpg', 'tower.jpg']],
      ['Sea', 0xf773, ['wave.png']],
    ]);
    const [dashboard] = values.activities;
    if (dashboard.kind !== 'DashboardActivity') throw new Error('no dashboard');
    // The dashboard must link to the galleries in the order of their flags.
    expect(dashboard.links.map((link) => link.targetRoute)).toEqual(galleries.map((g) => g.route));
    for (const gallery of galleries) {
      // A gallery keeps its tiles under the route of the dashboard that shows them. A tile of
      // another kind makes the next expression false, which is not 'Roboto', so the test still
      // fails.
      const tile = gallery.tiles[dashboard.route];
      expect(tile?.kind === 'CountBadgeTile' && tile.tile.titleStyle?.fontFamily).toBe('Roboto');
    }
    expect(values.drawer.items.filter((item) => item.kind === 'link')).toHaveLength(3);
    expect(result.stdout).toContain(
      `App icon: turned upright (EXIF orientation 6); converted from WebP to JPEG; ` +
        `transparency flattened onto the background ${colorText(values.colorScheme.background)}`,
    );
    // The header, and so the launcher icons, are the named picture, upright, on the dark ground.
    const header = path.join(folder, 'pictures', values.drawer.headerImage);
    expect(values.drawer.headerImage).toMatch(/file_\d{13}\.jpg$/);
    // The flattened half must take the scheme's own background, which is dark here, not a fixed
    // white.
    const ground = rgbOf(values.colorScheme.background);
    // One point in the upper right, where the see-through half must now show the background, and
    // one in the lower left, inside the blue half.
    for (const [x, y, expected] of [
      [0.75, 0.25, ground],
      [0.25, 0.75, BLUE],
    ] as const) {
      // The coordinates stand on both sides so that a failure names the point that was wrong.
      expect([x, y, near(await colorAt(header, x, y), expected)]).toEqual([x, y, true]);
    }
    // The gallery's pictures are reds and blues of other shades; the icon is the named art.
    expect(near(await colorAt(path.join(folder, 'app-icons', 'icon.png'), 0.5, 0.75), BLUE)).toBe(
      true,
    );
  });

  it('gives a new app its own builder version and analytics keys that start analytics', async () => {
    await picture(path.join(work, 'pictures'), 'a.jpg', [10, 20, 30]);
    expect(newApp('--name', 'Keys', '--pictures', path.join(work, 'pictures')).status).toBe(0);
    const input = JSON.parse(
      await fs.readFile(path.join(work, 'apps', 'keys', 'definition.json'), 'utf8'),
    ) as Record<string, string>;
    // The command reads the version from its copy of package.json; the copy was taken from this
    // file, so the two must agree.
    const runtime = JSON.parse(await fs.readFile(path.join(REPO_ROOT, 'package.json'), 'utf8')) as {
      version: string;
    };
    expect(input.builderVersion).toBe(runtime.version);
    // These two mocks are kept apart because they are asserted on; the others given to
    // startAnalytics only complete the interface.
    const sdk = { start: jest.fn(), logEvent: jest.fn() };
    startAnalytics(
      buildDefinitionValues(input, {
        availableAssets: await listPictureAssets({ appFolder: path.join(work, 'apps', 'keys') }),
      }),
      {
        ...sdk,
        setLocationReporting: jest.fn(),
        excludeBackgroundSessions: jest.fn(),
        optOutOfDataSale: jest.fn(),
        setUserId: jest.fn(),
        setVersionName: jest.fn(),
      },
      'android',
    );
    // The platform passed above is 'android', so the Android key must be the one handed over. The
    // key has to survive the path from the written definition through buildDefinitionValues.
    expect(sdk.start).toHaveBeenCalledWith(input.analyticsKeyAndroid);
    expect(sdk.logEvent).toHaveBeenCalledWith('v3-app-launch', expect.anything());
    // Both platforms get a key of their own; sharing one would mix their figures.
    expect(input.analyticsKeyIos).not.toBe(input.analyticsKeyAndroid);
  });

  it('stores the pictures phones and the web hand out as upright JPEGs, and says what it did', async () => {
    const pictures = path.join(work, 'pictures');
    // The number at the start of each name fixes the order, which makes the report below
    // predictable and this picture the source of the icons. Each file but the last exercises one
    // step of the import.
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
    // Kept outside the pictures folder, so only the link can lead to it; its green top sets it
    // apart from the other pictures.
    await write(
      path.join(work, 'elsewhere.jpg'),
      await halves(1080, 1920, { top: [20, 200, 20] }),
      'jpeg',
    );
    await fs.symlink(path.join(work, 'elsewhere.jpg'), path.join(pictures, '6-linked.jpg'));
    // An upright, opaque JPEG within both size limits: nothing has to change, so it is the one
    // counted as copied.
    await write(path.join(pictures, '7-plain.jpg'), await halves(1440, 2560), 'jpeg');

    const result = newApp('--name', 'Camera Roll', '--pictures', pictures);
    expect(result.stderr).toBe('');
    // Seven pictures go in and six need a line, which leaves the "1 other" at the end. The tiny
    // picture gets a line for its warning alone.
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
    // The listing also holds folders; requiring an ending leaves only the files.
    const assets = (await filesIn(path.join(folder, 'pictures'))).filter((name) =>
      /\.\w+$/.test(name),
    );
    // Seven gallery pictures and the drawer header, which is stored as a file of its own.
    expect(assets).toHaveLength(8);
    expect(assets.every((name) => /file_\d{13}\.jpg$/.test(name))).toBe(true);
    // The first picture is the art of the launcher icons and the splash.
    for (const icon of ['icon.png', 'adaptive-icon.png', 'splash.png']) {
      // Sampled at 35% of the height, above the middle, where the upright first picture is red.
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
    // Differs from the first name only in case, so both give the slug neon-walls. The clash is
    // found on the folder, not on the name as typed.
    const again = newApp('--name', 'neon walls', '--pictures', pictures);
    expect(again.status).toBe(1);
    expect(again.stderr).toMatch(
      /neon-walls exists already: choose another --name, or remove it first/,
    );
    // Compares names at every depth, so it also shows that the refused run left nothing beside the
    // app.
    expect(await filesIn(path.join(work, 'apps'))).toEqual(before);
  });
});

// Three names cover the rules: accents, outer spaces and punctuation disappear, and runs between
// words become a single hyphen. The id is made from the slug, with a dot for each hyphen.
describe('the names new-app derives', () => {
  it.each([
    ['Neon Walls', 'neon-walls', 'app.neon.walls'],
    ['  Café  Déjà-vu! ', 'cafe-deja-vu', 'app.cafe.deja.vu'],
    ['4K Skies', '4k-skies', 'app.n4k.skies'],
  ])('%j: folder %s, id %s', (name, slug, id) => {
    expect(slugOf(name)).toBe(slug);
    // A part of an Android application id must begin with a letter, so "4k" becomes "n4k" there
    // while the folder keeps "4k-skies".
    expect(applicationIdOf(slug)).toBe(id);
  });

  it.each([
    ['neon_city-02.jpg', 'Neon city 02'],
    ['IMG 0001.PNG', 'IMG 0001'],
    ['sunset.beach.jpeg', 'Sunset beach'],
  ])('titles %s as %j', (fileName, title) => {
    // Only the last ending is removed, in either case; other dots, underscores and hyphens become
    // spaces. Digits keep their leading zeros and capitals stay, so "IMG 0001.PNG" gives "IMG
    // 0001".
    expect(titleOf(fileName)).toBe(title);
  });
});
