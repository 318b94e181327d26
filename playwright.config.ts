import { defineConfig, devices } from '@playwright/test';

import { EXAMPLE_APP_FOLDER } from './e2e/example-app';
import { currentAppFolder } from './scripts/shared/current-app.cjs';

const port = Number(process.env.E2E_PORT ?? 4173);
// The example's journeys check its own values; any other app runs the journey derived from its
// definition alone.
const exampleIsCurrent = currentAppFolder() === EXAMPLE_APP_FOLDER;

export default defineConfig({
  testDir: 'e2e',
  testMatch: exampleIsCurrent ? '**/*.test.ts' : 'any-app.test.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 2 : 4,
  retries: 0,
  // A dot per journey and each failure in full; `--reporter=list` names every journey.
  reporter: 'dot',
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    // A failing journey leaves its picture in test-results/; look at them when changing a screen.
    screenshot: 'only-on-failure',
    baseURL: `http://127.0.0.1:${port}`,
    // The app's service worker would fetch past page.route, which the journeys stub outside
    // hosts with; the web-app journey opens its own browser profile, where it runs.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve/serve-web.mjs dist`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
  },
});
