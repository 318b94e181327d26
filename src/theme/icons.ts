import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

// Names of the full vendor font: the subset font is made from this table, so it cannot name it.
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

type FontAwesomeSolidName = 'images' | 'th' | 'info' | 'arrows-alt-v';

/** A glyph by the name the icon fonts of the UI kit know it by. */
export type Glyph =
  | { readonly family: 'MaterialIcons'; readonly name: MaterialIconName }
  | { readonly family: 'FontAwesome5'; readonly name: FontAwesomeSolidName };

/** The definition's name of each icon font, as its icon references carry it. */
export const definitionFontFamilies: Readonly<Record<Glyph['family'], string>> = {
  MaterialIcons: 'MaterialIcons',
  FontAwesome5: 'FontAwesome5_Solid',
};

const material = (name: MaterialIconName): Glyph => ({ family: 'MaterialIcons', name });
const fontAwesomeSolid = (name: FontAwesomeSolidName): Glyph => ({ family: 'FontAwesome5', name });

/** The glyphs the definition and the screens name by code point. */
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

/** The glyph an icon reference names; a glyph outside the table, or of another font, is shown as an error. */
export function glyphFor(icon: IconLike): Glyph {
  const glyph = glyphs.get(icon.codePoint);
  if (glyph === undefined || definitionFontFamilies[glyph.family] !== icon.fontFamily) {
    return errorGlyph;
  }
  return glyph;
}
