// Exports the web build and runs the Playwright journeys against it in the machine's Chromium.
import { spawnSync } from 'node:child_process';

import { findChromium, missingChromiumMessage } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(missingChromiumMessage);
  process.exit(1);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  CI: '1',
  EXPO_OFFLINE: '1',
});
run('npx', ['tsx', 'scripts/finish-web-export.ts', 'dist']);
// A second build whose simulated ad network fails every load; the journeys serve it where asked.
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/ads-error'], {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_ADS_SIMULATION: 'error',
});
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
});
