// Serves an exported web build as the hosting notes (docs/web-build.md) tell a static host to: a
// file or a route's own page as it is, a viewer's address the page with the empty root (app.html;
// index.html in an older export), anything else a plain 404, so a missing script never gets a page
// instead; hashed files are cached for a year, the rest revalidated. serve-web serves dist/ through
// it, and the bench with files compressed as a host that precompresses them sends them and its
// anchor pages from memory.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, posix, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { cacheControlOf } from './cache-control.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};
/** Formats that are compressed already: a host sends them as they are. */
const precompressed = new Set(['.jpg', '.png', '.webp', '.woff2']);

/** Brotli at its highest quality and gzip -9, as a host that precompresses its files sends them. */
export function compress(body) {
  return {
    br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    gzip: gzipSync(body, { level: 9 }),
  };
}

/** How much the client takes `coding` ("br;q=0.5, gzip" gives br 0.5), 0 when it does not. */
function weightOf(acceptEncoding, coding) {
  let weight = 0;
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (name !== coding && name !== '*') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    const value = q === undefined ? 1 : Number(q);
    // The coding named outright wins over the wildcard.
    if (name === coding) return value;
    weight = value;
  }
  return weight;
}

/** The coding to send from those `available`, by the client's weights, brotli before gzip. */
export function chooseEncoding(acceptEncoding, available) {
  let best = null;
  let bestWeight = 0;
  for (const coding of ['br', 'gzip']) {
    if (!available.includes(coding)) continue;
    const weight = weightOf(acceptEncoding ?? '', coding);
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

/** The app's own addresses that have no page: a viewer's names a picture, so the client draws it. */
const APP_ONLY = /^\/viewer(\/|$)/;

/**
 * The file of the build in `root` that answers `urlPath`, or null for a 404; `appPage` answers a
 * viewer's address.
 */
export function answerFor(root, appPage, urlPath) {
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

/**
 * Serves the build in `dir` on 127.0.0.1. `port` 0 takes a free one; `pages` maps a path to an
 * HTML text served instead of any file; `compressed` sends each file brotli or gzip encoded as
 * the client accepts (read once and kept), else as it is on disk. Resolves with the base URL
 * and `stop`.
 */
export function serve(dir, { port = 0, pages = {}, compressed = false } = {}) {
  const root = resolve(dir);
  const cache = new Map();
  // The page with the empty root, for a viewer's address.
  const appPage = join(root, existsSync(join(root, 'app.html')) ? 'app.html' : 'index.html');

  function load(key, ext, read) {
    let entry = cache.get(key);
    if (entry === undefined) {
      const raw = read();
      entry = { raw, ...(precompressed.has(ext) ? {} : compress(raw)) };
      cache.set(key, entry);
    }
    return entry;
  }

  function sendCompressed(request, response, urlPath, ext, entry) {
    const encoding = chooseEncoding(
      String(request.headers['accept-encoding'] ?? ''),
      Object.keys(entry).filter((key) => key !== 'raw'),
    );
    const body = encoding === null ? entry.raw : entry[encoding];
    response.writeHead(200, {
      'content-type': types[ext] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': cacheControlOf(urlPath),
      vary: 'accept-encoding',
      ...(encoding === null ? {} : { 'content-encoding': encoding }),
    });
    response.end(body);
  }

  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const page = Object.hasOwn(pages, urlPath) ? pages[urlPath] : undefined;
    const file = page === undefined ? answerFor(root, appPage, urlPath) : null;
    if (page === undefined && file === null) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Not found\n');
      return;
    }
    const ext = file === null ? '.html' : extname(file);
    if (compressed) {
      const entry =
        file === null
          ? load(`page:${urlPath}`, ext, () => Buffer.from(page))
          : load(file, ext, () => readFileSync(file));
      sendCompressed(request, response, urlPath, ext, entry);
      return;
    }
    response.writeHead(200, {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': cacheControlOf(urlPath),
    });
    if (file === null) response.end(page);
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolveServer({
        baseUrl: `http://127.0.0.1:${server.address().port}`,
        stop: () => {
          server.closeAllConnections();
          server.close();
        },
      });
    });
  });
}
