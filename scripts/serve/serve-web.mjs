// The command line of the static server: serves an exported build (dist/ by default) on a port,
// refusing a build of another app than the current one.
import { readFileSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';

import { commandLine } from '../shared/cli.cjs';
import { AppSettingError, currentAppFolder } from '../shared/current-app.cjs';
import { serve } from './static-server.mjs';

const HELP = `
Usage: node scripts/serve/serve-web.mjs [<dir>]

Serves an exported web build (npm run export:web) on 127.0.0.1 with the rules of the hosting notes
(docs/web-build.md): a file or a route's own page (/about is about/index.html) as it is, a viewer's
address (/viewer/...) app.html, the empty root, and anything else a plain 404 (a missing script or
picture never gets a page); scripts and assets, whose names carry a hash, are cached for a year,
pages and the service worker revalidated on every load.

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

/** The app the build in `root` was exported from, as export:web notes it; undefined for an older build. */
function builtApp(root) {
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

const { values, positionals } = commandLine(process.argv.slice(2), {
  name: 'serve-web',
  help: HELP,
  options: { 'any-app': { type: 'boolean' } },
  positionals: 1,
});
const root = resolve(positionals[0] ?? 'dist');
const built = builtApp(root);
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
// PORT=0 takes a free port; the line names the one taken.
const { baseUrl } = await serve(root, { port });
console.log(`Serving ${root} on ${baseUrl}`);
