import { type Color, colorToCss } from './color';
import {
  FontAwesome5Solid,
  MaterialIcons,
  type FontAwesomeSolidIconName,
  type MaterialIconName,
} from './icon-sets';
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
    // glyphFor answers only glyphs of the subset fonts, which npm run generate cut for this app.
    <MaterialIcons name={glyph.name as MaterialIconName} size={size} color={css} />
  ) : (
    <FontAwesome5Solid name={glyph.name as FontAwesomeSolidIconName} size={size} color={css} />
  );
}
