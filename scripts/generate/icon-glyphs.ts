import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { definitionFontFamilies, glyphs } from '@/theme/icons';

import { mappedCodePoints } from './font-cmap';

/** Where @expo/vector-icons keeps the full icon fonts and their glyph maps. */
export const VENDOR_ICON_FOLDER = join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const FONT_AWESOME_SOLID_FONT = 'Fonts/FontAwesome5_Solid.ttf';

/**
 * The code points a definition's icon may name, by the font family it names: any glyph of the
 * Font Awesome solid font, and the Material glyphs of the icon table (whose code points are the
 * design's numbering, not the font's).
 */
export function drawableIconCodePoints(): ReadonlyMap<string, ReadonlySet<number>> {
  const solid = mappedCodePoints(readFileSync(join(VENDOR_ICON_FOLDER, FONT_AWESOME_SOLID_FONT)));
  const material = [...glyphs].flatMap(([codePoint, glyph]) =>
    glyph.family === 'MaterialIcons' ? [codePoint] : [],
  );
  return new Map([
    [definitionFontFamilies.FontAwesome5, solid],
    [definitionFontFamilies.MaterialIcons, new Set(material)],
  ]);
}

const GLYPH_MAPS = join(VENDOR_ICON_FOLDER, 'glyphmaps');

/**
 * The code point of a Font Awesome 5 Solid icon by its name ("images", "mountain"), or undefined
 * when the solid style has no icon of that name (a brands or regular-only icon among them).
 */
export function fontAwesomeSolidCodePoint(name: string): number | undefined {
  const meta = JSON.parse(readFileSync(join(GLYPH_MAPS, 'FontAwesome5Free_meta.json'), 'utf8')) as {
    solid: string[];
  };
  if (!meta.solid.includes(name)) return undefined;
  const map = JSON.parse(readFileSync(join(GLYPH_MAPS, 'FontAwesome5Free.json'), 'utf8')) as Record<
    string,
    number
  >;
  return map[name];
}
