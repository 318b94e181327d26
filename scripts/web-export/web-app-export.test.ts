/*
 * Checks the builders behind the web export's manifest, head tags, page description and precache
 * globs against the example app's generated values. Variants are spread copies of
 * `definitionValues`, so no test changes what the next one reads. The precache test is the one
 * that touches the disk: it lays out a small export in a temporary folder and lets workbox match
 * the globs there, because a glob's text alone does not show which files it takes.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getManifest } from 'workbox-build';

import { definitionValues } from '@/app/generated/definition-values';

import { EXAMPLE_APP_FOLDER } from '../../src/test-utils/example-app';

import {
  descriptionOf,
  headTags,
  precacheGlobs,
  shortNameOf,
  webManifest,
  withHeadTags,
} from './web-app-export';

const layout = { appFolder: EXAMPLE_APP_FOLDER };

describe('the web manifest', () => {
  it('describes the example in its primary colour, with the three icons Chromium asks for', () => {
    const manifest = webManifest(definitionValues);
    expect(manifest).toMatchObject({
      name: 'Lumeral Background',
      short_name: 'Lumeral',
      start_url: '/',
      display: 'standalone',
      theme_color: '#2b31cf',
    });
    // The array must match in order and length, while `objectContaining` leaves each icon's `src`
    // and `type` open.
    expect(manifest.icons).toEqual([
      expect.objectContaining({ sizes: '192x192', purpose: 'any' }),
      expect.objectContaining({ sizes: '512x512', purpose: 'any' }),
      expect.objectContaining({ sizes: '512x512', purpose: 'maskable' }),
    ]);
  });

  it("takes the app bar's colour, which is surface in a dark scheme", () => {
    // The colour is ARGB: the leading ff is alpha, which the expected #121212 leaves out.
    const dark = {
      ...definitionValues,
      colorScheme: { ...definitionValues.colorScheme, brightness: 'dark', surface: 0xff121212 },
    } as const;
    expect(webManifest(dark).theme_color).toBe('#121212');
    expect(headTags(dark)).toContain('<meta name="theme-color" content="#121212" />');
  });

  // The limit is 12 characters. "My Big" (6) stays because adding "Wallpaper" makes 16; a first
  // word that is itself too long is cut at its twelfth letter.
  it.each([
    ['Wallpapers', 'Wallpapers'],
    ['Lumeral Background', 'Lumeral'],
    ['My Big Wallpaper App', 'My Big'],
    ['Supercalifragilistic', 'Supercalifra'],
  ])('shortens %p to %p', (name, short) => {
    expect(shortNameOf(name)).toBe(short);
  });
});

describe('index.html', () => {
  it('takes the tags in place of the template line, and stops on a page without it', () => {
    const template = '<head>\n    <!-- web-app: tags go here -->\n</head>';
    const html = withHeadTags(template, headTags(definitionValues));
    expect(html).toContain('<meta name="theme-color" content="#2b31cf" />');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(html).not.toContain('web-app:');
    // The first call used up the marker, so a second pass over its own output must throw rather
    // than leave the page unchanged.
    expect(() => withHeadTags(html, 'x')).toThrow(/web-app/);
  });
});

describe('the page description', () => {
  const start = definitionValues.activities.findIndex(
    (activity) => activity.route === definitionValues.initialRoute,
  );
  // Rewrites the start activity alone, found by its index; the others keep their own titles.
  const withStart = (appName: string, title: string, subtitle: string) => ({
    ...definitionValues,
    appName,
    activities: definitionValues.activities.map((activity, index) =>
      index === start ? { ...activity, title, subtitle } : activity,
    ),
  });

  // A title one letter longer than the app's name is kept. In the last row the title equals the
  // name apart from case and the subtitle trims to nothing, so the name stands alone.
  it.each([
    ['Lumeral Background', 'Lumeral Backgrounds', '', 'Lumeral Background: Lumeral Backgrounds'],
    ['Neon Walls', 'Home', 'Every wall at night', 'Neon Walls: Home, Every wall at night'],
    ['Neon Walls', 'neon walls', ' ', 'Neon Walls'],
  ])('of %p opening on %p (%p) is %p', (appName, title, subtitle, expected) => {
    expect(descriptionOf(withStart(appName, title, subtitle))).toBe(expected);
  });

  it('names the start screen, not the first activity listed, and is escaped in the head', () => {
    // Guards the check below: if the start screen were also listed first, reading the first
    // activity would give the same description.
    expect(definitionValues.activities[0].route).not.toBe(definitionValues.initialRoute);
    expect(headTags(withStart('Salt & "Pepper"', 'Shakers <3', ''))).toContain(
      '<meta name="description" content="Salt &amp; &quot;Pepper&quot;: Shakers &lt;3" />',
    );
  });
});

describe('the precache list', () => {
  // Each path is paired with whether the globs should pick it up.
  const files: [string, boolean][] = [
    ['index.html', true],
    ['_expo/static/js/web/index-702451a1e1797431346ad8eebf863cf7.js', true],
    ['_expo/static/js/web/gallery-0123456789abcdef0123456789abcdef.js', true],
    [
      'assets/node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.12c992e825981ac45c64f58dc24d6f82.ttf',
      true,
    ],
    ['assets/fonts/Roboto-300.0123456789abcdef0123456789abcdef.woff2', true],
    [
      `assets/${EXAMPLE_APP_FOLDER}/thumbnails/downloaded_assets/g/file_1.0123456789abcdef0123456789abcdef.jpg`,
      true,
    ],
    // The drawer's art shows before any gallery opens.
    [
      `assets/${EXAMPLE_APP_FOLDER}/pictures/downloaded_assets/file_1649782957101.02b0220c309c2a345e0d3a36d4c82ba5.jpg`,
      true,
    ],
    // Other full pictures are kept only once viewed.
    [
      `assets/${EXAMPLE_APP_FOLDER}/pictures/downloaded_assets/photogallery_1649782458_2251e31a10/file_1649782529052.62a884bdd1ab005f052d6f9de13be8d5.jpg`,
      false,
    ],
    ['metadata.json', false],
  ];

  it('finds what the export wrote by its kind, whatever the names and hashes', async () => {
    const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'precache-'));
    try {
      // Every file holds its own path as contents, and its parent folders are made first.
      for (const [file] of files) {
        await fs.mkdir(path.join(folder, path.dirname(file)), { recursive: true });
        await fs.writeFile(path.join(folder, file), file);
      }
      // The empty `globIgnores` matters: workbox skips node_modules folders by default, which
      // would drop the font expected above.
      const { manifestEntries } = await getManifest({
        globDirectory: folder,
        globPatterns: precacheGlobs(layout, definitionValues),
        globIgnores: [],
      });
      const kept = new Set(manifestEntries?.map((entry) => entry.url));
      // Both sides filter the same table, so the order in which workbox lists its entries has no
      // effect.
      expect(files.filter(([file]) => kept.has(file))).toEqual(files.filter(([, keep]) => keep));
    } finally {
      await fs.rm(folder, { recursive: true, force: true });
    }
  });
});
