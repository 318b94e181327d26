/*
 * Checks how an app's fonts are chosen, fetched, cut to the drawn characters and written, without
 * the npm registry or the real WOFF2 encoder. Each test gets a fresh temporary root with two
 * fixture packages; a stub fetcher serves or refuses them, and the example definition, restyled,
 * supplies the texts. The results flow from `prepareAppFonts` to `writeAppFonts`, whose folder a
 * second preparation reads back. The last two groups test subset choice and module text on plain
 * values, with no files of their own.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { DefinitionValues } from '@/app/definition/values-schema';
import { definitionValues } from '@/app/generated/definition-values';

import { REPO_ROOT } from '../shared/app-layout';
import { DefinitionError } from './definition-input';
import {
  FontFetchError,
  fontModules,
  neededSubsets,
  prepareAppFonts,
  writeAppFonts,
  type CutFont,
  type FetchPackage,
} from './font-packages';

// The cut keeps the text it was asked for, so a test reads which characters each file holds.
const cutToText: CutFont = async (_font, text) => Buffer.from(text);

const LATO_TTF = path.join(
  REPO_ROOT,
  'node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
);
const LATO_WOFF2 = path.join(
  REPO_ROOT,
  'node_modules/@fontsource/lato/files/lato-latin-400-normal.woff2',
);
const LATIN = 'U+0000-00FF';

/**
 * Both are assigned before each test, so helpers must read them when called, not when the module
 * loads.
 */
let root: string;
let packages: string;

/**
 * Two packages of a made-up "Tile Serif", as the registry's would hold them, cut from the
 * installed Lato: upright 400 and 700 and an italic 400, latin only.
 */
async function makePackages(family = 'Tile Serif'): Promise<void> {
  const expo = path.join(packages, 'expo');
  const source = path.join(packages, 'fontsource');
  await fs.mkdir(path.join(source, 'files'), { recursive: true });
  // The keys are the variant names that `variantFace` parses; the values are the folders that
  // `expoFaceFile` looks in, the part of a face's name after its first underscore.
  const variants = { regular: '400Regular', italic: '400Regular_Italic', '700': '700Bold' };
  for (const folder of Object.values(variants)) {
    await fs.mkdir(path.join(expo, folder), { recursive: true });
    await fs.copyFile(LATO_TTF, path.join(expo, folder, `TileSerif_${folder}.ttf`));
  }
  await fs.writeFile(
    path.join(expo, 'metadata.json'),
    JSON.stringify({ family, variants: Object.keys(variants) }),
  );
  await fs.writeFile(path.join(source, 'metadata.json'), JSON.stringify({ family }));
  // Greek has a range but no file. The fixture's web files are latin alone.
  await fs.writeFile(
    path.join(source, 'unicode.json'),
    JSON.stringify({ latin: LATIN, greek: 'U+0370-03FF' }),
  );
  // The names must match what `webFaceFile` builds: family id, subset, weight, style.
  for (const face of ['400-normal', '400-italic', '700-normal']) {
    await fs.copyFile(LATO_WOFF2, path.join(source, 'files', `tile-serif-latin-${face}.woff2`));
  }
}

/**
 * The version asked for is echoed into `nameAtVersion`, so the note shows what was requested; the
 * fallbacks apply when no note exists yet.
 */
const fromFixture: FetchPackage = async (name, version) => {
  if (name === '@expo-google-fonts/tile-serif') {
    return { dir: path.join(packages, 'expo'), nameAtVersion: `${name}@${version ?? '0.4.1'}` };
  }
  if (name === '@fontsource/tile-serif') {
    return {
      dir: path.join(packages, 'fontsource'),
      nameAtVersion: `${name}@${version ?? '5.3.0'}`,
    };
  }
  // The error class matters: `prepareAppFonts` turns a `FontFetchError` into an issue of the
  // definition and rethrows anything else.
  throw new FontFetchError(`no package ${name} on the npm registry`);
};

const offline: FetchPackage = async (name) => {
  throw new FontFetchError(`${name}: the npm registry cannot be reached`);
};

/** The example with its count-badge tile's title and subtitle in the families given. */
function withTileFonts(
  title: { family: string; weight: number; style?: 'normal' | 'italic' },
  subtitle = title,
): DefinitionValues {
  const activities = definitionValues.activities.map((activity) => ({
    ...activity,
    tiles: Object.fromEntries(
      Object.entries(activity.tiles).map(([key, tile]) => {
        // Other tiles keep their own fonts. The exact face lists expected below hold because those
        // tiles add no further family that would need fetching.
        if (tile.kind !== 'CountBadgeTile') return [key, tile];
        const style = (wanted: typeof title) => ({
          fontFamily: wanted.family,
          fontSize: 20,
          fontWeight: wanted.weight,
          fontStyle: wanted.style ?? 'normal',
        });
        return [
          key,
          {
            ...tile,
            tile: {
              ...tile.tile,
              subtitle: 'Fresh',
              titleStyle: style(title),
              subtitleStyle: style(subtitle),
            },
          },
        ];
      }),
    ),
  }));
  // The cast is needed because `Object.fromEntries` loses the link between a tile's kind and its
  // fields.
  return { ...definitionValues, activities } as DefinitionValues;
}

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'font-packages-'));
  packages = path.join(root, 'packages');
  await makePackages();
});

afterEach(async () => {
  await fs.rm(root, { recursive: true, force: true });
});

/**
 * The app folder is absolute, so resolving it against `REPO_ROOT` yields the temporary path and
 * nothing is written into the repository.
 */
const layout = () => ({ appFolder: path.join(root, 'app') });

describe('the faces an app ships', () => {
  it('takes the faces CSS would pick, warns of a stand-in, and cuts the web files to the texts', async () => {
    const fonts = await prepareAppFonts(
      layout(),
      withTileFonts(
        { family: 'Tile Serif', weight: 700 },
        { family: 'Tile Serif', weight: 300, style: 'italic' },
      ),
      fromFixture,
      cutToText,
    );
    // Faces are sorted by name, which puts the italic at index 0 for the checks below.
    expect(fonts.faces.map((face) => face.name)).toEqual([
      'TileSerif_400Regular_Italic',
      'TileSerif_700Bold',
    ]);
    expect(fonts.warnings).toEqual([
      expect.stringMatching(
        /\.tile\.subtitleStyle\.fontFamily: "Tile Serif" has no 300 italic face; drawn in 400 italic \(TileSerif_400Regular_Italic\)$/,
      ),
    ]);
    // The subtitle and the count badge are drawn in the italic: their characters alone.
    const italic = fonts.faces[0];
    const badge = definitionValues.activities
      .flatMap((activity) => Object.values(activity.tiles))
      .find((tile) => tile.kind === 'CountBadgeTile');
    // Rebuilds the expected range: distinct characters in code point order. "Fresh" alone gives
    // U+0046,U+0065,U+0068,U+0072,U+0073; digits of the count sort before the F.
    const drawn = [...new Set(`Fresh${badge?.kind === 'CountBadgeTile' ? badge.countText : ''}`)]
      .map((c) => c.codePointAt(0) ?? 0)
      .sort((a, b) => a - b)
      .map((c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`);
    expect(italic.subsets.map((subset) => subset.range)).toEqual([drawn.join(',')]);
    // The cutter receives the characters in that same sorted order, so "Fresh" alone would be
    // stored as "Fehrs".
    expect(String(fonts.files.get(italic.subsets[0].file))).toBe(
      String.fromCodePoint(...drawn.map((c) => parseInt(c.slice(2), 16))),
    );
    expect(JSON.parse(String(fonts.files.get('fonts.json')))).toEqual({
      families: {
        'Tile Serif': expect.objectContaining({
          phones: '@expo-google-fonts/tile-serif@0.4.1',
          web: '@fontsource/tile-serif@5.3.0',
        }),
      },
    });
  });

  it('needs no network once the folder holds the faces, and keeps the versions it noted', async () => {
    const values = withTileFonts({ family: 'Tile Serif', weight: 400 });
    const first = await prepareAppFonts(layout(), values, fromFixture, cutToText);
    expect(await writeAppFonts(layout(), first)).toBe(true);
    // This works because the folder keeps the uncut subset files beside the `.text.woff2` ones:
    // the second run finds them, and cuts them again without fetching.
    const again = await prepareAppFonts(layout(), values, offline, cutToText);
    expect(again.files).toEqual(first.files);
    expect(await writeAppFonts(layout(), again)).toBe(false);

    // A weight the folder lacks is fetched at the version the note names.
    const asked: string[] = [];
    await prepareAppFonts(
      layout(),
      withTileFonts({ family: 'Tile Serif', weight: 700 }),
      (name, version) => {
        asked.push(`${name}@${version}`);
        return fromFixture(name, version);
      },
      cutToText,
    );
    expect(asked).toEqual(['@expo-google-fonts/tile-serif@0.4.1', '@fontsource/tile-serif@5.3.0']);
  });

  it.each([
    [
      'offline',
      offline,
      'Tile Serif',
      /^font family "Tile Serif" cannot be fetched: @expo-google-fonts\/tile-serif: the npm registry cannot be reached; run `npm run generate` again when online$/,
    ],
    [
      'a family with no package',
      fromFixture,
      'Abel',
      /^font family "Abel" cannot be fetched: no package @expo-google-fonts\/abel on the npm registry; run/,
    ],
  ])(
    'fails %s with one line per family, naming its first field',
    async (_name, fetcher, family, line) => {
      // No cutter is passed, since the fetch fails before any face is cut. Catching the error as a
      // value lets its issues be inspected; a run that succeeded would fail the class check.
      const error = await prepareAppFonts(
        layout(),
        withTileFonts({ family, weight: 400 }),
        fetcher,
      ).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(DefinitionError);
      const { issues } = error as DefinitionError;
      // Title and subtitle both name the family, yet there is one issue, placed at the first use,
      // which is the title's.
      expect(issues).toHaveLength(1);
      expect(issues[0].path).toMatch(/^activities\.\d+\.tiles\.\S+\.tile\.titleStyle\.fontFamily$/);
      expect(issues[0].message).toMatch(line);
      // A failed preparation leaves no app folder behind.
      expect(await fs.readdir(root)).toEqual(['packages']);
    },
  );

  it('refuses a package whose family is not the one named', async () => {
    // The rebuilt packages keep the "tile-serif" names but declare another family. The phones'
    // package is compared first, so the message names that one.
    await fs.rm(packages, { recursive: true });
    await makePackages('Tile Sans');
    await expect(
      prepareAppFonts(layout(), withTileFonts({ family: 'Tile Serif', weight: 400 }), fromFixture),
    ).rejects.toThrow(/@expo-google-fonts\/tile-serif@0\.4\.1 holds the family "Tile Sans"/);
  });

  it("leaves the runtime's own families to it", async () => {
    // The fetcher rejects every call, so success shows that nothing was requested. With no faces,
    // the note is left out too, hence zero files.
    const fonts = await prepareAppFonts(
      layout(),
      withTileFonts({ family: 'Lato', weight: 700 }),
      offline,
    );
    expect(fonts.faces).toEqual([]);
    expect(fonts.files.size).toBe(0);
  });
});

describe('neededSubsets', () => {
  // Latin is declared before cyrillic, so the mixed case also shows that the result is sorted by
  // name. Empty texts fall back to the default subset.
  const subsets = { latin: 'U+0000-00FF', cyrillic: 'U+0400-045F', greek: 'U+0370-03FF' };
  it.each([
    [['Ferns'], ['latin']],
    [
      ['Папоротник', 'ok'],
      ['cyrillic', 'latin'],
    ],
    [['', ''], ['latin']],
  ])('of %j is %j', (texts, wanted) => {
    expect(neededSubsets(texts, subsets, 'latin')).toEqual(wanted);
  });
});

describe('the generated font modules', () => {
  it('name each face with a literal require of its file in the app folder', () => {
    const face = {
      family: 'Tile Serif',
      name: 'TileSerif_700Bold',
      face: { weight: 700, style: 'normal' as const },
      ttf: 'TileSerif_700Bold.ttf',
      subsets: [{ file: 'TileSerif_700Bold.latin.text.woff2', range: 'U+0041' }],
    };
    // Here the app folder is relative, as the generated require paths climb from the module to the
    // repository root. The face's files need not exist, because only text is built.
    const { native, web } = fontModules({ appFolder: 'definition/tiles' }, [face], '// header');
    expect(native).toContain(
      'TileSerif_700Bold: require("../../../definition/tiles/fonts/TileSerif_700Bold.ttf"),',
    );
    expect(native).not.toContain('woff2');
    expect(web).toContain('../../../definition/tiles/fonts/TileSerif_700Bold.latin.text.woff2');
    expect(web).not.toContain('.ttf');
    for (const text of [native, web]) {
      expect(text).toContain(`"Tile Serif":[{"weight":700,"style":"normal"}]`);
    }
  });
});
