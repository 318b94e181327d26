// Serves the exported web build as the README's hosting notes tell a static host to: a file or a
// route's own page as it is, a viewer's address the page with the empty root (app.html; index.html
// in an older export), anything else a plain 404, so a missing script never gets a page instead;
// hashed files are cached for a year, the rest revalidated.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, posix, resolve, sep } from 'node:path';

import { cacheControlOf } from './cache-control.mjs';
import { commandLine } from '../shared/cli.cjs';
import { AppSettingError, currentAppFolder } from '../shared/current-app.cjs';

const HELP = `
Usage: node scripts/serve/serve-web.mjs [<dir>]

Serves an exported web build (npm run export:web) on 127.0.0.1 with the rules of the README's
hosting notes: a file or a route's own page (/about is about/index.html) as it is, a viewer's
address (/viewer/...) app.html, the empty root, and anything else a plain 404 (a missing script
or picture never gets a page); scripts and assets, whose names carry a hash, are cached for a
year, pages and the service worker revalidated on every load.

A build names the app it was made from; one of another app than the current one is refused,
since switching apps leaves the last app's build in dist/ until the next export.

Arguments:
  <dir>        the build (default: dist)
  --any-app    serve the build whichever app it is of
  -h, --help   this text

Settings:
  PORT=<port>  the port (default 8081; 0 takes a free one and prints it)

Example:
  PORT=8081 node scripts/serve/serve-web.mjs dist
`;

const { values, positionals } = commandLine(process.argv.slice(2), {
  name: 'serve-web',
  help: HELP,
  options: { 'any-app': { type: 'boolean' } },
  positionals: 1,
});
const root = resolve(positionals[0] ?? 'dist');

/** The app the build was exported from, as export:web notes it; undefined for an older build. */
function builtApp() {
  try {
    return readFileSync(join(root, '.built-app'), 'utf8').trim();
  } catch {
    return undefined;
  }
}

function currentApp() {
  try {
    return posix.basename(currentAppFolder());
  } catch (error) {
    if (error instanceof AppSettingError) return undefined;
    throw error;
  }
}

const built = builtApp();
const current = currentApp();
if (
  values['any-app'] !== true &&
  built !== undefined &&
  current !== undefined &&
  built !== current
) {
  console.error(
    `serve-web: ${positionals[0] ?? 'dist'} holds the build of ${built}, but the current app is ${current}: ` +
      `run npm run export:web for ${current}, or pass --any-app to serve ${built}`,
  );
  process.exit(1);
}
const port = Number(process.env.PORT ?? 8081);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`serve-web: PORT=${process.env.PORT}: a port number from 0 to 65535`);
  process.exit(2);
}
const appPage = join(root, existsSync(join(root, 'app.html')) ? 'app.html' : 'index.html');
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The app's own addresses that have no page: a viewer's names a picture, so the client draws it. */
const APP_ONLY = /^\/viewer(\/|$)/;

function fileFor(path) {
  try {
    if (statSync(path).isFile()) return path;
    // A route with a page of its own, as a static host serves /route from route/index.html.
    const index = join(path, 'index.html');
    return statSync(index).isFile() ? index : null;
  } catch {
    return null;
  }
}

/** The file that answers `urlPath`, or null for a 404. */
function answerFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A broken percent escape names no file; the app's addresses never have one.
    return null;
  }
  // "//about/" is "/about", as hosts that merge slashes have it.
  const clean = posix.normalize(decoded);
  const path = join(root, clean);
  if (path !== root && !path.startsWith(`${root}${sep}`)) return null;
  return fileFor(path) ?? (APP_ONLY.test(clean) ? appPage : null);
}

const server = createServer((request, response) => {
  const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
  const file = answerFor(urlPath);
  if (!file) {
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    response.end('Not found\n');
    return;
  }
  response.writeHead(200, {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': cacheControlOf(urlPath),
  });
  createReadStream(file).pipe(response);
});
// PORT=0 takes a free port; the line names the one taken.
server.listen(port, '127.0.0.1', () =>
  console.log(`Serving ${root} on http://127.0.0.1:${server.address().port}`),
);
