/*
 * Checks the mapping from an app theme to the UI kit's theme by running whole schemes through
 * `buildAppTheme` and then `toPaperTheme`, so a change in either step can fail here.
 */
import { buildAppTheme } from './app-theme';
import { toPaperTheme } from './paper-theme';
import { darkScheme, exampleScheme } from './test-schemes';

describe('toPaperTheme', () => {
  it('carries the example theme into an MD2 theme', () => {
    const paper = toPaperTheme(buildAppTheme(exampleScheme));
    expect(paper).toMatchObject({ version: 2, isV3: false, dark: false });
    // Only the listed colours are compared. The placeholder's 0.54 opacity becomes alpha 138 of
    // 255, which prints as 0.541.
    expect(paper.colors).toMatchObject({
      primary: 'rgba(43, 49, 207, 1)',
      accent: 'rgba(38, 87, 149, 1)',
      background: 'rgba(255, 255, 255, 1)',
      surface: 'rgba(1, 243, 243, 1)',
      error: 'rgba(176, 0, 32, 1)',
      text: 'rgba(0, 0, 0, 1)',
      onSurface: 'rgba(0, 0, 0, 1)',
      placeholder: 'rgba(0, 0, 0, 0.541)',
    });
    expect(paper.fonts).toEqual({
      thin: { fontFamily: 'Roboto_300Light' },
      light: { fontFamily: 'Roboto_300Light' },
      regular: { fontFamily: 'Roboto_400Regular' },
      medium: { fontFamily: 'Roboto_500Medium' },
    });
  });

  it('takes the primary colour slot, surface for a dark scheme', () => {
    const paper = toPaperTheme(buildAppTheme(darkScheme));
    expect(paper.dark).toBe(true);
    expect(paper.colors.primary).toBe('rgba(18, 18, 18, 1)');
    // 221 is 0xdd, the scheme's `onBackground`; taking `onSurface` (0xee) by mistake would give
    // 238.
    expect(paper.colors.text).toBe('rgba(221, 221, 221, 1)');
  });
});
