// Exports the web build the way it ships: offline, with Expo's tree shaking, which drops the
// exports nothing imports (most of the crash-report SDK, parts of the gesture libraries), then
// writes the first screens' image preloads into the HTML.
// Usage: node scripts/export-web.mjs [output dir, default dist]
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { readDefinition, writePreloads } from './web-preloads.mjs';

export const webExportEnv = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** Runs the export into `outDir` and writes the preloads; ends the process if the export fails. */
export function exportWeb(outDir, extraArgs = []) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs],
    { stdio: 'inherit', env: { ...process.env, ...webExportEnv } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  writePreloads(outDir, readDefinition());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) exportWeb(process.argv[2] ?? 'dist');
