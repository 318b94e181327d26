import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { DefinitionValues } from '@/app/definition/values-schema';
import { bundledWeights } from '@/theme/font-faces';
import { faceName, matchFace, type FontFace } from '@/theme/font-faces';

import { REPO_ROOT, requireSpecifier, type AppLayout } from '../shared/app-layout';
import { DefinitionError, type DefinitionIssue } from './definition-input';

const run = promisify(execFile);

/** The app's own faces and the note of where they came from. */
export const FONTS_FOLDER = 'fonts';
export const FONTS_NOTE = 'fonts.json';

/** A style of the definition that names a family the runtime does not ship itself. */
export interface FontUse {
  readonly family: string;
  readonly path: string;
  readonly wanted: FontFace;
  /** The texts drawn in it, which decide the web's subsets. */
  readonly texts: readonly string[];
}

/** What the note keeps of a family, so that a later run needs no network. */
export interface NotedFamily {
  /** `@expo-google-fonts/<id>@<version>`: the phones' TTFs, made for expo-font. */
  readonly phones: string;
  /** `@fontsource/<id>@<version>`: the web's WOFF2 files, cut by script. */
  readonly web: string;
  readonly faces: readonly FontFace[];
  /** Subset name -> its unicode-range. */
  readonly subsets: Readonly<Record<string, string>>;
}

export interface FontNote {
  readonly families: Readonly<Record<string, NotedFamily>>;
}

/** A package unpacked on disk. */
export interface FetchedPackage {
  readonly dir: string;
  readonly nameAtVersion: string;
}

/** Fails with the reason a builder can act on; the caller adds family and field. */
export class FontFetchError extends Error {
  override name = 'FontFetchError';
}

export type FetchPackage = (name: string, version: string | undefined) => Promise<FetchedPackage>;

/** A WOFF2 of the font's glyphs for `text` alone. */
export type CutFont = (font: Buffer, text: string) => Promise<Buffer>;

export const cutWithSubsetFont: CutFont = async (font, text) => {
  // Loaded here only: its WebAssembly encoder does not load under jest.
  const { default: subsetFont } = await import('subset-font');
  return Buffer.from(await subsetFont(font, text, { targetFormat: 'woff2' }));
};

/** The packages' folder name of a family: "Playfair Display" -> "playfair-display". */
export function familyId(family: string): string {
  return family.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export function definitionFontUses(values: DefinitionValues): FontUse[] {
  const uses: FontUse[] = [];
  values.activities.forEach((activity, index) => {
    for (const [key, tile] of Object.entries(activity.tiles)) {
      const [tileAt, imageTile] =
        tile.kind === 'ActivityImageTile'
          ? [`activities.${index}.tiles.${key}`, tile]
          : [`activities.${index}.tiles.${key}.tile`, tile.tile];
      // A count badge draws its count in the subtitle's style.
      const count = tile.kind === 'CountBadgeTile' ? [tile.countText] : [];
      for (const [styleKey, texts] of [
        ['titleStyle', [imageTile.title]],
        ['subtitleStyle', [imageTile.subtitle, ...count]],
      ] as const) {
        const style = imageTile[styleKey];
        const family = style?.fontFamily;
        // The runtime's own families come with its dependencies, as they always have.
        if (family === undefined || bundledWeights[family] !== undefined) continue;
        uses.push({
          family,
          path: `${tileAt}.${styleKey}.fontFamily`,
          wanted: { weight: style?.fontWeight ?? 400, style: style?.fontStyle ?? 'normal' },
          texts,
        });
      }
    }
  });
  return uses;
}

/** "U+0000-00FF,U+0131" -> [[0, 255], [305, 305]] */
function parseRanges(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
    const start = parseInt(from.replace(/\?/g, '0'), 16);
    const end = to === undefined ? parseInt(from.replace(/\?/g, 'F'), 16) : parseInt(to, 16);
    return [start, end];
  });
}

/** The subsets that hold a character of the texts; the default one when the texts hold none. */
export function neededSubsets(
  texts: readonly string[],
  subsets: Readonly<Record<string, string>>,
  defaultSubset: string,
): string[] {
  const codePoints = new Set([...texts.join('')].map((c) => c.codePointAt(0) ?? 0));
  const needed = Object.entries(subsets)
    .filter(([, range]) =>
      parseRanges(range).some(([from, to]) => [...codePoints].some((c) => c >= from && c <= to)),
    )
    .map(([name]) => name);
  return needed.length > 0 ? needed.sort() : [defaultSubset];
}

/** "regular" -> 400 upright, "700italic" -> 700 italic: the Google Fonts variant names. */
function variantFace(variant: string): FontFace {
  const match = /^(\d+)?(regular|italic)?$/.exec(variant);
  if (match === null) throw new FontFetchError(`unknown variant "${variant}"`);
  return {
    weight: match[1] === undefined ? 400 : Number(match[1]),
    style: match[2] === 'italic' ? 'italic' : 'normal',
  };
}

const faceText = (face: FontFace) => `${face.weight}${face.style === 'italic' ? ' italic' : ''}`;

function expoFaceFile(dir: string, family: string, face: FontFace): string {
  const name = faceName(family, face);
  return path.join(dir, name.slice(name.indexOf('_') + 1), `${name}.ttf`);
}

function webFaceFile(dir: string, family: string, subset: string, face: FontFace): string {
  // Large scripts come in numbered slices: "[0]" in unicode.json, "0" in the files' names.
  const slice = subset.replace(/^\[(\d+)\]$/, '$1');
  return path.join(dir, 'files', `${familyId(family)}-${slice}-${face.weight}-${face.style}.woff2`);
}

async function readJson(file: string): Promise<unknown> {
  return JSON.parse(await fs.readFile(file, 'utf8')) as unknown;
}

/** The family as the two packages describe it, checked against the catalogue's name. */
async function describeFamily(
  family: string,
  phones: FetchedPackage,
  web: FetchedPackage,
): Promise<NotedFamily> {
  const expo = (await readJson(path.join(phones.dir, 'metadata.json'))) as {
    family?: string;
    variants?: string[];
  };
  const source = (await readJson(path.join(web.dir, 'metadata.json'))) as { family?: string };
  for (const [nameAtVersion, named] of [
    [phones.nameAtVersion, expo.family],
    [web.nameAtVersion, source.family],
  ] as const) {
    if (named !== family) throw new FontFetchError(`${nameAtVersion} holds the family "${named}"`);
  }
  const subsets = (await readJson(path.join(web.dir, 'unicode.json'))) as Record<string, string>;
  return {
    phones: phones.nameAtVersion,
    web: web.nameAtVersion,
    faces: (expo.variants ?? []).map(variantFace),
    subsets,
  };
}

const exists = (file: string) =>
  fs.stat(file).then(
    () => true,
    () => false,
  );

/** Asks the npm registry through npm itself, so its settings (registry, proxy) apply. */
export const fetchFromNpm: FetchPackage = async (name, version) => {
  const npm = async (args: string[], cwd?: string) => {
    try {
      return (await run('npm', [...args, '--fetch-retries=1', '--no-fund', '--no-audit'], { cwd }))
        .stdout;
    } catch (error) {
      const text = String((error as { stderr?: string }).stderr ?? error);
      if (/E404|404 Not Found/.test(text)) {
        throw new FontFetchError(`no package ${name} on the npm registry`);
      }
      throw new FontFetchError(`${name}: the npm registry cannot be reached`);
    }
  };
  const resolved =
    version ?? (JSON.parse(await npm(['view', name, 'version', '--json'])) as string);
  const nameAtVersion = `${name}@${resolved}`;
  const cache = path.join(tmpdir(), 'app-font-packages', nameAtVersion.replace('/', '+'));
  const dir = path.join(cache, 'package');
  if (await exists(path.join(dir, 'package.json'))) return { dir, nameAtVersion };
  const staging = `${cache}.${process.pid}`;
  await fs.rm(staging, { recursive: true, force: true });
  await fs.mkdir(staging, { recursive: true });
  try {
    const tarball = (
      await npm(['pack', nameAtVersion, '--silent', '--pack-destination', staging], staging)
    )
      .trim()
      .split('\n')
      .pop();
    await run('tar', ['-xzf', path.join(staging, tarball ?? ''), '-C', staging]);
    await fs.rm(cache, { recursive: true, force: true });
    await fs.rename(staging, cache);
  } finally {
    await fs.rm(staging, { recursive: true, force: true });
  }
  return { dir, nameAtVersion };
};

/** A face as planned: the fetched files it comes from and the texts drawn in it. */
interface PlannedFace {
  readonly family: string;
  readonly name: string;
  readonly face: FontFace;
  readonly ttf: string;
  readonly texts: readonly string[];
  readonly subsets: readonly { readonly file: string; readonly range: string }[];
}

const codePointRange = (codePoints: readonly number[]) =>
  codePoints.map((c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`).join(',');

/**
 * The web's files of a face: each script subset the texts touch, cut to the characters drawn in
 * it. The tiles' texts are fixed by the definition, so a face of a few dozen glyphs is all the
 * browser needs, which keeps a display face with large files within the first screen's budget.
 */
async function cutForWeb(
  face: PlannedFace,
  files: Map<string, Buffer>,
  cutFont: CutFont,
): Promise<ShippedFace> {
  const drawn = [...new Set([...face.texts.join('')].map((c) => c.codePointAt(0) ?? 0))].sort(
    (a, b) => a - b,
  );
  const claimed = new Set<number>();
  const subsets: { file: string; range: string }[] = [];
  for (const subset of face.subsets) {
    const ranges = parseRanges(subset.range);
    const inside = drawn.filter(
      (c) => !claimed.has(c) && ranges.some(([from, to]) => c >= from && c <= to),
    );
    const source = files.get(subset.file);
    if (inside.length === 0 || source === undefined) continue;
    for (const c of inside) claimed.add(c);
    const file = subset.file.replace(/\.woff2$/, '.text.woff2');
    const text = String.fromCodePoint(...inside);
    files.set(file, await cutFont(source, text));
    subsets.push({ file, range: codePointRange(inside) });
  }
  return { family: face.family, name: face.name, face: face.face, ttf: face.ttf, subsets };
}

/** One face the app ships: its phones' file and its web subsets, by file name in the folder. */
export interface ShippedFace {
  readonly family: string;
  readonly name: string;
  readonly face: FontFace;
  readonly ttf: string;
  readonly subsets: readonly { readonly file: string; readonly range: string }[];
}

export interface AppFonts {
  readonly faces: readonly ShippedFace[];
  readonly note: FontNote;
  /** File name in the fonts folder -> its bytes: the folder as it must be. */
  readonly files: ReadonlyMap<string, Buffer>;
  readonly warnings: readonly string[];
}

const versionOf = (nameAtVersion: string | undefined) =>
  nameAtVersion?.slice(nameAtVersion.lastIndexOf('@') + 1);

/**
 * The faces the definition's styles need, from the app's fonts folder when it holds them, else
 * fetched. Writes nothing: a family that cannot be fetched fails the run with its field's path.
 */
export async function prepareAppFonts(
  layout: AppLayout,
  values: DefinitionValues,
  fetchPackage: FetchPackage = fetchFromNpm,
  cutFont: CutFont = cutWithSubsetFont,
): Promise<AppFonts> {
  const folder = path.resolve(REPO_ROOT, layout.appFolder, FONTS_FOLDER);
  const previous = (
    (await readJson(path.join(folder, FONTS_NOTE)).catch(() => undefined)) as FontNote | undefined
  )?.families;
  const uses = definitionFontUses(values);
  const byFamily = new Map<string, FontUse[]>();
  for (const use of uses) byFamily.set(use.family, [...(byFamily.get(use.family) ?? []), use]);

  const issues: DefinitionIssue[] = [];
  const warnings: string[] = [];
  const faces: ShippedFace[] = [];
  const files = new Map<string, Buffer>();
  const families: Record<string, NotedFamily> = {};
  for (const [family, familyUses] of [...byFamily].sort(([a], [b]) => a.localeCompare(b))) {
    try {
      const noted = previous?.[family];
      const texts = familyUses.flatMap((use) => use.texts);
      const familyWarnings: string[] = [];
      const plan = (described: NotedFamily) => {
        familyWarnings.length = 0;
        const chosen = new Map<string, FontFace>();
        const faceTexts = new Map<string, string[]>();
        for (const use of familyUses) {
          const face = matchFace(use.wanted, described.faces);
          if (face.weight !== use.wanted.weight || face.style !== use.wanted.style) {
            familyWarnings.push(
              `${use.path}: "${family}" has no ${faceText(use.wanted)} face; drawn in ${faceText(face)} (${faceName(family, face)})`,
            );
          }
          chosen.set(faceName(family, face), face);
          faceTexts.set(faceName(family, face), [
            ...(faceTexts.get(faceName(family, face)) ?? []),
            ...use.texts,
          ]);
        }
        const subsets = neededSubsets(
          texts,
          described.subsets,
          'latin' in described.subsets ? 'latin' : Object.keys(described.subsets)[0],
        );
        return [...chosen]
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([name, face]) => ({
            family,
            name,
            face,
            ttf: `${name}.ttf`,
            texts: faceTexts.get(name) ?? [],
            subsets: subsets.map((subset) => ({
              file: `${name}.${subset}.woff2`,
              range: described.subsets[subset],
            })),
          }));
      };
      // A family the folder already holds every needed file of is used as it is, offline.
      let described = noted;
      let shipped = described === undefined ? undefined : plan(described);
      const held = async (face: PlannedFace) =>
        (await exists(path.join(folder, face.ttf))) &&
        (await Promise.all(face.subsets.map((s) => exists(path.join(folder, s.file))))).some(
          Boolean,
        );
      const complete =
        shipped !== undefined && (await Promise.all(shipped.map(held))).every(Boolean);
      if (complete && shipped !== undefined && described !== undefined) {
        for (const face of shipped) {
          files.set(face.ttf, await fs.readFile(path.join(folder, face.ttf)));
          for (const subset of face.subsets) {
            const bytes = await fs.readFile(path.join(folder, subset.file)).catch(() => undefined);
            if (bytes !== undefined) files.set(subset.file, bytes);
          }
        }
      } else {
        const id = familyId(family);
        const phones = await fetchPackage(`@expo-google-fonts/${id}`, versionOf(noted?.phones));
        const web = await fetchPackage(`@fontsource/${id}`, versionOf(noted?.web));
        described = await describeFamily(family, phones, web);
        shipped = plan(described);
        for (const face of shipped) {
          const ttf = expoFaceFile(phones.dir, family, face.face);
          files.set(
            face.ttf,
            await fs.readFile(ttf).catch(() => {
              throw new FontFetchError(
                `${phones.nameAtVersion} has no file for ${faceText(face.face)}`,
              );
            }),
          );
          // A script the package has no file of for this face is left to the fallback face.
          let found = 0;
          for (const subset of face.subsets) {
            const name = subset.file.split('.').at(-2) ?? '';
            const woff2 = await fs
              .readFile(webFaceFile(web.dir, family, name, face.face))
              .catch(() => undefined);
            if (woff2 === undefined) continue;
            files.set(subset.file, woff2);
            found += 1;
          }
          if (found === 0) {
            throw new FontFetchError(
              `${web.nameAtVersion} has no web file for ${faceText(face.face)}`,
            );
          }
        }
      }
      families[family] = described;
      for (const face of shipped) faces.push(await cutForWeb(face, files, cutFont));
      warnings.push(...familyWarnings);
    } catch (error) {
      if (!(error instanceof FontFetchError)) throw error;
      issues.push({
        path: familyUses[0].path,
        message: `font family "${family}" cannot be fetched: ${error.message}; run \`npm run generate\` again when online`,
      });
    }
  }
  if (issues.length > 0) throw new DefinitionError(issues);
  const note: FontNote = { families };
  if (faces.length > 0) {
    files.set(FONTS_NOTE, Buffer.from(`${JSON.stringify(note, null, 2)}\n`));
  }
  return { faces, note, files, warnings };
}

/**
 * Makes the app's fonts folder hold exactly the faces it needs, replaced as a whole so that a
 * failed run leaves the old one. Answers whether anything changed.
 */
export async function writeAppFonts(layout: AppLayout, fonts: AppFonts): Promise<boolean> {
  const folder = path.resolve(REPO_ROOT, layout.appFolder, FONTS_FOLDER);
  const before = await fs.readdir(folder).catch(() => [] as string[]);
  const same =
    before.length === fonts.files.size &&
    (
      await Promise.all(
        [...fonts.files].map(async ([file, bytes]) =>
          (await fs.readFile(path.join(folder, file)).catch(() => undefined))?.equals(bytes),
        ),
      )
    ).every(Boolean);
  if (same) return false;
  if (fonts.files.size === 0) {
    await fs.rm(folder, { recursive: true, force: true });
    return true;
  }
  const staging = `${folder}.${process.pid}.next`;
  const retired = `${folder}.${process.pid}.old`;
  await fs.rm(staging, { recursive: true, force: true });
  await fs.mkdir(staging, { recursive: true });
  try {
    for (const [file, bytes] of fonts.files) await fs.writeFile(path.join(staging, file), bytes);
    const hadFolder = await fs.rename(folder, retired).then(
      () => true,
      () => false,
    );
    await fs.rename(staging, folder);
    if (hadFolder) await fs.rm(retired, { recursive: true, force: true });
  } finally {
    await fs.rm(staging, { recursive: true, force: true });
  }
  return true;
}

const facesTable = (faces: readonly ShippedFace[]) => {
  const byFamily: Record<string, FontFace[]> = {};
  for (const { family, face } of faces) (byFamily[family] ??= []).push(face);
  return JSON.stringify(byFamily);
};

const FACES_TYPE =
  "Readonly<Record<string, readonly { readonly weight: number; readonly style: 'normal' | 'italic' }[]>>";

/** The generated modules' text of the app's faces: the phones' TTFs and the web's subsets. */
export function fontModules(
  layout: AppLayout,
  faces: readonly ShippedFace[],
  header: string,
): { native: string; web: string } {
  const file = (name: string) =>
    `require(${JSON.stringify(requireSpecifier(path.posix.join(layout.appFolder, FONTS_FOLDER, name)))})`;
  const families = [
    "/** The faces of the definition's own families that ship with the app, by family. */",
    `export const definitionFontFamilies: ${FACES_TYPE} = ${facesTable(faces)};`,
  ];
  const native = [
    header,
    '// Metro bundles only what a literal require() names, so every face is listed here.',
    '',
    ...families,
    '',
    '/** The TTF of each face, under the name its styles are drawn in. */',
    `export const definitionFontFiles: Readonly<Record<string, number>> = {${faces
      .map((face) => `${face.name}: ${file(face.ttf)},`)
      .join('\n')}};`,
  ].join('\n');
  const web = [
    header,
    '// Metro bundles only what a literal require() names, so every face is listed here.',
    '',
    ...families,
    '',
    '/** The WOFF2 subsets of each face with their unicode-range, so a browser fetches only the scripts it draws. */',
    `export const definitionFontFiles: Readonly<Record<string, readonly { readonly file: number; readonly range: string }[]>> = {${faces
      .map(
        (face) =>
          `${face.name}: [${face.subsets.map((s) => `{ file: ${file(s.file)}, range: ${JSON.stringify(s.range)} }`).join(', ')}],`,
      )
      .join('\n')}};`,
  ].join('\n');
  return { native, web };
}
