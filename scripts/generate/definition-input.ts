import { z } from 'zod';

import { definitionValuesSchema, type DefinitionValues } from '@/app/definition/values-schema';
import catalogue from '@/theme/font-catalogue.json';
import { bundledWeights } from '@/theme/font-faces';
import type { IconLike } from '@/theme/icons';

import { drawableIconCodePoints } from './icon-glyphs';

/** One problem of a definition, located by the dotted path of the field, e.g. "activities.0.route". */
export interface DefinitionIssue {
  readonly path: string;
  readonly message: string;
}

/** A definition the generator refuses; its message has one "path: problem" line per issue. */
export class DefinitionError extends Error {
  readonly issues: readonly DefinitionIssue[];

  constructor(issues: readonly DefinitionIssue[]) {
    super(issues.map((issue) => `${issue.path}: ${issue.message}`).join('\n'));
    this.name = 'DefinitionError';
    this.issues = issues;
  }
}

// The builder's input is the values schema minus what the generator derives: a count badge's
// text. Built from the contract's own parts so the two cannot drift apart.
const values = definitionValuesSchema.shape;
const [dashboardActivity, galleryActivity, aboutActivity] = values.activities.element.options;
const tilesRecord = dashboardActivity.shape.tiles;
const [imageTile, countBadgeTile] = tilesRecord.valueType.options;
const inputTiles = z.record(
  tilesRecord.keyType,
  z.discriminatedUnion('kind', [imageTile, countBadgeTile.omit({ countText: true })]),
);

export const definitionInputSchema = definitionValuesSchema.extend({
  /** The JSON Schema an editor checks the file against; no value of the app. */
  $schema: z.string().optional(),
  activities: z
    .array(
      z.discriminatedUnion('kind', [
        dashboardActivity.extend({ tiles: inputTiles }),
        galleryActivity.extend({ tiles: inputTiles }),
        aboutActivity.extend({ tiles: inputTiles }),
      ]),
    )
    .min(1),
});

export type DefinitionInput = z.infer<typeof definitionInputSchema>;
type InputActivity = DefinitionInput['activities'][number];
type ValueTile = DefinitionValues['activities'][number]['tiles'][string];

export interface BuildOptions {
  /** Asset paths ("downloaded_assets/...") present among the app's pictures. */
  readonly availableAssets: ReadonlySet<string>;
  /** The code points an icon may name, by font family (default: the fonts the runtime ships). */
  readonly drawableIcons?: ReadonlyMap<string, ReadonlySet<number>>;
}

function formatPath(path: readonly PropertyKey[]): string {
  return path.length === 0 ? '(root)' : path.map(String).join('.');
}

function zodIssues(error: z.ZodError): DefinitionIssue[] {
  return error.issues.map((issue) => ({
    path: formatPath(issue.path),
    message:
      issue.code === 'invalid_key'
        ? `${issue.message}: ${issue.issues.map((inner) => inner.message).join('; ')}`
        : issue.message,
  }));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// zod drops unknown keys silently; a misspelt field in the builder's input should fail instead.
function unknownFields(raw: unknown, parsed: unknown, path: PropertyKey[]): DefinitionIssue[] {
  if (Array.isArray(raw) && Array.isArray(parsed)) {
    return raw.flatMap((item, index) => unknownFields(item, parsed[index], [...path, index]));
  }
  if (!isPlainObject(raw) || !isPlainObject(parsed)) return [];
  return Object.keys(raw).flatMap((key) =>
    Object.hasOwn(parsed, key)
      ? unknownFields(raw[key], parsed[key], [...path, key])
      : [{ path: formatPath([...path, key]), message: 'not a field of the definition' }],
  );
}

/** Validates the builder's input against its schema alone, without looking at files. */
export function parseDefinitionInput(input: unknown): DefinitionInput {
  const result = definitionInputSchema.safeParse(input);
  if (!result.success) throw new DefinitionError(zodIssues(result.error));
  const unknown = unknownFields(input, result.data, []);
  if (unknown.length > 0) throw new DefinitionError(unknown);
  return result.data;
}

/** A field of the definition that names a picture file. */
export interface AssetField {
  /** Dotted path of the field, e.g. "activities.0.pictures.5.image". */
  readonly path: string;
  /** Asset path ("downloaded_assets/...") it names. */
  readonly asset: string;
}

/** Every field that names a picture file, in the order of the definition. */
export function assetFields(input: DefinitionInput | DefinitionValues): AssetField[] {
  const fields: AssetField[] = [{ path: 'drawer.headerImage', asset: input.drawer.headerImage }];
  input.activities.forEach((activity, index) => {
    const at = `activities.${index}`;
    for (const [key, tile] of Object.entries(activity.tiles)) {
      fields.push(
        tile.kind === 'ActivityImageTile'
          ? { path: `${at}.tiles.${key}.image`, asset: tile.image }
          : { path: `${at}.tiles.${key}.tile.image`, asset: tile.tile.image },
      );
    }
    if (activity.kind === 'PhotoGalleryActivity') {
      activity.pictures.forEach((picture, pictureIndex) =>
        fields.push({ path: `${at}.pictures.${pictureIndex}.image`, asset: picture.image }),
      );
    }
  });
  return fields;
}

/** A field of the definition that names an icon. */
export interface IconField {
  /** Dotted path of the field, e.g. "activities.1.bottomNavigation.2.icon". */
  readonly path: string;
  readonly icon: IconLike;
}

/** Every icon the definition names, in the order of the definition. */
export function iconFields(input: DefinitionInput | DefinitionValues): IconField[] {
  return input.activities.flatMap((activity, index) => [
    { path: `activities.${index}.icon`, icon: activity.icon },
    ...activity.bottomNavigation.map((item, itemIndex) => ({
      path: `activities.${index}.bottomNavigation.${itemIndex}.icon`,
      icon: item.icon,
    })),
  ]);
}

let shippedIcons: ReadonlyMap<string, ReadonlySet<number>> | undefined;

const hex = (codePoint: number) => `0x${codePoint.toString(16).toUpperCase()}`;

// The app draws an icon from a subset font cut at generate time, so a glyph the font lacks
// would be drawn as the error glyph on every screen that shows it.
function iconIssues(input: DefinitionInput, options: BuildOptions): DefinitionIssue[] {
  const drawable = options.drawableIcons ?? (shippedIcons ??= drawableIconCodePoints());
  return iconFields(input).flatMap(({ path, icon }): DefinitionIssue[] => {
    const codePoints = drawable.get(icon.fontFamily);
    if (codePoints === undefined) {
      const families = [...drawable.keys()].map((family) => JSON.stringify(family)).join(', ');
      return [
        {
          path: `${path}.fontFamily`,
          message: `"${icon.fontFamily}" is not an icon font the app ships; fonts it ships: ${families}`,
        },
      ];
    }
    if (codePoints.has(icon.codePoint)) return [];
    return [
      {
        path: `${path}.codePoint`,
        message: `${hex(icon.codePoint)} is not a glyph of ${icon.fontFamily}`,
      },
    ];
  });
}

export const fontFamilies: readonly string[] = catalogue.families;
const knownFamilies = new Set(fontFamilies);

/** Families the runtime ships itself; the definition may name any other of the catalogue. */
export const bundledFontFamilies: readonly string[] = Object.keys(bundledWeights).sort();

function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const substitution = previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1);
      current.push(Math.min(previous[j] + 1, current[j - 1] + 1, substitution));
    }
    previous = current;
  }
  return previous[b.length];
}

/** The catalogue's names closest to `family`, ignoring case, nearest first. */
export function nearestFontFamilies(family: string, count = 3): string[] {
  const wanted = family.toLowerCase();
  return fontFamilies
    .map((name) => ({ name, distance: editDistance(wanted, name.toLowerCase()) }))
    .sort((a, b) => a.distance - b.distance || a.name.localeCompare(b.name))
    .slice(0, count)
    .map(({ name }) => name);
}

function fontIssues(input: DefinitionInput): DefinitionIssue[] {
  const issues: DefinitionIssue[] = [];
  input.activities.forEach((activity, index) => {
    for (const [key, tile] of Object.entries(activity.tiles)) {
      const [tileAt, imageTile] =
        tile.kind === 'ActivityImageTile'
          ? [`activities.${index}.tiles.${key}`, tile]
          : [`activities.${index}.tiles.${key}.tile`, tile.tile];
      for (const styleKey of ['titleStyle', 'subtitleStyle'] as const) {
        const family = imageTile[styleKey]?.fontFamily;
        // Any catalogue family: generate fetches its faces (font-packages.ts).
        if (family === undefined || knownFamilies.has(family)) continue;
        const path = `${tileAt}.${styleKey}.fontFamily`;
        const nearest = nearestFontFamilies(family).map((name) => JSON.stringify(name));
        issues.push({
          path,
          message: `no font family "${family}" in the font catalogue; nearest: ${nearest.join(', ')}`,
        });
      }
    }
  });
  return issues;
}

function referenceIssues(input: DefinitionInput, options: BuildOptions): DefinitionIssue[] {
  const issues: DefinitionIssue[] = [];
  const byRoute = new Map<string, InputActivity>();
  input.activities.forEach((activity, index) => {
    if (byRoute.has(activity.route)) {
      issues.push({
        path: `activities.${index}.route`,
        message: `"${activity.route}" is the route of an earlier activity`,
      });
    } else {
      byRoute.set(activity.route, activity);
    }
  });
  const checkRoute = (path: string, route: string) => {
    if (!byRoute.has(route)) issues.push({ path, message: `no activity has the route "${route}"` });
  };
  for (const { path, asset } of assetFields(input)) {
    if (!options.availableAssets.has(asset)) {
      issues.push({ path, message: `no picture file "${asset}"` });
    }
  }
  input.activities.forEach((activity, index) => {
    if (activity.kind !== 'PhotoGalleryActivity') return;
    const firstAt = new Map<string, number>();
    activity.pictures.forEach((picture, pictureIndex) => {
      const earlier = firstAt.get(picture.image);
      if (earlier === undefined) {
        firstAt.set(picture.image, pictureIndex);
      } else {
        issues.push({
          path: `activities.${index}.pictures.${pictureIndex}.image`,
          message: `"${picture.image}" is already activities.${index}.pictures.${earlier}.image`,
        });
      }
    });
  });

  checkRoute('initialRoute', input.initialRoute);
  input.drawer.items.forEach((item, index) => {
    if (item.kind === 'link') checkRoute(`drawer.items.${index}.route`, item.route);
  });

  input.activities.forEach((activity, index) => {
    const at = `activities.${index}`;
    activity.bottomNavigation.forEach((item, itemIndex) =>
      checkRoute(`${at}.bottomNavigation.${itemIndex}.route`, item.route),
    );
    for (const [key, tile] of Object.entries(activity.tiles)) {
      const tileAt = `${at}.tiles.${key}`;
      if (tile.kind === 'CountBadgeTile' && activity.kind !== 'PhotoGalleryActivity') {
        issues.push({
          path: `${tileAt}.kind`,
          message: 'a count badge counts the pictures of a photo gallery',
        });
      }
    }
    if (activity.kind === 'DashboardActivity') {
      activity.links.forEach((link, linkIndex) => {
        const linkAt = `${at}.links.${linkIndex}`;
        const target = byRoute.get(link.targetRoute);
        if (!target) {
          checkRoute(`${linkAt}.targetRoute`, link.targetRoute);
        } else if (!Object.hasOwn(target.tiles, link.dashboardRoute)) {
          issues.push({
            path: `${linkAt}.dashboardRoute`,
            message: `activity "${link.targetRoute}" has no tile under "${link.dashboardRoute}"`,
          });
        }
      });
    }
  });
  return [...issues, ...fontIssues(input), ...iconIssues(input, options)];
}

function deriveActivity(activity: InputActivity): DefinitionValues['activities'][number] {
  const pictures = activity.kind === 'PhotoGalleryActivity' ? activity.pictures : [];
  const tiles = Object.fromEntries(
    Object.entries(activity.tiles).map(([key, tile]): [string, ValueTile] => [
      key,
      tile.kind === 'CountBadgeTile' ? { ...tile, countText: String(pictures.length) } : tile,
    ]),
  );
  const keywords = [
    ...activity.keywords,
    ...pictures.flatMap((picture) => [picture.title, picture.title]),
  ];
  return { ...activity, keywords, tiles };
}

/**
 * Turns the builder's input into the runtime's values: checks every cross-reference the schema
 * cannot see, then fills the derived fields. Throws a `DefinitionError` naming each bad field.
 */
export function buildDefinitionValues(input: unknown, options: BuildOptions): DefinitionValues {
  const parsed = parseDefinitionInput(input);
  const issues = referenceIssues(parsed, options);
  if (issues.length > 0) throw new DefinitionError(issues);
  const { $schema: _schema, ...fields } = parsed;
  const result = definitionValuesSchema.safeParse({
    ...fields,
    activities: fields.activities.map(deriveActivity),
  });
  if (!result.success) throw new DefinitionError(zodIssues(result.error));
  return result.data;
}
