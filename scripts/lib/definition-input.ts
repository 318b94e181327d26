import { z } from 'zod';

import { definitionValuesSchema, type DefinitionValues } from '@/app/definition/values-schema';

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
  const checkAsset = (path: string, assetPath: string) => {
    if (!options.availableAssets.has(assetPath)) {
      issues.push({ path, message: `no picture file "${assetPath}"` });
    }
  };

  checkRoute('initialRoute', input.initialRoute);
  input.drawer.items.forEach((item, index) => {
    if (item.kind === 'link') checkRoute(`drawer.items.${index}.route`, item.route);
  });
  checkAsset('drawer.headerImage', input.drawer.headerImage);

  input.activities.forEach((activity, index) => {
    const at = `activities.${index}`;
    activity.bottomNavigation.forEach((item, itemIndex) =>
      checkRoute(`${at}.bottomNavigation.${itemIndex}.route`, item.route),
    );
    for (const [key, tile] of Object.entries(activity.tiles)) {
      const tileAt = `${at}.tiles.${key}`;
      if (tile.kind === 'ActivityImageTile') {
        checkAsset(`${tileAt}.image`, tile.image);
      } else {
        checkAsset(`${tileAt}.tile.image`, tile.tile.image);
      }
      if (tile.kind === 'CountBadgeTile' && activity.kind !== 'PhotoGalleryActivity') {
        issues.push({
          path: `${tileAt}.kind`,
          message: 'a count badge counts the pictures of a photo gallery',
        });
      }
    }
    if (activity.kind === 'PhotoGalleryActivity') {
      activity.pictures.forEach((picture, pictureIndex) =>
        checkAsset(`${at}.pictures.${pictureIndex}.image`, picture.image),
      );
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
  return issues;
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
  const result = definitionValuesSchema.safeParse({
    ...parsed,
    activities: parsed.activities.map(deriveActivity),
  });
  if (!result.success) throw new DefinitionError(zodIssues(result.error));
  return result.data;
}
