// Exports the web build and runs the Playwright journeys against it in the machine's Chromium.
import { spawnSync } from 'node:child_process';

import { exportWeb } from '../web-export/export-web.mjs';
import { findChromium, missingChromiumMessage } from '../shared/find-chromium.mjs';

const HELP = `
Usage: npm run test:e2e [-- <journey files and Playwright options>]

Exports the current app's web build to dist/ (and a second build whose simulated ads fail, to
dist/ads-error, when the ads journey runs), serves it on 127.0.0.1 and runs the Playwright
journeys in the machine's Chromium. With the example app current every journey runs; with
another app, the journey derived from its definition (e2e/any-app.test.ts). Without journey
files it then builds and walks the definitions of other shapes in e2e/shapes/ (npm run
test:shapes).

Options:
  --verbose        print each export step's full output, also when all goes well

Settings:
  APP=<slug>       the app to test (else the slug in definition/current)
  E2E_PORT=<port>  the port the build is served on (default 4173)
  CHROMIUM_PATH    the browser, when chromium is not on PATH

Example:
  E2E_PORT=4322 npm run test:e2e -- e2e/any-app.test.ts
`;

const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  process.stdout.write(`${HELP.trim()}\n`);
  process.exit(0);
}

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
// A second build whose simulated ad network fails every load; the journeys that ask serve it.
const journeys = args.filter((arg) => arg.endsWith('.test.ts'));
if (journeys.length === 0 || journeys.some((file) => file.includes('ads'))) {
  await exportWeb('dist/ads-error', { env: { EXPO_PUBLIC_ADS_SIMULATION: 'error' } });
}
// `--verbose` is the export's: the full listing of each export step.
const playwrightArgs = args.filter((arg) => arg !== '--verbose');
run('npx', ['playwright', 'test', ...playwrightArgs], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
});
// After the current app's journeys, not beside them: their timings stay those of a quiet machine.
if (journeys.length === 0)
  run('node', ['scripts/test/test-shapes.mjs'], { CHROMIUM_PATH: chromium });
