// Puts each first screen into its page: the markup in the root element, its style sheet and the
// font faces in the head, and the flag that makes the client hydrate instead of drawing anew.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The page a static host and the service worker serve for addresses that have none of their own. */
export const APP_SHELL_PAGE = 'app.html';
const ROOT = '<div id="root"></div>';

/** The page file of an address: "/" is index.html, "/a/b" is a/b/index.html. */
export function pageFileOf(path) {
  const parts = path.split('?')[0].split('/').filter(Boolean);
  return join(...parts, 'index.html');
}

/** `template` with the screen in its root; a template without an empty root is a mistake. */
export function withFirstScreen(template, screen) {
  if (!template.includes(ROOT)) throw new Error(`The page has no empty "${ROOT}" to fill.`);
  const head = [
    `<style id="app-font-faces">${screen.fontFaces}</style>`,
    screen.iconFonts,
    `<style id="react-native-stylesheet">${screen.styleSheet}</style>`,
    ...screen.pageStyles.map(({ id, css }) => `<style id="${id}">${css}</style>`),
  ].join('\n    ');
  return (
    template
      .replace('</head>', `    ${head}\n  </head>`)
      // The page shows its screen without script; the message is for the empty root alone.
      .replace(/\s*<noscript>[\s\S]*?<\/noscript>/, '')
      .replace(ROOT, `<div id="root">${screen.html}</div>\n    ${hydrationSwitch(screen.path)}`)
  );
}

/**
 * Runs as the page is parsed, before the app's script: the markup is hydrated (Expo's
 * registerRootComponent reads the flag) when the address is the one it was drawn for. Another
 * spelling of it ("//about", "/about/") opens on another state until the app has normalised
 * it, so the app draws that page anew.
 */
export function hydrationSwitch(path) {
  const drawnFor = JSON.stringify(path.split('?')[0]);
  return (
    '<script>' +
    `if (location.pathname === ${drawnFor}) globalThis.__EXPO_ROUTER_HYDRATE__ = true;` +
    " else document.getElementById('root').replaceChildren();" +
    '</script>'
  );
}

/**
 * Writes each screen into its page, starting from the page already there (the preloads of its
 * images are in it) or else from index.html as the export left it; index.html itself becomes
 * the start route's page, and APP_SHELL_PAGE keeps the empty root for every other address.
 */
export function writeFirstScreens(outDir, screens) {
  const template = readFileSync(join(outDir, 'index.html'), 'utf8');
  writeFileSync(join(outDir, APP_SHELL_PAGE), template);
  const written = [];
  for (const screen of screens) {
    const file = join(outDir, pageFileOf(screen.path));
    let page;
    try {
      page = readFileSync(file, 'utf8');
    } catch {
      page = template;
    }
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, withFirstScreen(page, screen));
    written.push(file);
  }
  return written;
}
