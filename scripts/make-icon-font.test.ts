import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontAwesomeSolidGlyphMap, materialGlyphMap } from '../src/theme/icon-font/glyph-maps';
import { mappedCodePoints } from './lib/font-cmap';
import { glyphMapsSource, iconFonts, namesByFamily, subsetGlyphMaps } from './make-icon-font';

const fontDir = join(__dirname, '../src/theme/icon-font');

describe('icon font subsets', () => {
  it('are up to date with the icon table and the app bar', async () => {
    const committed = readFileSync(join(fontDir, 'glyph-maps.ts'), 'utf8');
    expect(committed).toBe(await glyphMapsSource(subsetGlyphMaps()));
    expect(namesByFamily().MaterialIcons).toEqual(
      expect.arrayContaining(['menu', 'arrow-back', 'more-vert', 'error', 'share']),
    );
  });

  it.each([
    [iconFonts[0].file, materialGlyphMap],
    [iconFonts[1].file, fontAwesomeSolidGlyphMap],
  ])('%s holds a glyph for every name of its map, and nothing more', (file, map) => {
    const codePoints = mappedCodePoints(readFileSync(join(fontDir, file)));
    expect([...codePoints].sort()).toEqual(Object.values(map).sort());
  });
});
