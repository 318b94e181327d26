// Puts each first screen into its page: the markup in the root element, its style sheet and the
// font faces in the head, and the flag that makes the client hydrate instead of drawing anew.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pageScript } from '../page-scripts/page-script.mjs';

/**
 * The page with the empty root, which a static host and the service worker serve for addresses
 * that have no page of their own (the viewer's).
 */
export const APP_SHELL_PAGE = 'app.html';
const ROOT = '<div id="root"></div>';

/** The page file of an address: "/" is index.html, "/a/b" is a/b/index.html. */
export function pageFileOf(path) {
  const parts = path.split('?')[0].split('/').filter(Boolean);
  return join(...parts, 'index.html');
}

/**
 * `template` with the screen in its root; a template without an empty root is a mistake.
 * `earlyPresses` is the script that holds the presses made before the app is live.
 */
export function withFirstScreen(template, screen, earlyPresses) {
  if (!template.includes(ROOT)) throw new Error(`The page has no empty "${ROOT}" to fill.`);
  const head = [
    // First in the head: a press is held from the first paint on.
    `<script id="early-presses">${earlyPresses}</script>`,
    // The text faces are switched on with the app's script, once the screen's pictures have
    // painted: on a slow link they would otherwise take the largest picture's bandwidth. A page
    // read without script takes them at once.
    `<style id="app-font-faces" media="not all">${screen.fontFaces}</style>`,
    `<noscript><style>${screen.fontFaces}</style></noscript>`,
    screen.iconFonts,
    `<style id="react-native-stylesheet">${screen.styleSheet}</style>`,
    ...screen.pageStyles.map(({ id, css }) => `<style id="${id}">${css}</style>`),
  ].join('\n    ');
  return (
    startsAppAfterPictures(template)
      // The page shows its screen without script; the message is for the empty root alone.
      .replace(/\s*<noscript>[\s\S]*?<\/noscript>/, '')
      .replace('</head>', `    ${head}\n  </head>`)
      .replace(ROOT, `<div id="root">${screen.html}</div>\n    ${hydrationSwitch(screen.path)}`)
  );
}

/** The longest the app's script waits for the screen's pictures: a stalled one holds nothing up. */
export const PICTURES_WAIT_MS = 3000;
const APP_SCRIPT = /\s*<script src="([^"]+)" defer><\/script>/g;

/**
 * A page that shows its screen without script fetches the app's script and its text faces once
 * the screen's pictures have painted (or after PICTURES_WAIT_MS), so neither takes the network
 * from them; the scripts in order, as `defer` would run them
 * (page-scripts/start-app-after-pictures.web.ts).
 */
export function startsAppAfterPictures(template) {
  const sources = [...template.matchAll(APP_SCRIPT)].map(([, src]) => src);
  if (sources.length === 0) throw new Error('The page has no deferred app script to start.');
  const loader = `<script>${pageScript('start-app-after-pictures.web.ts', 'startAppAfterPictures', [sources, PICTURES_WAIT_MS])}</script>`;
  return template.replace(APP_SCRIPT, '').replace('</body>', `  ${loader}\n  </body>`);
}

/**
 * The script after the root that has the markup hydrated on the address it was drawn for, and
 * drawn anew on any other spelling of it (page-scripts/hydration-switch.web.ts).
 */
export function hydrationSwitch(path) {
  return `<script>${pageScript('hydration-switch.web.ts', 'hydrateIfDrawnFor', [path.split('?')[0]])}</script>`;
}

/**
 * Writes each screen into its page, starting from the page already there (the preloads of its
 * images are in it) or else from index.html as the export left it; index.html itself becomes
 * the start route's page, and APP_SHELL_PAGE keeps the empty root for every other address.
 */
export function writeFirstScreens(outDir, screens, earlyPresses) {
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
    writeFileSync(file, withFirstScreen(page, screen, earlyPresses));
    written.push(file);
  }
  return written;
}
