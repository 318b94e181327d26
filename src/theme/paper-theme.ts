import { MD2LightTheme } from 'react-native-paper';
import type { MD2Theme } from 'react-native-paper';

import { colorToCss, withOpacity } from './color';
import { fontFaceName } from './font-lookup';
import type { AppTheme } from './theme-types';

const face = (fontWeight: number) => ({
  fontFamily: fontFaceName({ fontFamily: 'Roboto', fontWeight }),
});

/**
 * The UI kit's theme for one of ours. The kit draws its own components (menus, dialogs, buttons)
 * from it; colours the kit has no slot for are read from `AppTheme` directly.
 */
export function toPaperTheme(theme: AppTheme): MD2Theme {
  const scheme = theme.colorScheme;
  return {
    ...MD2LightTheme,
    dark: theme.brightness === 'dark',
    colors: {
      ...MD2LightTheme.colors,
      primary: colorToCss(theme.primaryColor),
      accent: colorToCss(theme.accentColor),
      background: colorToCss(theme.backgroundColor),
      surface: colorToCss(scheme.surface),
      error: colorToCss(theme.errorColor),
      text: colorToCss(scheme.onBackground),
      onSurface: colorToCss(scheme.onSurface),
      disabled: colorToCss(withOpacity(scheme.onSurface, 0.26)),
      placeholder: colorToCss(withOpacity(scheme.onSurface, 0.54)),
      backdrop: colorToCss(withOpacity(0xff000000, 0.5)),
    },
    // Faces carry their weight in their names; see textStyleToRN.
    fonts: { thin: face(100), light: face(300), regular: face(400), medium: face(500) },
  };
}
