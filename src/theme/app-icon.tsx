import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { type Color, colorToCss } from './color';
import { glyphFor, type IconLike } from './icons';

export interface AppIconProps {
  readonly icon: IconLike;
  readonly size: number;
  readonly color: Color;
}

export function AppIcon({ icon, size, color }: AppIconProps) {
  const glyph = glyphFor(icon);
  const css = colorToCss(color);
  return glyph.family === 'MaterialIcons' ? (
    <MaterialIcons name={glyph.name} size={size} color={css} />
  ) : (
    <FontAwesome5 name={glyph.name} size={size} color={css} solid />
  );
}
