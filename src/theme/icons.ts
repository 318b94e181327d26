import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { fontAwesomeSolidGlyphMap, materialGlyphMap } from './icon-font/glyph-maps';

// Names of the full vendor font: the subset font is made from this table, so it cannot name it.
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A glyph by the name the icon fonts of the UI kit know it by. */
export type Glyph =
  | { readonly family: 'MaterialIcons'; readonly name: MaterialIconName }
  | { readonly family: 'FontAwesome5'; readonly name: string };

export type IconFontFamily = Glyph['family'];

/** The definition's name of each icon font, as its icon references carry it. */
export const definitionFontFamilies: Readonly<Record<IconFontFamily, string>> = {
  MaterialIcons: 'MaterialIcons',
  FontAwesome5: 'FontAwesome5_Solid',
};

const material = (name: MaterialIconName): Glyph => ({ family: 'MaterialIcons', name });
const fontAwesomeSolid = (name: string): Glyph => ({ family: 'FontAwesome5', name });

/**
 * The glyphs the screens draw, by the code points the app's design gives them. Material code
 * points are the design's own numbering, not the font's, so only this table can name one;
 * Font Awesome code points are the font's, so a definition may name any glyph of it.
 */
export const glyphs: ReadonlyMap<number, Glyph> = new Map([
  [0xe33d, material('info')],
  [0xe237, material('error')],
  [0xe6ff, material('zoom-out-map')],
  [0xe593, material('share')],
  [0xe6ca, material('wallpaper')],
  [0xe16a, material('close')],
  [0xe1a3, material('crop')],
  [0xe318, material('home')],
  [0xe3ae, material('lock')],
  [0xe5c6, material('smartphone')],
  [0xe093, material('arrow-back')],
  [0xe567, material('search')],
  [0xe514, material('refresh')],
  [0xf302, fontAwesomeSolid('images')],
  [0xf00a, fontAwesomeSolid('th')],
  [0xf129, fontAwesomeSolid('info')],
  [0xf338, fontAwesomeSolid('arrows-alt-v')],
]);

export const errorGlyph: Glyph = material('error');

/** The Material glyphs the app bar draws besides the table's. */
export const appBarGlyphs = ['menu', 'arrow-back', 'more-vert', 'close'] as const;
export type AppBarGlyph = (typeof appBarGlyphs)[number];

export interface IconLike {
  readonly codePoint: number;
  readonly fontFamily: string;
}

/** Name -> font code point of each glyph a subset icon font holds. */
export interface SubsetGlyphMaps {
  readonly MaterialIcons: Readonly<Record<string, number>>;
  readonly FontAwesome5: Readonly<Record<string, number>>;
}

/**
 * The glyph lookup over the subset fonts: a Material code point through the table, a Font
 * Awesome one as the font's own. Anything the subset lacks, or of another font, is the error glyph.
 */
export function glyphLookup(maps: SubsetGlyphMaps): (icon: IconLike) => Glyph {
  const fontAwesomeNames = new Map(
    Object.entries(maps.FontAwesome5).map(([name, codePoint]) => [codePoint, name]),
  );
  return (icon) => {
    if (icon.fontFamily === definitionFontFamilies.FontAwesome5) {
      const name = fontAwesomeNames.get(icon.codePoint);
      return name === undefined ? errorGlyph : fontAwesomeSolid(name);
    }
    const glyph = glyphs.get(icon.codePoint);
    if (
      icon.fontFamily !== definitionFontFamilies.MaterialIcons ||
      glyph?.family !== 'MaterialIcons' ||
      !Object.hasOwn(maps.MaterialIcons, glyph.name)
    ) {
      return errorGlyph;
    }
    return glyph;
  };
}

/** The glyph an icon reference names, in this app's subset fonts (cut by npm run generate). */
export const glyphFor = glyphLookup({
  MaterialIcons: materialGlyphMap,
  FontAwesome5: fontAwesomeSolidGlyphMap,
});
