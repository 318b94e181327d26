import { blend, type Brightness, type Color, estimateBrightness, withOpacity } from './color';
import { type AppColorScheme, onPrimarySurface, primarySurface } from './color-scheme';

/** The colour slots a theme takes from one colour scheme. */
export interface ThemeColorSlots {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Color;
  readonly accentColor: Color;
  readonly accentColorBrightness: Brightness;
  readonly scaffoldBackgroundColor: Color;
  readonly bottomBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  /** Whether raised surfaces are lightened by their elevation, as dark themes need to show depth. */
  readonly applyElevationOverlay: boolean;
}

export function deriveFromScheme(scheme: AppColorScheme): ThemeColorSlots {
  const primary = primarySurface(scheme);
  return {
    brightness: scheme.brightness,
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    canvasColor: scheme.background,
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    scaffoldBackgroundColor: scheme.background,
    bottomBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface(scheme),
    applyElevationOverlay: scheme.brightness === 'dark',
  };
}

/**
 * The fill of a surface raised by `elevation`: in a dark theme a surface-coloured fill is
 * lightened with on-surface, more the higher it is (Material's 4.5 ln(e + 1) + 2 percent), so
 * bars stand out from the background; every other fill stays as it is.
 */
export function elevatedFill(
  theme: Pick<ThemeColorSlots, 'applyElevationOverlay'> & { colorScheme: AppColorScheme },
  color: Color,
  elevation: number,
): Color {
  if (!theme.applyElevationOverlay || elevation <= 0 || color !== theme.colorScheme.surface) {
    return color;
  }
  return blend(color, theme.colorScheme.onSurface, (4.5 * Math.log(elevation + 1) + 2) / 100);
}
