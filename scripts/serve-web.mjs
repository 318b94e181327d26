// Serves the exported web build; a path with no file of its own gets the page with the empty root
// (app.html; index.html in an older export), so every route is its own URL.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { commandLine } from './lib/cli.cjs';

const HELP = `
Usage: node scripts/serve-web.mjs [<dir>]

Serves an exported web build (npm run export:web) on 127.0.0.1, as a static host would: each
route is its own URL, and a path with no page of its own gets app.html, the empty root.

Arguments:
  <dir>        the build (default: dist)
  -h, --help   this text

Settings:
  PORT=<port>  the port (default 8081; 0 takes a free one and prints it)

Example:
  PORT=8081 node scripts/serve-web.mjs dist
`;

const { positionals } = commandLine(process.argv.slice(2), {
  name: 'serve-web',
  help: HELP,
  positionals: 1,
});
const root = resolve(positionals[0] ?? 'dist');
const port = Number(process.env.PORT ?? 8081);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`serve-web: PORT=${process.env.PORT}: a port number from 0 to 65535`);
  process.exit(2);
}
const fallback = join(root, existsSync(join(root, 'app.html')) ? 'app.html' : 'index.html');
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
};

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

const server = createServer((request, response) => {
  const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
  const file = fileFor(urlPath) ?? fallback;
  response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
});
// PORT=0 takes a free port; the line names the one taken.
server.listen(port, '127.0.0.1', () =>
  console.log(`Serving ${root} on http://127.0.0.1:${server.address().port}`),
);
