import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { MaterialIcons, type MaterialIconName } from './icon-sets';

/** The kit's own icon names (Material Community) for the glyphs of the app's set. */
const kitGlyphs: Readonly<Record<string, MaterialIconName>> = {
  'arrow-left': 'arrow-back',
  close: 'close',
  menu: 'menu',
  'dots-vertical': 'more-vert',
  magnify: 'search',
  'alert-circle': 'error',
  information: 'info',
  refresh: 'refresh',
  'share-variant': 'share',
};

type KitSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type KitIconProps = Parameters<NonNullable<KitSettings['icon']>>[0];

/**
 * Draws the kit's internal icons from the app's subset font, so its own icon font is never
 * shipped; a name outside the set shows the error glyph.
 */
export function KitIcon({ name, color, size, direction, testID }: KitIconProps) {
  const glyph = kitGlyphs[String(name)] ?? 'error';
  return (
    <MaterialIcons
      name={glyph}
      color={color}
      size={size}
      testID={testID}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}

export const paperSettings: KitSettings = { icon: (props) => <KitIcon {...props} /> };
