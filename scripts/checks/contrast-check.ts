import { promises as fs } from 'node:fs';
import path from 'node:path';

import { contrastRatio, type Color } from '@/theme/color';
import type { AppColorScheme } from '@/theme/color-scheme';

/** WCAG 2.x minimum contrast: body text, and graphics such as icons. */
export const TEXT_CONTRAST = 4.5;
export const ICON_CONTRAST = 3;

/** Each colour role and the role the screens draw text and icons in on top of it. */
const DRAWN_ON: readonly (readonly [ground: keyof AppColorScheme, ink: keyof AppColorScheme])[] = [
  ['primary', 'onPrimary'],
  ['secondary', 'onSecondary'],
  ['surface', 'onSurface'],
  ['background', 'onBackground'],
  ['error', 'onError'],
];

export { contrastRatio };

const roleName = (role: string) => role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const hex = (color: Color) => `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/** Rounded as contrast checkers show it, but never up to a limit the pair misses. */
function shownRatio(ratio: number): string {
  const limit = [ICON_CONTRAST, TEXT_CONTRAST].find((value) => ratio < value);
  const rounded = Math.round(ratio * 100) / 100;
  return (
    limit !== undefined && rounded >= limit ? Math.floor(ratio * 100) / 100 : rounded
  ).toFixed(2);
}

/**
 * One line per pair of the scheme that reads poorly; the builder chose the colours, so this
 * only tells. Alpha is ignored: the roles are meant to be opaque.
 */
export function contrastWarnings(scheme: AppColorScheme): string[] {
  const warnings: string[] = [];
  for (const [ground, ink] of DRAWN_ON) {
    const groundColor = scheme[ground] as Color;
    const inkColor = scheme[ink] as Color;
    const ratio = contrastRatio(groundColor, inkColor);
    if (ratio >= TEXT_CONTRAST) continue;
    const shown = shownRatio(ratio);
    const limits =
      ratio < ICON_CONTRAST
        ? `under ${TEXT_CONTRAST}:1 for text and ${ICON_CONTRAST}:1 for icons`
        : `under ${TEXT_CONTRAST}:1 for text (icons pass ${ICON_CONTRAST}:1)`;
    warnings.push(
      `${roleName(ink)} ${hex(inkColor)} on ${roleName(ground)} ${hex(groundColor)}: ${shown}:1, ${limits}`,
    );
  }
  return warnings;
}

/** The file in an app's folder that lists the warnings its builder has accepted. */
export const KNOWN_WARNINGS_FILE = 'known-warnings.json';

/**
 * The scheme's warnings but those the app's known-warnings.json lists under "lowContrast": a pair
 * the builder chose on purpose is told once, in its README, not on every run. The exact text is
 * listed, so a change of either colour warns again.
 */
export async function newContrastWarnings(
  layout: { readonly appFolder: string },
  scheme: AppColorScheme,
  root = path.resolve(__dirname, '..', '..'),
): Promise<string[]> {
  const file = path.resolve(root, layout.appFolder, KNOWN_WARNINGS_FILE);
  const text = await fs.readFile(file, 'utf8').catch(() => '{}');
  const listed = (JSON.parse(text) as { lowContrast?: unknown }).lowContrast;
  const known = new Set(Array.isArray(listed) ? listed.map(String) : []);
  return contrastWarnings(scheme).filter((warning) => !known.has(warning));
}
