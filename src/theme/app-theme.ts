/*
 * Builds the app's theme from a colour scheme, and re-derives an activity's theme from a finished
 * one. Both lay the scheme's on-colours over a type scale: the first makes that scale from Roboto,
 * the second reuses the text theme it is given. It also re-exports the neighbouring theme modules,
 * so callers can import from here alone.
 */
import { type AppColorScheme, onPrimarySurface } from './color-scheme';
import { resolveFont } from './font-lookup';
import { deriveFromScheme } from './theme-colors';
import type { AppTheme } from './theme-types';
import { recolor, type TypeScaleRole, typeScaleOf } from './type-scale';

export * from './color';
export * from './color-scheme';
export * from './theme-colors';
export * from './theme-types';
export * from './type-scale';
export { fontFaceName, resolveFont } from './font-lookup';
export { deriveDrawerTheme } from './drawer-theme';

/**
 * Keyed by every role, so adding a role to TypeScaleRole fails to compile until it has a size
 * here.
 */
const baseSizes: Readonly<Record<TypeScaleRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

const iconSize = 20;

/** Fails, naming the family, when the base family is not in the font catalogue. */
export function buildAppTheme(scheme: AppColorScheme): AppTheme {
  // One uncoloured scale serves all three text themes below, which therefore differ in colour
  // alone.
  const base = typeScaleOf((role) =>
    resolveFont('Roboto', { fontSize: baseSizes[role], fontWeight: 300, fontStyle: 'normal' }),
  );
  return {
    ...deriveFromScheme(scheme),
    colorScheme: scheme,
    textTheme: recolor(base, scheme.onBackground),
    primaryTextTheme: recolor(base, onPrimarySurface(scheme)),
    accentTextTheme: recolor(base, scheme.onSecondary),
    iconTheme: { size: iconSize, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: iconSize, opacity: 1, color: onPrimarySurface(scheme) },
    cardShape: { cornerRadius: 20, borderWidth: 2, borderColor: 0xffebbec8 },
    typography: 'material2018',
  };
}

/** An activity's own theme: the app theme with its scheme's colours laid on again. */
export function buildActivityTheme(appTheme: AppTheme): AppTheme {
  const scheme = appTheme.colorScheme;
  // Order matters: the slots must follow the spread of appTheme to replace its colours. Fields not
  // listed, such as cardShape and typography, carry over unchanged.
  return {
    ...appTheme,
    ...deriveFromScheme(scheme),
    textTheme: recolor(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(appTheme.textTheme, onPrimarySurface(scheme)),
    accentTextTheme: recolor(appTheme.textTheme, scheme.onSecondary),
    iconTheme: { ...appTheme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...appTheme.iconTheme, color: onPrimarySurface(scheme) },
  };
}
