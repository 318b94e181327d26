/** A colour as 0xAARRGGBB. */
export type Color = number;

export type Brightness = 'light' | 'dark';

const channel = (color: Color, shift: number): number => (color >>> shift) & 0xff;

export function alphaOf(color: Color): number {
  return channel(color, 24);
}

/** The same colour with its alpha set from an opacity in 0..1, rounded to the nearest step. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function colorToCss(color: Color): string {
  const alpha = Number((alphaOf(color) / 255).toFixed(3));
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${alpha})`;
}

function linearChannel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance; alpha is ignored. */
export function relativeLuminance(color: Color): number {
  return (
    0.2126 * linearChannel(channel(color, 16)) +
    0.7152 * linearChannel(channel(color, 8)) +
    0.0722 * linearChannel(channel(color, 0))
  );
}

/** Whether dark or light content reads better on this colour. */
export function estimateBrightness(color: Color): Brightness {
  return (relativeLuminance(color) + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `color` with `over` laid on it at `opacity` (0..1), as one opaque colour. */
export function blend(color: Color, over: Color, opacity: number): Color {
  const mix = (shift: number) =>
    Math.round(((color >>> shift) & 0xff) * (1 - opacity) + ((over >>> shift) & 0xff) * opacity) <<
    shift;
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

/** `ground` seen through black at `opacity`. */
export function darkened(ground: Color, opacity: number): Color {
  return blend(ground, 0xff000000, opacity);
}

/**
 * The opacity of a black backdrop over `ground`, at most `wanted`, at which text in `ink` still
 * reads (WCAG's 4.5:1): dark ink on a light page loses contrast as the backdrop darkens.
 */
export function readableBackdropOpacity(ink: Color, ground: Color, wanted: number): number {
  for (let percent = Math.round(wanted * 100); percent > 0; percent--) {
    if (contrastRatio(ink, darkened(ground, percent / 100)) >= 4.5) return percent / 100;
  }
  return 0;
}
