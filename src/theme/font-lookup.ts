import { definitionFontFamilies } from '@/app/generated/fonts';

import catalogue from './font-catalogue.json';
import { bundledWeights, closestWeight, faceName, matchFace, type FontFace } from './font-faces';
import type { TextStyleData } from './type-scale';

export { bundledWeights } from './font-faces';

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

/**
 * The face a style is drawn in, when its family's files ship with the app: the runtime's own
 * families (the nearest weight, upright, since no italic is bundled) or the definition's, whose
 * faces `npm run generate` picked by the same matching.
 */
function bundledFace(style: TextStyleData): { family: string; face: FontFace } | undefined {
  const family = style.fontFamily ?? defaultFontFamily;
  const own = definitionFontFamilies[family];
  if (own !== undefined) {
    const wanted = { weight: style.fontWeight ?? 400, style: style.fontStyle ?? 'normal' };
    return { family, face: matchFace(wanted, own) };
  }
  const weights = bundledWeights[family];
  if (weights === undefined) return undefined;
  return {
    family,
    face: { weight: closestWeight(style.fontWeight ?? 400, weights), style: 'normal' },
  };
}

/**
 * The name a style's face is registered under ("Roboto_300Light"). A family that is not bundled
 * keeps its plain name, which a browser may still find among the system's fonts.
 */
export function fontFaceName(style: TextStyleData): string {
  const bundled = bundledFace(style);
  return bundled === undefined
    ? (style.fontFamily ?? defaultFontFamily)
    : faceName(bundled.family, bundled.face);
}

export function isBundledFace(style: TextStyleData): boolean {
  return bundledFace(style) !== undefined;
}

/** True when the face itself is italic, so the platform must not slant it again. */
export function isItalicFace(style: TextStyleData): boolean {
  return bundledFace(style)?.face.style === 'italic';
}
