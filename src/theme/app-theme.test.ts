/*
 * Pins the theme builders and colour helpers to exact numbers, using two fixed schemes, one light
 * and one dark. Scheme colours go through deriveFromScheme into colour slots, and buildAppTheme
 * adds text, icon and card styles to those. The activity and drawer themes are then derived from a
 * built app theme, so their tests check what is carried over and what is taken afresh from the
 * scheme. Changing a colour in a test scheme shifts many expected values here.
 */
import {
  type AppTheme,
  buildActivityTheme,
  buildAppTheme,
  deriveDrawerTheme,
  deriveFromScheme,
  estimateBrightness,
  typeScaleRoles,
  type TypeScale,
} from './app-theme';
import { contrastRatio, darkened, readableBackdropOpacity } from './color';
import { darkScheme as dark, exampleScheme as example } from './test-schemes';
import { elevatedFill } from './theme-colors';

/**
 * Collapses the colours of a scale's roles into a set, so a one-member result proves that every
 * role has that same colour. A role left without a colour would show up as an extra undefined
 * member.
 */
const colorsOf = (scale: TypeScale) => new Set(typeScaleRoles.map((role) => scale[role].color));

describe('deriveFromScheme', () => {
  it('fills the slots of the light example scheme', () => {
    // The comparison covers the whole object, so a new slot with a defined value fails here until
    // it is listed. The divider's alpha 0x1f is 12 %: 0.12 * 255 = 30.6, rounded to 31.
    expect(deriveFromScheme(example)).toEqual({
      brightness: 'light',
      primaryColor: 0xff2b31cf,
      primaryColorBrightness: 'dark',
      canvasColor: 0xffffffff,
      accentColor: 0xff265795,
      accentColorBrightness: 'dark',
      scaffoldBackgroundColor: 0xffffffff,
      bottomBarColor: 0xff01f3f3,
      cardColor: 0xff01f3f3,
      dividerColor: 0x1f000000,
      backgroundColor: 0xffffffff,
      dialogBackgroundColor: 0xffffffff,
      errorColor: 0xffb00020,
      indicatorColor: 0xffffffff,
      applyElevationOverlay: false,
    });
  });

  it('paints a dark scheme with surface and on-surface, with elevation overlay', () => {
    // Checks just the slots where a dark scheme takes another path: the primary slot holds the
    // surface colour, and the divider keeps alpha 0x1f but over the light on-surface colour.
    expect(deriveFromScheme(dark)).toMatchObject({
      primaryColor: 0xff121212,
      primaryColorBrightness: 'dark',
      indicatorColor: 0xffeeeeee,
      dividerColor: 0x1feeeeee,
      applyElevationOverlay: true,
    });
  });
});

describe('elevatedFill', () => {
  // elevatedFill is given the derived slots and the scheme together, because the overlay flag sits
  // in the slots and the surface colours in the scheme.
  const theme = (scheme: typeof dark) => ({ ...deriveFromScheme(scheme), colorScheme: scheme });

  // The ground row guards a special case: at elevation 0 the formula would still give 4.5 ln 1 + 2
  // = 2 %, yet the surface must come back unchanged. The last two rows show that a fill other than
  // surface, or a light scheme, gets no overlay.
  it.each([
    // 4.5 ln 5 + 2 = 9.24 % of on-surface 0xEE over surface 0x12: 0x12 + 0.0924 * (0xEE - 0x12) = 0x26
    ['a dark surface at 4', dark, dark.surface, 4, 0xff262626],
    ['a dark surface on the ground', dark, dark.surface, 0, dark.surface],
    ['a dark scheme fill other than its surface', dark, dark.primary, 4, dark.primary],
    ['a light surface', example, example.surface, 4, example.surface],
  ])('%s', (_name, scheme, color, elevation, expected) => {
    expect(elevatedFill(theme(scheme), color, elevation)).toBe(expected);
  });
});

describe('readableBackdropOpacity', () => {
  // The search starts at 45 % and steps down one percent at a time. Black on white passes at once:
  // white darkened by 0.45 is grey 0x8c, about 6.2:1. The two close greys fail at every step, so
  // the loop runs out and gives 0.
  it.each([
    ['black ink on white keeps the whole backdrop', 0xff000000, 0xffffffff, 0.45],
    ['dark brown ink on cream gets a lighter one', 0xff3e2723, 0xfffff8e1, 0.4],
    ['light ink on a dark page keeps it', 0xffeceff1, 0xff121212, 0.45],
    ['ink that never reads gets none', 0xff777777, 0xff888888, 0],
  ])('%s', (_name, ink, ground, expected) => {
    const opacity = readableBackdropOpacity(ink, ground, 0.45);
    // Exact equality is sound for these fractions because the result is a whole percent divided by
    // 100, the same double as the literal.
    expect(opacity).toBe(expected);
    // The darkest backdrop that reads, up to the one asked for.
    if (opacity > 0)
      expect(contrastRatio(ink, darkened(ground, opacity))).toBeGreaterThanOrEqual(4.5);
    // One step darker must fail, or the search stopped too early. At 0.45 this is skipped, since
    // the cap and not the contrast ended the search there.
    if (opacity < 0.45)
      expect(contrastRatio(ink, darkened(ground, opacity + 0.01))).toBeLessThan(4.5);
  });
});

describe('estimateBrightness', () => {
  // For 0x2b31cf the luminance is about 0.072, and (0.072 + 0.05)² is about 0.015, far below the
  // 0.15 threshold, so it counts as dark.
  const cases = [
    [0xff2b31cf, 'dark'],
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff01f3f3, 'light'],
    // Greys either side of the threshold: (L + 0.05)² is 0.1499 and 0.1536.
    [0xff9d9d9d, 'dark'],
    [0xff9e9e9e, 'light'],
  ] as const;

  // Rows become objects so that the title can print the colour in hex; the plain number would
  // appear in decimal.
  it.each(cases.map(([color, brightness]) => ({ hex: color.toString(16), color, brightness })))(
    '0x$hex is $brightness',
    ({ color, brightness }) => {
      expect(estimateBrightness(color)).toBe(brightness);
    },
  );
});

describe('buildAppTheme', () => {
  const theme = buildAppTheme(example);

  it('sets every text theme style in its own role colour', () => {
    // The three scales share sizes and fonts and differ in ink: on-background, the ink for the
    // primary surface, and on-secondary.
    expect(colorsOf(theme.textTheme)).toEqual(new Set([0xff000000]));
    expect(colorsOf(theme.primaryTextTheme)).toEqual(new Set([0xffffffff]));
    expect(colorsOf(theme.accentTextTheme)).toEqual(new Set([0xff000000]));
  });

  it('builds the type scale in light Roboto at the Material sizes', () => {
    expect(theme.textTheme.headline6).toEqual({
      fontFamily: 'Roboto',
      fontSize: 20,
      fontWeight: 300,
      fontStyle: 'normal',
      color: 0xff000000,
    });
    // The sizes are read in the order of typeScaleRoles, so reordering that list breaks this test
    // even when no size has changed.
    expect(typeScaleRoles.map((role) => theme.textTheme[role].fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10,
    ]);
  });

  it('sets icon styles and the card shape', () => {
    expect(theme.iconTheme).toEqual({ color: 0xff000000, size: 20, opacity: 1 });
    expect(theme.primaryIconTheme).toEqual({ color: 0xffffffff, size: 20, opacity: 1 });
    expect(theme.cardShape).toEqual({ cornerRadius: 20, borderWidth: 2, borderColor: 0xffebbec8 });
  });

  it('colours the primary text and icons of a dark scheme on-surface', () => {
    // The dark scheme's on-surface (0xeeeeee) and on-background (0xdddddd) differ, so mixing up
    // the two roles is caught here.
    const darkTheme = buildAppTheme(dark);
    expect(colorsOf(darkTheme.primaryTextTheme)).toEqual(new Set([0xffeeeeee]));
    expect(darkTheme.primaryIconTheme.color).toBe(0xffeeeeee);
    expect(colorsOf(darkTheme.textTheme)).toEqual(new Set([0xffdddddd]));
  });
});

describe('buildActivityTheme', () => {
  it('looks like the app theme with a single scheme', () => {
    const app = buildAppTheme(example);
    // Laying the same scheme on an untouched app theme must change nothing; a field that only one
    // of the two builders sets differently would fail here.
    expect(buildActivityTheme(app)).toEqual(app);
  });

  it('recolours from the text theme and icon style, not their primary variants', () => {
    const app = buildAppTheme(example);
    // Each override tests one source: the green primary and the 99 pt body1 must vanish, while the
    // Lato headline5 and the icon's size and opacity must survive with new colours.
    const skewed: AppTheme = {
      ...app,
      primaryColor: 0xff00ff00,
      textTheme: { ...app.textTheme, headline5: { fontFamily: 'Lato', fontSize: 30 } },
      primaryTextTheme: { ...app.primaryTextTheme, body1: { fontSize: 99 } },
      iconTheme: { color: 0xff123456, size: 30, opacity: 0.5 },
    };
    const theme = buildActivityTheme(skewed);
    expect(theme.primaryColor).toBe(0xff2b31cf);
    expect(theme.primaryTextTheme.headline5).toEqual({
      fontFamily: 'Lato',
      fontSize: 30,
      color: 0xffffffff,
    });
    // The primary variant is rebuilt from textTheme, so the size 99 set on primaryTextTheme is
    // dropped.
    expect(theme.primaryTextTheme.body1).toEqual({ ...app.textTheme.body1, color: 0xffffffff });
    expect(theme.primaryIconTheme).toEqual({ color: 0xffffffff, size: 30, opacity: 0.5 });
    expect(theme.iconTheme).toEqual({ color: 0xff000000, size: 30, opacity: 0.5 });
  });
});

describe('deriveDrawerTheme', () => {
  const app = buildAppTheme(example);
  const drawer = deriveDrawerTheme(app);

  it('draws dividers in on-background at 24 %, 0.75 thick, indented 15', () => {
    // The alpha comes from 0.24 * 255 = 61.2, rounded to 61, which is 0x3d.
    expect(drawer.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  it('keeps the text theme and icon style and only two primary text roles', () => {
    expect(drawer.textTheme).toEqual(app.textTheme);
    expect(drawer.iconTheme).toEqual(app.iconTheme);
    expect(drawer.primaryTextTheme.headline5).toEqual(app.primaryTextTheme.headline5);
    expect(drawer.primaryTextTheme.subtitle1).toEqual(app.primaryTextTheme.subtitle1);
    const others = typeScaleRoles.filter((role) => role !== 'headline5' && role !== 'subtitle1');
    // The remaining roles are present but empty, so reading a property of one gives undefined and
    // does not throw.
    expect(others.map((role) => drawer.primaryTextTheme[role])).toEqual(others.map(() => ({})));
  });

  it('takes its colour slots afresh from the scheme', () => {
    // The altered primary slot is ignored because the drawer reads the scheme, not the slots of
    // the theme passed in.
    expect(deriveDrawerTheme({ ...app, primaryColor: 0xff00ff00 })).toMatchObject(
      deriveFromScheme(example),
    );
  });
});
