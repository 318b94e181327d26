import type { TextStyle } from 'react-native';

import { colorToCss } from './color';
import { fontFaceName, isBundledFace, isItalicFace } from './font-lookup';
import type { TextStyleData } from './type-scale';

export { colorToCss, withOpacity } from './color';
export { bundledWeights, defaultFontFamily, fontFaceName, resolveFont } from './font-lookup';
export { appFontFaces, useAppFonts } from './app-fonts';

const weights: Readonly<Record<number, NonNullable<TextStyle['fontWeight']>>> = {
  100: '100',
  200: '200',
  300: '300',
  400: '400',
  500: '500',
  600: '600',
  700: '700',
  800: '800',
  900: '900',
};

/**
 * A bundled face carries its weight in its name, so no weight is passed with it: iOS would look
 * for another member of the family, and the web would embolden a face that is already bold.
 */
export function textStyleToRN(source: TextStyleData): TextStyle {
  const style: TextStyle = { fontFamily: fontFaceName(source) };
  if (source.fontSize !== undefined) style.fontSize = source.fontSize;
  if (source.fontWeight !== undefined && !isBundledFace(source)) {
    style.fontWeight =
      weights[Math.min(900, Math.max(100, Math.round(source.fontWeight / 100) * 100))];
  }
  if (source.fontStyle !== undefined && !isItalicFace(source)) style.fontStyle = source.fontStyle;
  if (source.color !== undefined) style.color = colorToCss(source.color);
  return style;
}
