// Exports the web build the way it ships: offline, with Expo's tree shaking, which drops the
// exports nothing imports (most of the crash-report SDK, parts of the gesture libraries), then
// adds the web app's manifest, icons and service worker, and the first screens' image preloads.
// Usage: node scripts/export-web.mjs [output dir, default dist]
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { renderFirstScreensInto } from './first-screens/render.mjs';
import { readDefinition, writePreloads } from './web-preloads.mjs';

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
export async function exportWeb(outDir, { extraArgs = [], env = {} } = {}) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs], env);
  // The web app's tags go into index.html before the preloads copy it for each route.
  run('npx', ['tsx', 'scripts/finish-web-export.ts', 'page', outDir]);
  writePreloads(outDir, readDefinition());
  // Rendered with this export's settings, into the pages the preloads wrote.
  const pages = await renderFirstScreensInto(outDir, { ...process.env, ...env });
  console.log(`First screens: ${pages.join(', ')}.`);
  // Last, so that the worker's revisions are those of the finished pages.
  run('npx', ['tsx', 'scripts/finish-web-export.ts', 'worker', outDir]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  exportWeb(process.argv[2] ?? 'dist').catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
