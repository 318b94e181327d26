import example from '../../definition/lumeral-background/definition.json';
import type { AppColorScheme } from '@/theme/color-scheme';

import { contrastRatio, contrastWarnings, newContrastWarnings } from './contrast-check';

const exampleScheme = example.colorScheme as AppColorScheme;

describe('contrastRatio', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff000000, 0xffffffff, 21],
    [0xff777777, 0xff777777, 1],
    // Alpha is ignored.
    [0x00ffffff, 0xff000000, 21],
  ])('%s against %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
  });
});

describe('contrastWarnings', () => {
  it("names the example's secondary with black on it, and nothing else", () => {
    expect(contrastWarnings(exampleScheme)).toEqual([
      'on-secondary #000000 on secondary #265795: 2.88:1, under 4.5:1 for text and 3:1 for icons',
    ]);
  });

  it.each<[string, Partial<AppColorScheme>, RegExp[]]>([
    ['passing pairs', { secondary: 0xffffffff }, []],
    // #767676 on white is 4.54:1, the lightest grey that passes.
    ['a pair just over the limit', { onBackground: 0xff767676, secondary: 0xffffffff }, []],
    [
      // #777777 on white is 4.48:1.
      'text-only failure',
      { onBackground: 0xff777777, secondary: 0xffffffff },
      [
        /^on-background #777777 on background #FFFFFF: 4\.4\d:1, under 4\.5:1 for text \(icons pass/,
      ],
    ],
    [
      'several pairs, in role order',
      { primary: 0xffffffff, onError: 0xffb00020 },
      [
        /^on-primary #FFFFFF on primary #FFFFFF: 1\.00:1/,
        /^on-secondary/,
        /^on-error #B00020 on error #B00020/,
      ],
    ],
  ])('%s', (_name, changes, expected) => {
    const warnings = contrastWarnings({ ...exampleScheme, ...changes });
    expect(warnings).toHaveLength(expected.length);
    expected.forEach((pattern, index) => expect(warnings[index]).toMatch(pattern));
  });
});

describe('newContrastWarnings', () => {
  const exampleLayout = { appFolder: 'definition/lumeral-background' };

  it('leaves out the pairs an app lists as known, and warns again when a colour changes', async () => {
    expect(await newContrastWarnings(exampleLayout, exampleScheme)).toEqual([]);
    const changedSecondary = { ...exampleScheme, secondary: 0xff245593 };
    expect(await newContrastWarnings(exampleLayout, changedSecondary)).toEqual([
      expect.stringMatching(/^on-secondary #000000 on secondary #245593: /),
    ]);
  });

  it('warns about every pair of an app that lists none', async () => {
    expect(
      await newContrastWarnings({ appFolder: 'definition/no-such-app' }, exampleScheme),
    ).toEqual(contrastWarnings(exampleScheme));
  });
});
