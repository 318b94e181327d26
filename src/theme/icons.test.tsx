/*
 * Checks that icons given as a code point and font family end up as the right glyph on screen. The
 * vendor's full glyph maps serve as the reference, first for the names in the app's table, then
 * for lookups over the app's own fonts and a small made-up subset, and last for the rendered
 * component. An icon that cannot be resolved must give the error glyph.
 */
import FontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import FontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import MaterialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';

import { AppIcon } from './app-icon';
import { errorGlyph, glyphFor, glyphLookup, glyphs } from './icons';

describe('glyph table', () => {
  it('names only glyphs the icon fonts have, Font Awesome ones in its solid style', () => {
    // A Font Awesome name has to pass two tests: it exists in the free set, and it is listed under
    // solid, since a glyph may exist in another style alone.
    const missing = [...glyphs.values()].filter(({ family, name }) =>
      family === 'MaterialIcons'
        ? !(name in MaterialGlyphs)
        : !(name in FontAwesome5Glyphs) || !FontAwesome5Styles.solid.includes(name),
    );
    // Comparing with an empty list makes a failure print the offending entries.
    expect(missing).toEqual([]);
  });

  it.each([
    [
      { codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid' },
      { family: 'FontAwesome5', name: 'images' },
    ],
    [
      { codePoint: 0xe33d, fontFamily: 'MaterialIcons' },
      { family: 'MaterialIcons', name: 'info' },
    ],
    [{ codePoint: 0xe000, fontFamily: 'MaterialIcons' }, errorGlyph],
    // A known code point in the other font is not that glyph.
    [{ codePoint: 0xf129, fontFamily: 'MaterialIcons' }, errorGlyph],
    [{ codePoint: 0xe33d, fontFamily: 'FontAwesome5_Solid' }, errorGlyph],
  ])('%j shows %j', (icon, glyph) => {
    expect(glyphFor(icon)).toEqual(glyph);
  });
});

describe('glyph lookup over subset fonts', () => {
  // A subset cut for an app whose definition names the paw and no Material glyph but "info".
  const lookup = glyphLookup({
    MaterialIcons: { info: MaterialGlyphs.info, error: MaterialGlyphs.error },
    FontAwesome5: { images: 0xf302, paw: 0xf1b0 },
  });

  // A lookup needs both the table and the subset to know the glyph: 0xf1b0 finds paw because this
  // subset holds it, while 0xe593 falls to the error glyph. The Brands row shows that a matching
  // code point does not help when the font family is another one.
  it.each([
    [
      { codePoint: 0xf1b0, fontFamily: 'FontAwesome5_Solid' },
      { family: 'FontAwesome5', name: 'paw' },
    ],
    [
      { codePoint: 0xe33d, fontFamily: 'MaterialIcons' },
      { family: 'MaterialIcons', name: 'info' },
    ],
    // In the table, but not cut into this subset.
    [{ codePoint: 0xe593, fontFamily: 'MaterialIcons' }, errorGlyph],
    [{ codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid' }, errorGlyph],
    [{ codePoint: 0xf1b0, fontFamily: 'FontAwesome5_Brands' }, errorGlyph],
  ])('%j shows %j', (icon, glyph) => {
    expect(lookup(icon)).toEqual(glyph);
  });
});

describe('AppIcon', () => {
  // The expected font names are those of the app's subsets, while the code points come from the
  // vendor maps, so the subsets must keep the vendor's code points.
  it.each([
    [
      'a Font Awesome solid glyph',
      { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
      'AppFontAwesome5Solid',
      FontAwesome5Glyphs.th,
    ],
    [
      'a Material glyph',
      { codePoint: 0xe593, fontFamily: 'MaterialIcons' },
      'AppMaterialIcons',
      MaterialGlyphs.share,
    ],
    [
      'the error glyph for an unknown icon',
      { codePoint: 0x1, fontFamily: 'MaterialIcons' },
      'AppMaterialIcons',
      MaterialGlyphs.error,
    ],
  ])('draws %s in its font, size and colour', async (_, icon, font, codePoint) => {
    render(<AppIcon icon={icon} size={24} color={0x80ff0000} />);
    // The icon font loads first, so the glyph appears a moment later.
    const glyph = await screen.findByText(String.fromCodePoint(codePoint));
    // The alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(glyph).toHaveStyle({ fontFamily: font, fontSize: 24, color: 'rgba(255, 0, 0, 0.502)' });
  });
});
