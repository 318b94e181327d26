/*
 * Holds the committed icon fonts and glyph maps to what the generator makes now, and to each
 * other. The icons of the generated definition values go through the subset function to rebuild
 * the map source, and the code points read from each font must equal those of its map. The last
 * group tests which code points a definition may name, a set taken from the full solid font and
 * the icon table, not from the subsets.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { definitionValues } from '../../src/app/generated/definition-values';
import { fontAwesomeSolidGlyphMap, materialGlyphMap } from '../../src/theme/icon-font/glyph-maps';
import { iconFields } from './definition-input';
import { mappedCodePoints } from './font-cmap';
import { drawableIconCodePoints } from './icon-glyphs';
import { glyphMapsSource, iconFonts, subsetGlyphMaps } from './make-icon-font';

const fontDir = join(__dirname, '../../src/theme/icon-font');
const solid = (codePoint: number) => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });

describe('icon font subsets', () => {
  it('are up to date with the screens and the generated app', async () => {
    const committed = readFileSync(join(fontDir, 'glyph-maps.ts'), 'utf8');
    const icons = iconFields(definitionValues).map((field) => field.icon);
    expect(committed).toBe(await glyphMapsSource(subsetGlyphMaps(icons)));
    expect(Object.keys(materialGlyphMap)).toEqual(
      expect.arrayContaining(['menu', 'arrow-back', 'more-vert', 'error', 'share']),
    );
  });

  it.each([
    [iconFonts[0].file, materialGlyphMap],
    [iconFonts[1].file, fontAwesomeSolidGlyphMap],
  ])('%s holds a glyph for every name of its map, and nothing more', (file, map) => {
    const codePoints = mappedCodePoints(readFileSync(join(fontDir, file)));
    // Both sides use the default sort, which compares numbers as text, so equal sets still line
    // up. The map's values keep duplicates, so two names for one code point would fail here.
    expect([...codePoints].sort()).toEqual(Object.values(map).sort());
  });

  it("add a definition's Font Awesome icons by their solid names, once each", () => {
    const maps = subsetGlyphMaps([solid(0xf015), solid(0xf015), solid(0xf302), solid(0xf1b0)]);
    const fontAwesome = maps.fontAwesomeSolidGlyphMap;
    expect(fontAwesome).toMatchObject({ home: 0xf015, images: 0xf302, paw: 0xf1b0 });
    expect(Object.values(fontAwesome).filter((codePoint) => codePoint === 0xf302)).toHaveLength(1);
    // With no icons passed, home is absent, which shows that its entry above came from the
    // argument.
    expect(subsetGlyphMaps([]).fontAwesomeSolidGlyphMap).not.toHaveProperty('home');
  });
});

describe('drawable icons', () => {
  const drawable = drawableIconCodePoints();

  it.each([
    ['FontAwesome5_Solid', 0xf015, true], // home
    ['FontAwesome5_Solid', 0xf5d1, true], // apple-alt, far from the table's glyphs
    ['FontAwesome5_Solid', 0xf999, false],
    // github: a glyph of the brands font, which the app does not ship
    ['FontAwesome5_Solid', 0xf09b, false],
    ['MaterialIcons', 0xe33d, true],
    // the Material font's own code point of "info", not the design's
    ['MaterialIcons', 0xe88e, false],
  ])('%s %i: %s', (family, codePoint, expected) => {
    // A family missing from the map gives undefined, which fails the rows expecting false as well.
    expect(drawable.get(family)?.has(codePoint)).toBe(expected);
  });

  it('are only of the fonts the app ships', () => {
    expect([...drawable.keys()].sort()).toEqual(['FontAwesome5_Solid', 'MaterialIcons']);
  });
});
