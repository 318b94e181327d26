/*
 * Defines text styles per type role and the helpers that build or transform a full scale.
 * `recolor` goes through `mapTypeScale`, which goes through `typeScaleOf`, so each result is a new
 * object covering the whole role list.
 */
import type { Color } from './color';

export interface TextStyleData {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
}

/** The roles of the Material Design 2 type scale, in its order. */
export const typeScaleRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TypeScaleRole = (typeof typeScaleRoles)[number];

export type TypeScale = { readonly [R in TypeScaleRole]: TextStyleData };

export function typeScaleOf(fn: (role: TypeScaleRole) => TextStyleData): TypeScale {
  const entries = typeScaleRoles.map((role) => [role, fn(role)] as const);
  // `Object.fromEntries` loses the key names; the cast holds because the entries come from
  // `typeScaleRoles` itself.
  return Object.fromEntries(entries) as Record<TypeScaleRole, TextStyleData>;
}

export function mapTypeScale(
  scale: TypeScale,
  fn: (style: TextStyleData, role: TypeScaleRole) => TextStyleData,
): TypeScale {
  return typeScaleOf((role) => fn(scale[role], role));
}

export function recolor(scale: TypeScale, color: Color): TypeScale {
  // `color` comes last so that it replaces a style's own.
  return mapTypeScale(scale, (style) => ({ ...style, color }));
}
