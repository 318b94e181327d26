import { createElement } from 'react';

import { renderInDom } from '@/test-utils/dom';

import { appFontFaces, useAppFonts } from './app-fonts';

// Every font file is asset 1 to jest (the preset's asset transformer); Metro registers the real
// ones, which the web preset leaves out.
jest.mock('@react-native/assets-registry/registry', () => ({
  getAssetByID: () => ({
    httpServerLocation: '/assets/fonts',
    name: 'face',
    type: 'woff2',
    scales: [1],
    hash: 'hash',
  }),
}));

/** Renders a component that calls `useAppFonts` and answers what it returned. */
function renderAppFonts(): boolean {
  let ready: boolean | undefined;
  function Fonts() {
    ready = useAppFonts();
    return null;
  }
  renderInDom(createElement(Fonts));
  return ready === true;
}

describe('web fonts', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('registers every face once, swapping in when it arrives, and never holds the app back', () => {
    expect(renderAppFonts()).toBe(true);
    // A second shell, or a page whose faces the export already wrote, adds no second copy.
    expect(renderAppFonts()).toBe(true);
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
    renderAppFonts();
    const styles = document.querySelectorAll('style#app-font-faces');
    expect(styles).toHaveLength(1);
    expect(styles[0].hasAttribute('media')).toBe(false);
  });
});
