// Per-weight imports: the packages' roots pull in every weight of the family.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import type { TextStyle } from 'react-native';

import { colorToCss } from './color';
import { fontFaceName, isBundledFace } from './font-lookup';
import type { TextStyleData } from './type-scale';

export { colorToCss, withOpacity } from './color';
export { bundledWeights, defaultFontFamily, fontFaceName, resolveFont } from './font-lookup';

/** Every face `fontFaceName` can answer with for a bundled family, under that name. */
export const appFontFaces = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
} as const;

/**
 * True once the app's faces are registered, or once loading them failed: text then falls back to
 * the system's faces rather than the app waiting for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFaces);
  useEffect(() => {
    if (error !== null) console.warn('Fonts failed to load: ', error.message);
  }, [error]);
  return loaded || error !== null;
}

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
  if (source.fontStyle !== undefined) style.fontStyle = source.fontStyle;
  if (source.color !== undefined) style.color = colorToCss(source.color);
  return style;
}
