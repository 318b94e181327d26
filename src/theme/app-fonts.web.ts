/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a file only through a literal require(). */
import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { definitionFontFiles } from '@/app/generated/fonts.web';

// WOFF2 files cut per script: a browser fetches a face only when text in its range is drawn.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

interface WebFace {
  readonly latin: number;
  readonly latinExt: number;
}

/** Every face `fontFaceName` can answer with for a bundled family, under that name. */
export const appFontFaces: Readonly<Record<string, WebFace>> = {
  Roboto_300Light: {
    latin: require('@fontsource/roboto/files/roboto-latin-300-normal.woff2') as number,
    latinExt: require('@fontsource/roboto/files/roboto-latin-ext-300-normal.woff2') as number,
  },
  Roboto_400Regular: {
    latin: require('@fontsource/roboto/files/roboto-latin-400-normal.woff2') as number,
    latinExt: require('@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2') as number,
  },
  Roboto_500Medium: {
    latin: require('@fontsource/roboto/files/roboto-latin-500-normal.woff2') as number,
    latinExt: require('@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2') as number,
  },
  Roboto_700Bold: {
    latin: require('@fontsource/roboto/files/roboto-latin-700-normal.woff2') as number,
    latinExt: require('@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2') as number,
  },
  Lato_400Regular: {
    latin: require('@fontsource/lato/files/lato-latin-400-normal.woff2') as number,
    latinExt: require('@fontsource/lato/files/lato-latin-ext-400-normal.woff2') as number,
  },
  Lato_700Bold: {
    latin: require('@fontsource/lato/files/lato-latin-700-normal.woff2') as number,
    latinExt: require('@fontsource/lato/files/lato-latin-ext-700-normal.woff2') as number,
  },
};

/** The page's style element of the faces, written by the export or else by the app. */
export const STYLE_ID = 'app-font-faces';

/** The faces' CSS; the export writes it into the page, so text takes its face before any script. */
export function appFontFaceRules(): string {
  const rule = (family: string, file: number, range: string) =>
    `@font-face{font-family:'${family}';src:url('${Asset.fromModule(file).uri}') format('woff2');` +
    `font-display:swap;unicode-range:${range}}`;
  return [
    ...Object.entries(appFontFaces).flatMap(([family, face]) => [
      rule(family, face.latin, LATIN),
      rule(family, face.latinExt, LATIN_EXT),
    ]),
    // The definition's families carry only the scripts their texts are written in.
    ...Object.entries(definitionFontFiles).flatMap(([family, subsets]) =>
      subsets.map((subset) => rule(family, subset.file, subset.range)),
    ),
  ].join('\n');
}

/**
 * Registers the faces and answers true at once: text is drawn in the fallback face and swaps when
 * its face arrives, so no font holds back the first paint, and only the faces drawn are fetched.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    const written = document.getElementById(STYLE_ID);
    if (written !== null) {
      // The export's faces wait for the first screen's pictures; once the app runs, they are due.
      written.removeAttribute('media');
      return;
    }
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = appFontFaceRules();
    document.head.appendChild(style);
  }, []);
  return true;
}
