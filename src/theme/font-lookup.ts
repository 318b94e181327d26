import catalogue from './font-catalogue.json';
import type { TextStyleData } from './type-scale';

const families: ReadonlySet<string> = new Set(catalogue.families);

export class UnknownFontFamilyError extends Error {
  override name = 'UnknownFontFamilyError';
}

/** The base style set in a family of the Google Fonts catalogue; weight and style pick the face. */
export function resolveFont(family: string, base: TextStyleData): TextStyleData {
  if (!families.has(family)) {
    throw new UnknownFontFamilyError("No font family by name '" + family + "' was found.");
  }
  return { ...base, fontFamily: family };
}

/** Family of a style that names none: the one the text themes are built in. */
export const defaultFontFamily = 'Roboto';

/**
 * `resolveFont` for a family the definition names. The generator refuses unknown families, so one
 * that still arrives is reported and drawn in the default family: a wrong font, not a blank app.
 */
export function resolveFontOrDefault(
  family: string,
  base: TextStyleData,
  report: (error: Error) => void,
): TextStyleData {
  try {
    return resolveFont(family, base);
  } catch (error) {
    if (!(error instanceof UnknownFontFamilyError)) throw error;
    report(error);
    return resolveFont(defaultFontFamily, base);
  }
}

/** The faces the app bundles and registers (see `useAppFonts`), by family. */
export const bundledWeights: Readonly<Record<string, readonly number[]>> = {
  Roboto: [300, 400, 500, 700],
  Lato: [400, 700],
};

const weightNames: Readonly<Record<number, string>> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/** The CSS font-matching order for weights, so a missing weight falls back the way a browser's would. */
function closestWeight(wanted: number, available: readonly number[]): number {
  if (available.includes(wanted)) return wanted;
  const lighter = available.filter((w) => w < wanted).sort((a, b) => b - a);
  const heavier = available.filter((w) => w > wanted).sort((a, b) => a - b);
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = heavier.filter((w) => w <= 500);
    return upTo500[0] ?? lighter[0] ?? heavier[0];
  }
  return wanted < 400 ? (lighter[0] ?? heavier[0]) : (heavier[0] ?? lighter[0]);
}

/**
 * The name a style's face is registered under ("Roboto_300Light"): the nearest bundled weight of
 * its family, upright because no italic face is bundled. A family that is not bundled keeps its
 * plain name, which a browser may still find among the system's fonts.
 */
export function fontFaceName(style: TextStyleData): string {
  const family = style.fontFamily ?? defaultFontFamily;
  const weights = bundledWeights[family];
  if (weights === undefined) return family;
  const weight = closestWeight(style.fontWeight ?? 400, weights);
  return `${family.replace(/[^A-Za-z0-9]/g, '')}_${weight}${weightNames[weight]}`;
}

export function isBundledFace(style: TextStyleData): boolean {
  return bundledWeights[style.fontFamily ?? defaultFontFamily] !== undefined;
}
