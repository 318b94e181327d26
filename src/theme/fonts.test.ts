/*
 * Covers the path from a font family name to the style React Native draws: catalogue lookup,
 * choice of a bundled face, conversion of the style, and registration of the faces by the hook.
 * The colour conversions used on that path are checked as well. expo-font stays real except for
 * useFonts, which a test can make fail through one shared variable.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';

import catalogue from './font-catalogue.json';
import { resolveFontOrDefault } from './font-lookup';
import {
  appFontFaces,
  bundledWeights,
  colorToCss,
  fontFaceName,
  resolveFont,
  textStyleToRN,
  useAppFonts,
  withOpacity,
} from './fonts';

/**
 * The mock prefix is needed: Jest hoists jest.mock above the imports and refuses factories that
 * use outer variables not named this way.
 */
let mockLoadError: Error | null = null;
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  return {
    ...actual,
    // Reads the variable at every call, not when the module is mocked, so a test can switch to
    // failure just before it renders the hook.
    useFonts: (map: Parameters<typeof actual.useFonts>[0]) =>
      mockLoadError === null ? actual.useFonts(map) : [false, mockLoadError],
  };
});

describe('font catalogue', () => {
  it('runs from "ABeeZee" to "Zilla Slab Highlight", sorted and without repeats', () => {
    const { families } = catalogue;
    expect(families[0]).toBe('ABeeZee');
    expect(families.at(-1)).toBe('Zilla Slab Highlight');
    expect(families.length).toBeGreaterThan(1900);
    expect(new Set(families).size).toBe(families.length);
    // The default sort compares UTF-16 code units, so capitals come before small letters; a list
    // sorted by locale rules could fail here.
    expect([...families].sort()).toEqual(families);
  });
});

describe('resolveFont', () => {
  const base = { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0xff000000 } as const;

  it.each(['Lato', 'Roboto', 'Zilla Slab Highlight'])('sets the base style in %s', (family) => {
    expect(resolveFont(family, base)).toEqual({ ...base, fontFamily: family });
  });

  it.each(['Comic Sans', 'lato', ''])('fails for %j, which is not in the catalogue', (family) => {
    // Given an error object, toThrow compares the message and not the class, so
    // UnknownFontFamilyError itself is not pinned here.
    expect(() => resolveFont(family, base)).toThrow(
      new Error("No font family by name '" + family + "' was found."),
    );
  });

  it('draws a family the catalogue lacks in the default one, reporting it', () => {
    const reported: Error[] = [];
    expect(resolveFontOrDefault('Comic Sans Nope', base, (e) => reported.push(e))).toEqual({
      ...base,
      fontFamily: 'Roboto',
    });
    expect(reported.map((e) => e.message)).toEqual([
      "No font family by name 'Comic Sans Nope' was found.",
    ]);
    expect(resolveFontOrDefault('Lato', base, (e) => reported.push(e)).fontFamily).toBe('Lato');
    // The count is still one after the Lato lookup, so a known family is not reported.
    expect(reported).toHaveLength(1);
  });
});

describe('fontFaceName', () => {
  // Lato at 500 shows the middle rule: with no heavier weight up to 500, the search goes lighter
  // to 400 before it would try 700. Roboto at 900 has nothing heavier, so it drops to 700.
  it.each([
    [{ fontFamily: 'Roboto', fontWeight: 300 }, 'Roboto_300Light'],
    [{ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'italic' }, 'Roboto_300Light'],
    [{ fontFamily: 'Lato', fontWeight: 700 }, 'Lato_700Bold'],
    [{ fontFamily: 'Lato' }, 'Lato_400Regular'],
    [{ fontWeight: 500 }, 'Roboto_500Medium'],
    // Missing weights fall back in the browser's order: lighter below 400, heavier above 500.
    [{ fontFamily: 'Roboto', fontWeight: 100 }, 'Roboto_300Light'],
    [{ fontFamily: 'Lato', fontWeight: 300 }, 'Lato_400Regular'],
    [{ fontFamily: 'Lato', fontWeight: 500 }, 'Lato_400Regular'],
    [{ fontFamily: 'Roboto', fontWeight: 600 }, 'Roboto_700Bold'],
    [{ fontFamily: 'Roboto', fontWeight: 900 }, 'Roboto_700Bold'],
    [{ fontFamily: 'Zilla Slab Highlight', fontWeight: 700 }, 'Zilla Slab Highlight'],
  ] as const)('%j is %s', (style, face) => {
    expect(fontFaceName(style)).toBe(face);
  });

  it('names only faces that are bundled', () => {
    const named = Object.entries(bundledWeights).flatMap(([fontFamily, weights]) =>
      [100, 200, 300, 400, 500, 600, 700, 800, 900, ...weights].map((fontWeight) =>
        fontFaceName({ fontFamily, fontWeight }),
      ),
    );
    // Equality works both ways: no weight leads to a face that is not registered, and no
    // registered face is out of reach.
    expect(new Set(named)).toEqual(new Set(Object.keys(appFontFaces)));
  });
});

describe('textStyleToRN', () => {
  it('uses the bundled face and leaves its weight to the face', () => {
    // The result has no fontWeight key, because the 700 is already part of the name Lato_700Bold.
    expect(
      textStyleToRN({
        fontFamily: 'Lato',
        fontSize: 20,
        fontWeight: 700,
        fontStyle: 'normal',
        color: 0xff000000,
      }),
    ).toEqual({
      fontFamily: 'Lato_700Bold',
      fontSize: 20,
      fontStyle: 'normal',
      color: 'rgba(0, 0, 0, 1)',
    });
  });

  it('passes the weight for a family that has no bundled faces', () => {
    // The weight is rounded to the nearest hundred: 640 / 100 = 6.4, which gives 6 and so '600'.
    expect(textStyleToRN({ fontFamily: 'ABeeZee', fontWeight: 640 })).toEqual({
      fontFamily: 'ABeeZee',
      fontWeight: '600',
    });
  });
});

describe('colours', () => {
  // Alpha is cut to three decimals: 0x1f is 31, and 31 / 255 = 0.1216 becomes 0.122.
  it.each([
    [0xff2b31cf, 'rgba(43, 49, 207, 1)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%d is %s in CSS', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });

  // The third row shows that the old alpha is replaced, not multiplied: 0x80 at opacity 1 becomes
  // 0xff. Results must also stay unsigned, or an alpha of 0x80 and above would come out negative.
  it.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xff000000, 0.24, 0x3d000000],
    [0x80123456, 1, 0xff123456],
    [0xff123456, 0, 0x00123456],
  ])('%d at opacity %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});

describe('useAppFonts', () => {
  afterEach(() => {
    // The variable outlives a test, so a failure left in it would reach the next render of the
    // hook.
    mockLoadError = null;
    jest.restoreAllMocks();
  });

  it('turns true once every bundled face is registered', async () => {
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    // Filtering for unloaded names makes a failure list the missing faces.
    expect(Object.keys(appFontFaces).filter((face) => !isLoaded(face))).toEqual([]);
  });

  it('lets the app go on with system faces when loading fails, and says so', () => {
    // Must be set before the hook renders, since the mocked useFonts reads it during render.
    mockLoadError = new Error('offline');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = renderHook(() => useAppFonts());
    // Checked without waiting: a load error has to release the app on the first render.
    expect(result.current).toBe(true);
    expect(warn).toHaveBeenCalledWith('Fonts failed to load: ', 'offline');
  });
});
