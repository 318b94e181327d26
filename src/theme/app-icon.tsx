import { type Color, colorToCss } from './color';
import { FontAwesome5Solid, MaterialIcons, type MaterialIconName } from './icon-sets';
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
    // The subset font is made from the table, and its test checks it holds every glyph of it.
    <MaterialIcons name={glyph.name as MaterialIconName} size={size} color={css} />
  ) : (
    <FontAwesome5Solid name={glyph.name} size={size} color={css} />
  );
}
