// Per-weight imports: the packages' roots pull in every weight of the family.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { definitionFontFiles } from '@/app/generated/fonts';

/** Every face `fontFaceName` can answer with for a bundled family, under that name. */
export const appFontFaces = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
} as const;

// The definition's own families' TTFs, fetched by `npm run generate` into the app's folder.
const faces = { ...appFontFaces, ...definitionFontFiles };

/**
 * True once the app's faces are registered, or once loading them failed: text then falls back to
 * the system's faces rather than the app waiting for ever. The launch screen stays up meanwhile.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  useEffect(() => {
    if (error !== null) console.warn('Fonts failed to load: ', error.message);
  }, [error]);
  return loaded || error !== null;
}
