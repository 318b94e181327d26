/** One face of a family: what the definition's styles pick by. */
export interface FontFace {
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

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
export function closestWeight(wanted: number, available: readonly number[]): number {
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
 * The face CSS would draw `wanted` in: the style first (an italic falls back to upright, which
 * the platform then slants), then the weight by the matching order.
 */
export function matchFace(wanted: FontFace, available: readonly FontFace[]): FontFace {
  const sameStyle = available.filter((face) => face.style === wanted.style);
  const pool = sameStyle.length > 0 ? sameStyle : available;
  const weight = closestWeight(
    wanted.weight,
    pool.map((face) => face.weight),
  );
  return pool.find((face) => face.weight === weight) ?? pool[0];
}

/** The name a face is registered under, as the font packages name it ("PlayfairDisplay_700Bold_Italic"). */
export function faceName(family: string, face: FontFace): string {
  const weight = Math.min(900, Math.max(100, Math.round(face.weight / 100) * 100));
  const base = `${family.replace(/[^A-Za-z0-9]/g, '')}_${weight}${weightNames[weight]}`;
  return face.style === 'italic' ? `${base}_Italic` : base;
}

/** The faces the app bundles and registers (see `useAppFonts`) from the runtime's own dependencies, by family. */
export const bundledWeights: Readonly<Record<string, readonly number[]>> = {
  Roboto: [300, 400, 500, 700],
  Lato: [400, 700],
};
