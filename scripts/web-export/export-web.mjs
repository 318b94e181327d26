// Exports the web build the way it ships: offline, with Expo's tree shaking (switched on for every
// export in .env), which drops the exports nothing imports (most of the crash-report SDK, parts of
// the gesture libraries), then adds the web app's manifest, icons and service worker, and the
// first screens' image preloads.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { commandLine } from '../shared/cli.cjs';
import { AppSettingError, currentAppFolder } from '../shared/current-app.cjs';
import { renderFirstScreensInto } from './first-screens/render.mjs';
import { readDefinition, writePreloads } from './web-preloads.mjs';

const HELP = `
Usage: npm run export:web [-- <output dir>]

Generates the current app (npm run generate), exports its web build with Expo (offline, tree
shaken) and finishes it: web app manifest, icons, service worker and the first screens' image
preloads. Serve the result with: PORT=8081 node scripts/serve/serve-web.mjs dist

Arguments:
  <output dir>   where the build goes (default: dist)
  --verbose      print every step's full output, also when all goes well (or VERBOSE=1)
  -h, --help     this text

Settings:
  APP=<slug>     the app to build (else the slug in definition/current, set by npm run use)
  EXPO_PUBLIC_*  build settings, see "Settings" in docs/definition.md

Example:
  APP=neon-walls npm run export:web
`;

export const webExportEnv = { CI: '1', EXPO_OFFLINE: '1' };

/** The file of an export that names the app it was built from (its slug). */
export const BUILT_APP_FILE = '.built-app';

/** The full listing of every step, also when all goes well: `--verbose` or `VERBOSE=1`. */
export const verboseExport = process.argv.includes('--verbose') || process.env.VERBOSE === '1';

/** Runs a step; its output is kept back unless it fails or the export is verbose. */
function run(command, args, env, verbose) {
  const result = spawnSync(command, args, {
    stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...webExportEnv, ...env },
  });
  if (result.status === 0) return;
  if (!verbose) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
  console.error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal}).`);
  process.exit(result.status ?? 1);
}

function sizeOf(dir) {
  let files = 0;
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const inner = sizeOf(path);
      files += inner.files;
      bytes += inner.bytes;
    } else {
      files += 1;
      bytes += statSync(path).size;
    }
  }
  return { files, bytes };
}

/**
 * Runs the export into `outDir` and finishes it; ends the process if a step fails, printing what
 * the steps wrote. `env` adds build settings (`EXPO_PUBLIC_*`) for this export.
 */
export async function exportWeb(
  outDir,
  { extraArgs = [], env = {}, verbose = verboseExport } = {},
) {
  let appFolder;
  try {
    appFolder = currentAppFolder();
  } catch (error) {
    if (!(error instanceof AppSettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  const started = Date.now();
  // The bundle carries the generated sources, so they must be this app's and up to date.
  run('npx', ['tsx', 'scripts/generate/generate.ts', appFolder], {}, verbose);
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs],
    env,
    verbose,
  );
  // The web app's tags go into index.html before the preloads copy it for each route.
  run(
    'npx',
    ['tsx', 'scripts/web-export/finish-web-export.ts', 'page', outDir, appFolder],
    {},
    verbose,
  );
  writePreloads(outDir, readDefinition(appFolder), appFolder);
  // Rendered with this export's settings, into the pages the preloads wrote.
  const pages = await renderFirstScreensInto(outDir, { ...process.env, ...env });
  // Last, so that the worker's revisions are those of the finished pages.
  run(
    'npx',
    ['tsx', 'scripts/web-export/finish-web-export.ts', 'worker', outDir, appFolder],
    {},
    verbose,
  );
  // One dist/ serves one app at a time: the serve script reads whose build this is.
  writeFileSync(join(outDir, BUILT_APP_FILE), `${basename(appFolder)}\n`);
  const { files, bytes } = sizeOf(outDir);
  const settings = Object.entries(env)
    .map(([name, value]) => ` ${name}=${value}`)
    .join('');
  console.log(
    `Exported ${outDir}${settings}: ${files} files, ${(bytes / 1024 / 1024).toFixed(1)} MB in ${((Date.now() - started) / 1000).toFixed(1)} s; first screens ${pages.join(', ')}`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { positionals } = commandLine(process.argv.slice(2), {
    name: 'export:web',
    help: HELP,
    options: { verbose: { type: 'boolean' } },
    positionals: 1,
  });
  exportWeb(positionals[0] ?? 'dist').catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
