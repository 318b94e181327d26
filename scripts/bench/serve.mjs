// Serves the exported build as a static host does: files compressed with brotli or gzip as the
// browser accepts, long-cached hashed assets, a route's own page, app.html for a viewer's address
// and a 404 for anything else (as the README's hosting notes say). Extra pages (the anchor) are
// served from memory at their own paths.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { cacheControlOf } from '../serve/cache-control.mjs';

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

/** The app's only addresses without a page: a viewer's names a picture, the client draws it. */
const APP_ONLY = /^\/viewer(\/|$)/;

/**
 * Serves `dir` on a free port of 127.0.0.1; `pages` maps a path to an HTML text served instead.
 * Resolves with the base URL and `stop`.
 */
export function serve(dir, pages = {}) {
  const root = resolve(dir);
  const cache = new Map();
  // The page with the empty root, for a viewer's address.
  const appPage = join(root, existsSync(join(root, 'app.html')) ? 'app.html' : 'index.html');

  function fileFor(urlPath) {
    const path = normalize(join(root, decodeURIComponent(urlPath)));
    if (!path.startsWith(root)) return null;
    try {
      if (statSync(path).isFile()) return path;
      // A route with a page of its own, as a static host serves /route from route/index.html.
      const index = join(path, 'index.html');
      return statSync(index).isFile() ? index : null;
    } catch {
      return null;
    }
  }

  function load(key, ext, read) {
    let entry = cache.get(key);
    if (entry === undefined) {
      const raw = read();
      entry = { raw, ...(precompressed.has(ext) ? {} : compress(raw)) };
      cache.set(key, entry);
    }
    return entry;
  }

  const server = createServer((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const page = pages[urlPath];
    const file =
      page === undefined ? (fileFor(urlPath) ?? (APP_ONLY.test(urlPath) ? appPage : null)) : null;
    if (page === undefined && file === null) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      response.end('Not found\n');
      return;
    }
    const ext = file === null ? '.html' : extname(file);
    const entry =
      file === null
        ? load(`page:${urlPath}`, ext, () => Buffer.from(page))
        : load(file, ext, () => readFileSync(file));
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
  });
  return new Promise((resolveServer) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolveServer({
        baseUrl: `http://127.0.0.1:${port}`,
        stop: () => {
          server.closeAllConnections();
          server.close();
        },
      });
    });
  });
}
