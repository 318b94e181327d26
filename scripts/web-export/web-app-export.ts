import { promises as fs } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import type { DefinitionValues } from '@/app/definition/values-schema';
import { primarySurface } from '@/theme/color-scheme';

import { appIconFile } from '../generate/app-icons';
import { argbToHex } from '../generate/upright-picture';
import { pictureFile, REPO_ROOT, thumbnailFile, type AppLayout } from '../shared/app-layout';
import { WEB_ICONS } from '../generate/web-icons';
import { APP_ADS_FILE, appAdsTxt } from './app-ads';
import { APP_SHELL_PAGE } from './first-screens/pages.mjs';
import { pageScript } from './page-scripts/page-script.mjs';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
export const ICONS_FOLDER = 'icons';
/** The worker's own addition, imported by the generated worker before its routes. */
export const KEEP_PREVIOUS_FILE = 'sw-keep-previous.js';
/** Where the worker keeps the scripts of the build it replaces. */
export const PREVIOUS_BUILD_CACHE = 'previous-build';
const SCRIPTS_PATH = '/_expo/static/';

/**
 * Precaching drops the entries of the old build once a new worker takes over, but a tab that
 * has not reloaded still runs the old build and fetches its scripts on demand. While a new
 * worker installs (the old precache still whole), its scripts are copied aside; the route for
 * scripts the precache does not know serves them from there. One build back is kept.
 */
export const keepPreviousSource = pageScript(
  'keep-previous-build.web.ts',
  'keepPreviousBuild',
  [PREVIOUS_BUILD_CACHE, SCRIPTS_PATH],
  {
    minify: false,
    banner: "// Keeps the previous build's scripts for the pages that still run it.",
  },
);
/** Where the template wants the tags; a template without it is a mistake to stop on. */
export const HEAD_MARKER = /<!-- web-app:[^>]*-->/;
/** Launchers cut longer names short. */
const SHORT_NAME_LENGTH = 12;

/** The app's name, or as many of its first words as fit a launcher label. */
export function shortNameOf(name: string): string {
  if (name.length <= SHORT_NAME_LENGTH) return name;
  let short = '';
  for (const word of name.split(/\s+/)) {
    const longer = short ? `${short} ${word}` : word;
    if (longer.length > SHORT_NAME_LENGTH) break;
    short = longer;
  }
  return short || name.slice(0, SHORT_NAME_LENGTH);
}

const iconUrl = (name: string) => `/${ICONS_FOLDER}/${name}`;

/** The browser's bars take the app bar's colour: primary, or surface in a dark scheme. */
const themeColorOf = (values: DefinitionValues) => argbToHex(primarySurface(values.colorScheme));

export function webManifest(values: DefinitionValues): Record<string, unknown> {
  const primary = themeColorOf(values);
  return {
    id: '/',
    name: values.appName,
    short_name: shortNameOf(values.appName),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: primary,
    // The launch screen of an installed web app, like the phone's splash: the art on the bar colour.
    background_color: primary,
    icons: [
      { src: iconUrl(WEB_ICONS.icon192), sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: iconUrl(WEB_ICONS.icon512), sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: iconUrl(WEB_ICONS.maskable512),
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

const escapeAttribute = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * What a search result and a shared link show under the page's title: the app and the screen it
 * opens on, with that screen's subtitle when it has one.
 */
export function descriptionOf(values: DefinitionValues): string {
  const first = values.activities.find((activity) => activity.route === values.initialRoute);
  const parts = [first?.title, first?.subtitle]
    .map((text) => text?.trim() ?? '')
    .filter((text) => text !== '' && text.toLowerCase() !== values.appName.toLowerCase());
  return parts.length === 0 ? values.appName : `${values.appName}: ${parts.join(', ')}`;
}

export function headTags(values: DefinitionValues): string {
  return [
    `<meta name="description" content="${escapeAttribute(descriptionOf(values))}" />`,
    `<meta name="theme-color" content="${themeColorOf(values)}" />`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<link rel="icon" type="image/png" sizes="48x48" href="${iconUrl(WEB_ICONS.favicon)}" />`,
    `<link rel="apple-touch-icon" href="${iconUrl(WEB_ICONS.appleTouch)}" />`,
  ].join('\n    ');
}

export function withHeadTags(html: string, tags: string): string {
  if (!HEAD_MARKER.test(html)) {
    throw new Error(
      'index.html has no "<!-- web-app: ... -->" line for the manifest and icons (run this once, on a fresh export).',
    );
  }
  return html.replace(HEAD_MARKER, tags);
}

/** Metro names an asset "file.<md5>.jpg"; a glob that matches whatever the hash is. */
function exportedAssetGlob(repoFile: string): string {
  const { dir, name, ext } = path.posix.parse(repoFile);
  return `assets/${dir}/${name}.*${ext}`;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The pictures the first screens show before any gallery opens: the drawer's art and the tiles. */
export function shellPictures(values: DefinitionValues): string[] {
  const assets = new Set([values.drawer.headerImage]);
  for (const activity of values.activities) {
    for (const tile of Object.values(activity.tiles)) {
      assets.add(tile.kind === 'CountBadgeTile' ? tile.tile.image : tile.image);
    }
  }
  return [...assets].sort();
}

/**
 * What the worker keeps from the first visit on: every file of the shell the export wrote
 * (found by globs, so new chunks and font formats come along), the thumbnails and the pictures
 * of the first screens. Full pictures are kept as they are viewed.
 */
export function precacheGlobs(layout: AppLayout, values: DefinitionValues): string[] {
  return [
    'index.html',
    APP_SHELL_PAGE,
    MANIFEST_FILE,
    `${ICONS_FOLDER}/*.png`,
    '_expo/static/**/*',
    '**/*.{ttf,otf,woff,woff2}',
    'assets/node_modules/**/*.png',
    `${path.posix.join('assets', thumbnailFile(layout, '.'))}/**/*`,
    ...shellPictures(values).map((asset) => exportedAssetGlob(pictureFile(layout, asset))),
  ];
}

/**
 * Each route's own page (route/index.html, with its first screen), kept under the route's address
 * so that the worker answers a navigation to it with that page, revised by the page's contents.
 */
export async function routePages(outputDir: string): Promise<Record<string, string[]>> {
  const pages: Record<string, string[]> = {};
  const visit = async (dir: string): Promise<void> => {
    for (const entry of await fs.readdir(path.join(outputDir, dir), { withFileTypes: true })) {
      if (!entry.isDirectory() || ['_expo', 'assets', ICONS_FOLDER].includes(entry.name)) continue;
      const folder = path.posix.join(dir, entry.name);
      const isFile = (file: string) =>
        fs.stat(path.join(outputDir, folder, file)).then(
          (stat) => stat.isFile(),
          () => false,
        );
      // A folder with a worker of its own is another build (the journeys keep one in dist/).
      if (await isFile(SERVICE_WORKER_FILE)) continue;
      if (await isFile('index.html')) pages[`/${folder}`] = [path.posix.join(folder, 'index.html')];
      await visit(folder);
    }
  };
  await visit('');
  return pages;
}

export async function writeServiceWorker(
  outputDir: string,
  layout: AppLayout,
  values: DefinitionValues,
): Promise<{ count: number; size: number }> {
  const picturesPath = `/${path.posix.join('assets', pictureFile(layout, '.'))}/`;
  await fs.writeFile(path.join(outputDir, KEEP_PREVIOUS_FILE), keepPreviousSource);
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: precacheGlobs(layout, values),
    templatedURLs: await routePages(outputDir),
    swDest: path.join(outputDir, SERVICE_WORKER_FILE),
    // Metro exports library assets (fonts, icons) under assets/node_modules/.
    globIgnores: [SERVICE_WORKER_FILE, KEEP_PREVIOUS_FILE],
    importScripts: [KEEP_PREVIOUS_FILE],
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The bundle is one file of a few megabytes until it is split.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Metro puts a content hash into every asset's name: those need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    // An address with no page of its own opens on the empty root, and the app draws it.
    navigateFallback: `/${APP_SHELL_PAGE}`,
    cleanupOutdatedCaches: true,
    // The first worker takes the open page at once, so what it shows is kept from the start;
    // a newer one waits until the page lets it in ("Reload"), so no page mixes two builds.
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        // Matched against the whole URL; the path of the app's own pictures.
        urlPattern: new RegExp(escapeRegExp(picturesPath)),
        handler: 'CacheFirst',
        options: {
          cacheName: 'pictures',
          expiration: { maxEntries: 200, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // Reached only by scripts the precache does not hold: the previous build's.
        urlPattern: new RegExp(escapeRegExp(SCRIPTS_PATH)),
        handler: 'CacheFirst',
        options: {
          cacheName: PREVIOUS_BUILD_CACHE,
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  if (warnings.length > 0)
    throw new Error(`The service worker is incomplete:\n${warnings.join('\n')}`);
  return { count, size };
}

/**
 * Makes the web export installable (the icons, the manifest and their tags in index.html) and
 * writes the ad network's app-ads.txt.
 */
export async function finishWebPage(
  outputDir: string,
  layout: AppLayout,
  values: DefinitionValues,
): Promise<string> {
  const iconsDir = path.join(outputDir, ICONS_FOLDER);
  await fs.mkdir(iconsDir, { recursive: true });
  for (const name of Object.values(WEB_ICONS)) {
    await fs.copyFile(
      path.resolve(REPO_ROOT, appIconFile(layout, name)),
      path.join(iconsDir, name),
    );
  }
  await fs.writeFile(
    path.join(outputDir, MANIFEST_FILE),
    `${JSON.stringify(webManifest(values), null, 2)}\n`,
  );
  const indexFile = path.join(outputDir, 'index.html');
  await fs.writeFile(
    indexFile,
    withHeadTags(await fs.readFile(indexFile, 'utf8'), headTags(values)),
  );
  const appAds = appAdsTxt(values);
  if (appAds !== undefined) await fs.writeFile(path.join(outputDir, APP_ADS_FILE), appAds);
  return `${MANIFEST_FILE}, ${Object.keys(WEB_ICONS).length} icons${appAds === undefined ? '' : `, ${APP_ADS_FILE}`}`;
}

/** Lets the web export open offline; run last, so the worker's list holds the files as they are. */
export async function finishWebWorker(
  outputDir: string,
  layout: AppLayout,
  values: DefinitionValues,
): Promise<string> {
  const { count, size } = await writeServiceWorker(outputDir, layout, values);
  return `${SERVICE_WORKER_FILE} (${count} files, ${(size / 1024 / 1024).toFixed(1)} MB kept for offline use)`;
}
