// Exports the web build and runs the Playwright journeys against it in the machine's Chromium.
import { spawnSync } from 'node:child_process';

import { exportWeb } from './export-web.mjs';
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

await exportWeb('dist');
// A second build whose simulated ad network fails every load; the journeys serve it where asked.
await exportWeb('dist/ads-error', { env: { EXPO_PUBLIC_ADS_SIMULATION: 'error' } });
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
});
