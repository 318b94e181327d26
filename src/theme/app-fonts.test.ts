/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

// The web file by its own name: jest resolves the native one by default.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appFontFaces, useAppFonts } = require('./app-fonts.ts') as typeof import('./app-fonts');

describe('web fonts', () => {
  it('registers every face once, swapping in when it arrives, and never holds the app back', () => {
    expect(renderHook(() => useAppFonts()).result.current).toBe(true);
    // A second shell, or a page whose faces the export already wrote, adds no second copy.
    expect(renderHook(() => useAppFonts()).result.current).toBe(true);
    const styles = document.querySelectorAll('style#app-font-faces');
    expect(styles).toHaveLength(1);
    const rules = styles[0].textContent ?? '';
    for (const face of Object.keys(appFontFaces)) {
      expect(rules).toContain(`font-family:'${face}'`);
    }
    const faces = rules.split('\n');
    expect(faces).toHaveLength(Object.keys(appFontFaces).length * 2);
    expect(
      faces.every((rule) => rule.includes('font-display:swap') && rule.includes("format('woff2')")),
    ).toBe(true);
  });

  it("switches on the faces a first screen's page holds back for its pictures", () => {
    document.head.innerHTML = '<style id="app-font-faces" media="not all">@font-face{}</style>';
    renderHook(() => useAppFonts());
    const styles = document.querySelectorAll('style#app-font-faces');
    expect(styles).toHaveLength(1);
    expect(styles[0].hasAttribute('media')).toBe(false);
  });
});
