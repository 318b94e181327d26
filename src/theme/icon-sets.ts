import createIconSet from '@expo/vector-icons/createIconSet';

import { fontAwesomeSolidGlyphMap, materialGlyphMap } from './icon-font/glyph-maps';

// Subsets of the vendor fonts holding only the glyphs the app draws (npm run generate): the
// full fonts are 560 KB, these under 5 KB.
export const MaterialIcons = createIconSet(
  materialGlyphMap,
  'AppMaterialIcons',
  require('./icon-font/material-icons.ttf') as number,
);

export const FontAwesome5Solid = createIconSet(
  fontAwesomeSolidGlyphMap,
  'AppFontAwesome5Solid',
  require('./icon-font/font-awesome-5-solid.ttf') as number,
);

export type MaterialIconName = keyof typeof materialGlyphMap;
export type FontAwesomeSolidIconName = keyof typeof fontAwesomeSolidGlyphMap;
