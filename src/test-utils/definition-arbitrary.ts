// Valid builder definitions drawn at random: fast-check arbitraries read off the definition's JSON
// Schema (made from its zod schema), then the cross-references the schema cannot state (routes
// that name activities, tiles under their dashboard, unique pictures, glyphs of the icon fonts)
// mended from what was drawn, so every draw is a definition the generator accepts.
import * as fc from 'fast-check';

import type { DefinitionValues } from '@/app/definition/values-schema';
import { assetSources, thumbnailSources } from '@/app/generated/assets';
import { fontAwesomeSolidGlyphMap } from '@/theme/icon-font/glyph-maps';

import {
  assetFields,
  bundledFontFamilies,
  buildDefinitionValues,
  type DefinitionInput,
} from '../../scripts/generate/definition-input';
import { definitionJsonSchemaText } from '../../scripts/generate/definition-schema';

type Schema = {
  type?: string;
  properties?: Record<string, Schema>;
  required?: string[];
  /** One schema for every item, or one per place (a tuple). */
  items?: Schema | Schema[];
  minItems?: number;
  maxItems?: number;
  oneOf?: Schema[];
  anyOf?: Schema[];
  const?: unknown;
  enum?: unknown[];
  pattern?: string;
  format?: string;
  minLength?: number;
  minimum?: number;
  maximum?: number;
  exclusiveMinimum?: number;
  propertyNames?: Schema;
  additionalProperties?: Schema | boolean;
};

/** Lists stay short: a screen's worth is enough to find faults, and keeps a run quick. */
const MAX_ITEMS = 4;
const INT_LIMIT = 0x7fffffff;

/** An arbitrary of every value the JSON Schema node accepts (formats as the zod schema means them). */
function fromSchema(schema: Schema): fc.Arbitrary<unknown> {
  if (schema.const !== undefined) return fc.constant(schema.const);
  if (schema.enum) return fc.constantFrom(...schema.enum);
  const branches = schema.oneOf ?? schema.anyOf;
  if (branches) return fc.oneof(...branches.map(fromSchema));
  switch (schema.type) {
    case 'object':
      if (schema.properties) {
        const required = new Set(schema.required ?? []);
        return fc.record(
          Object.fromEntries(
            Object.entries(schema.properties).map(([key, value]) => [key, fromSchema(value)]),
          ),
          { requiredKeys: [...required] },
        );
      }
      return fc.dictionary(
        schema.propertyNames
          ? (fromSchema(schema.propertyNames) as fc.Arbitrary<string>)
          : fc.string(),
        typeof schema.additionalProperties === 'object'
          ? fromSchema(schema.additionalProperties)
          : fc.anything(),
        { maxKeys: 2 },
      );
    case 'array':
      if (Array.isArray(schema.items)) return fc.tuple(...schema.items.map(fromSchema));
      return fc.array(fromSchema(schema.items ?? {}), {
        minLength: schema.minItems ?? 0,
        maxLength: Math.max(
          schema.minItems ?? 0,
          Math.min(schema.maxItems ?? MAX_ITEMS, MAX_ITEMS),
        ),
      });
    case 'string':
      if (schema.pattern) return fc.stringMatching(new RegExp(schema.pattern));
      // Only the https URLs the zod schema asks for; JSON Schema has no word for the scheme.
      if (schema.format === 'uri') return fc.domain().map((host) => `https://${host}/`);
      if (schema.format === 'uuid') return fc.uuid();
      return fc.string({ minLength: schema.minLength ?? 0, maxLength: 24 });
    case 'integer': {
      const min = Math.max(
        schema.exclusiveMinimum === undefined
          ? (schema.minimum ?? -INT_LIMIT)
          : schema.exclusiveMinimum + 1,
        -INT_LIMIT,
      );
      const max = Math.min(schema.maximum ?? INT_LIMIT, INT_LIMIT);
      // Mostly the small counts definitions hold (columns, days), now and then any at all.
      return fc.oneof(
        { arbitrary: fc.integer({ min, max: Math.min(max, Math.max(min, 0) + 12) }), weight: 4 },
        { arbitrary: fc.integer({ min, max }), weight: 1 },
      );
    }
    case 'number':
      return fc.double({
        min: schema.minimum ?? schema.exclusiveMinimum ?? -1000,
        minExcluded: schema.exclusiveMinimum !== undefined,
        max: schema.maximum ?? 1000,
        noNaN: true,
      });
    case 'boolean':
      return fc.boolean();
    default:
      throw new Error(`no arbitrary for the schema ${JSON.stringify(schema).slice(0, 200)}`);
  }
}

type Activity = DefinitionInput['activities'][number];
type Tiles = Activity['tiles'];
type ImageTile = Extract<Tiles[string], { kind: 'ActivityImageTile' }>;

const pick = <T>(items: readonly T[], seed: number): T => items[Math.abs(seed) % items.length];
const seedOf = (text: string) => [...text].reduce((sum, char) => sum + char.charCodeAt(0), 0);

// The pictures the generated app bundles: a drawn definition shows those, whatever it names.
const pictureAssets = Object.keys(thumbnailSources);
const otherAssets = Object.keys(assetSources);
const fontAwesomeCodePoints = Object.values(fontAwesomeSolidGlyphMap);

/** The drawn input, mended into a definition the generator accepts. */
export function mended(drawn: DefinitionInput): DefinitionInput {
  const input = structuredClone(drawn);
  delete input.$schema;
  const seen = new Set<string>();
  input.activities.forEach((activity, index) => {
    // Unique routes; the about page's is fixed.
    if (activity.kind === 'AboutActivity') activity.route = '/about';
    while (seen.has(activity.route)) activity.route = `${activity.route}_${index}`;
    seen.add(activity.route);
  });
  const routes = [...seen];
  const route = (text: string) => pick(routes, seedOf(text));
  input.initialRoute = route(input.initialRoute);
  input.drawer.items = input.drawer.items.map((item) =>
    item.kind === 'link' ? { ...item, route: route(item.route) } : item,
  );
  input.drawer.headerImage = pick(otherAssets, seedOf(input.drawer.headerImage));
  input.builderService.baseUrl = 'https://ping.builder-service.example';
  input.crashReport.dsn =
    'https://0a1b2c3d4e5f60718293a4b5c6d7e8f9@o4507.ingest.crash-report.example/4507999';

  const icon = (ref: Activity['icon']) => ({
    ...ref,
    fontFamily: 'FontAwesome5_Solid',
    codePoint: pick(fontAwesomeCodePoints, ref.codePoint),
  });
  const font = <S extends { fontFamily?: string } | undefined>(style: S): S =>
    style && style.fontFamily !== undefined
      ? { ...style, fontFamily: pick(bundledFontFamilies, seedOf(style.fontFamily)) }
      : style;
  const imageTile = (tile: Omit<ImageTile, 'kind'>): Omit<ImageTile, 'kind'> => ({
    ...tile,
    image: pick(otherAssets, seedOf(tile.image)),
    titleStyle: font(tile.titleStyle),
    subtitleStyle: font(tile.subtitleStyle),
  });

  for (const activity of input.activities) {
    activity.icon = icon(activity.icon);
    activity.bottomNavigation = activity.bottomNavigation.map((item) => ({
      ...item,
      route: route(item.route),
      icon: icon(item.icon),
    }));
    activity.tiles = Object.fromEntries(
      Object.entries(activity.tiles).map(([key, tile]) => {
        if (tile.kind === 'ActivityImageTile')
          return [key, { kind: tile.kind, ...imageTile(tile) }];
        // A count badge counts a gallery's pictures; elsewhere the tile is a plain one.
        return activity.kind === 'PhotoGalleryActivity'
          ? [key, { ...tile, tile: imageTile(tile.tile) }]
          : [key, { kind: 'ActivityImageTile', ...imageTile(tile.tile) }];
      }),
    );
    if (activity.kind === 'PhotoGalleryActivity') {
      const images = new Set<string>();
      activity.pictures = activity.pictures.flatMap((picture) => {
        const image = pick(pictureAssets, seedOf(picture.image));
        if (images.has(image)) return [];
        images.add(image);
        return [{ ...picture, image }];
      });
    }
  }
  for (const dashboard of input.activities) {
    if (dashboard.kind !== 'DashboardActivity') continue;
    // Each link shows a tile of its target on this dashboard: one it has, or none at all.
    dashboard.links = dashboard.links.flatMap((link) => {
      const target = input.activities.find((a) => a.route === route(link.targetRoute))!;
      const tile = target.tiles[dashboard.route] ?? Object.values(target.tiles)[0];
      if (tile === undefined) return [];
      target.tiles = { ...target.tiles, [dashboard.route]: tile };
      return [{ targetRoute: target.route, dashboardRoute: dashboard.route }];
    });
  }
  return input;
}

const schema = JSON.parse(definitionJsonSchemaText()) as Schema;

/** Builder definitions of every shape the schema allows, each valid. */
export const definitionInputs: fc.Arbitrary<DefinitionInput> = fromSchema(schema).map((drawn) =>
  mended(drawn as DefinitionInput),
);

/** The runtime's values of a drawn definition, as the generator makes them. */
export function valuesOf(input: DefinitionInput): DefinitionValues {
  const availableAssets = new Set(assetFields(input).map((field) => field.asset));
  return buildDefinitionValues(input, { availableAssets });
}
