// Exports the web build the way it ships: offline, with Expo's tree shaking, which drops the
// exports nothing imports (most of the crash-report SDK, parts of the gesture libraries), then
// adds the web app's manifest, icons and service worker, and the first screens' image preloads.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { commandLine } from './lib/cli.cjs';
import { AppSettingError, currentAppFolder } from './lib/current-app.cjs';
import { readDefinition, writePreloads } from './web-preloads.mjs';

const HELP = `
Usage: npm run export:web [-- <output dir>]

Generates the current app (npm run generate), exports its web build with Expo (offline, tree
shaken) and finishes it: web app manifest, icons, service worker and the first screens' image
preloads. Serve the result with: PORT=8081 node scripts/serve-web.mjs dist

Arguments:
  <output dir>   where the build goes (default: dist)
  -h, --help     this text

Settings:
  APP=<slug>     the app to build (else the slug in definition/current, set by npm run use)
  EXPO_PUBLIC_*  build settings, see the README's "Settings"

Example:
  APP=neon-walls npm run export:web
`;

export const webExportEnv = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...webExportEnv, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Runs the export into `outDir` and finishes it; ends the process if a step fails. `env` adds
 * build settings (`EXPO_PUBLIC_*`) for this export.
 */
export function exportWeb(outDir, { extraArgs = [], env = {} } = {}) {
  let appFolder;
  try {
    appFolder = currentAppFolder();
  } catch (error) {
    if (!(error instanceof AppSettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  // The bundle carries the generated sources, so they must be this app's and up to date.
  run('npx', ['tsx', 'scripts/generate.ts', appFolder]);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs], env);
  // The web app's tags go into index.html before the preloads copy it for each route.
  run('npx', ['tsx', 'scripts/finish-web-export.ts', outDir, appFolder]);
  writePreloads(outDir, readDefinition(appFolder), appFolder);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { positionals } = commandLine(process.argv.slice(2), {
    name: 'export:web',
    help: HELP,
    positionals: 1,
  });
  exportWeb(positionals[0] ?? 'dist');
}
