/*
 * Derives the drawer's theme from the app theme. Colour slots are recomputed from the scheme, the
 * text and icon themes pass through, and the rest falls back to fixed toolkit values whose ink is
 * chosen by the brightness of the fill beneath.
 */
import { type Color, withOpacity } from './color';
import { deriveFromScheme, type ThemeColorSlots } from './theme-colors';
import type { AppTheme, CardShape, IconStyle } from './theme-types';
import { type TypeScaleRole, typeScaleOf, type TypeScale } from './type-scale';

// Material 2018 English-like sizes and weights, the toolkit's text styles where a theme sets none.
const toolkitStyles: Readonly<Record<TypeScaleRole, readonly [number, number]>> = {
  headline1: [96, 300],
  headline2: [60, 300],
  headline3: [48, 400],
  headline4: [34, 400],
  headline5: [24, 400],
  headline6: [20, 500],
  subtitle1: [16, 400],
  subtitle2: [14, 500],
  body1: [16, 400],
  body2: [14, 400],
  caption: [12, 400],
  button: [14, 500],
  overline: [10, 400],
};

/**
 * Black at alpha 0xdd, 221 of 255 or about 87 %.
 */
const black87: Color = 0xdd000000;
const white: Color = 0xffffffff;
const toolkitCardShape: CardShape = { cornerRadius: 4, borderWidth: 0, borderColor: 0xff000000 };

/**
 * Picks ink opposite to the fill: a primary of 0xff2b31cf is rated dark, so it gets white.
 */
function contrastOn(slots: ThemeColorSlots, on: 'primary' | 'accent'): Color {
  const brightness = on === 'primary' ? slots.primaryColorBrightness : slots.accentColorBrightness;
  return brightness === 'dark' ? white : black87;
}

/**
 * Sets no font family, so fontFaceName falls back to Roboto; headline6 at weight 500 resolves to
 * Roboto_500Medium.
 */
function toolkitTextTheme(color: Color): TypeScale {
  return typeScaleOf((role) => {
    const [fontSize, fontWeight] = toolkitStyles[role];
    return { fontSize, fontWeight, fontStyle: 'normal', color };
  });
}

/** The drawer's theme: fresh scheme colours, the current text and icons, and its own dividers. */
export function deriveDrawerTheme(theme: AppTheme): AppTheme {
  const scheme = theme.colorScheme;
  const slots = deriveFromScheme(scheme);
  const primaryIconTheme: IconStyle = { color: contrastOn(slots, 'primary'), size: 24, opacity: 1 };
  // Built without spreading the incoming theme, so a field added to AppTheme must be set here too
  // or the drawer lacks it.
  return {
    ...slots,
    colorScheme: scheme,
    textTheme: theme.textTheme,
    primaryTextTheme: typeScaleOf((role) =>
      role === 'headline5' || role === 'subtitle1' ? theme.primaryTextTheme[role] : {},
    ),
    accentTextTheme: toolkitTextTheme(contrastOn(slots, 'accent')),
    iconTheme: theme.iconTheme,
    primaryIconTheme,
    cardShape: toolkitCardShape,
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
    typography: 'material2018',
  };
}
