// Writes each first screen's images into the exported HTML as <link rel="preload">, so the browser
// fetches them while the app's script is still loading: index.html for the start route, and
// <route>/index.html (which a static host serves for /<route>) for the dashboards and galleries.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { currentAppFolder } from '../shared/current-app.cjs';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
/** Tiles of a phone's first screen of the grid: two columns, five rows. */
const GRID_FIRST_SCREEN = 10;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The exported URL of each bundled file, by its path in the repository (the hash dropped). */
function exportedUrls(outDir) {
  const urls = new Map();
  for (const file of filesUnder(join(outDir, 'assets'))) {
    const path = relative(join(outDir, 'assets'), file);
    urls.set(path.replace(/\.[0-9a-f]{32}(\.[a-z0-9]+)$/, '$1'), `/assets/${path}`);
  }
  return urls;
}

/** The images each route's first screen draws, as repository paths under the app's folder. */
export function firstScreenImages(definition, appFolder = currentAppFolder()) {
  const byRoute = new Map();
  for (const activity of definition.activities) {
    if (activity.kind === 'DashboardActivity') {
      const images = definition.activities
        .map((other) => other.tiles?.[activity.route])
        .filter((tile) => tile !== undefined)
        .map((tile) => (tile.kind === 'CountBadgeTile' ? tile.tile : tile).image)
        .map((image) => `${appFolder}/pictures/${image}`);
      byRoute.set(activity.route, images);
    } else if (activity.kind === 'PhotoGalleryActivity') {
      byRoute.set(
        activity.route,
        // Thumbnails are JPEGs whatever their picture's format (thumbnailFile in app-layout.ts).
        activity.pictures
          .slice(0, GRID_FIRST_SCREEN)
          .map(
            (picture) => `${appFolder}/thumbnails/${picture.image.replace(/\.[^./]+$/, '.jpg')}`,
          ),
      );
    }
  }
  return byRoute;
}

export function writePreloads(outDir, definition, appFolder = currentAppFolder()) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const urls = exportedUrls(outDir);
  const withPreloads = (images) => {
    const links = images
      .map((image) => urls.get(image))
      .filter((url) => url !== undefined)
      .map((url) => `    <link rel="preload" as="image" href="${url}" fetchpriority="high" />`)
      .join('\n');
    return html.replace('</head>', `${links}\n  </head>`);
  };
  for (const [route, images] of firstScreenImages(definition, appFolder)) {
    const page = withPreloads(images);
    if (route === definition.initialRoute) writeFileSync(join(outDir, 'index.html'), page);
    mkdirSync(join(outDir, route), { recursive: true });
    writeFileSync(join(outDir, route, 'index.html'), page);
  }
}

/** The current app's definition.json (APP, else definition/current). */
export function readDefinition(appFolder = currentAppFolder()) {
  return JSON.parse(readFileSync(join(REPO_ROOT, appFolder, 'definition.json'), 'utf8'));
}
