// Checks the live preview end to end: starts `npm run web` on the current app, opens its first
// screen in Chromium, edits the dashboard's title in definition.json and waits for the page to
// show the new title without a restart; the definition is put back afterwards.
import { spawn } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { commandLine } from '../shared/cli.cjs';
import { currentAppFolder, REPO_ROOT } from '../shared/current-app.cjs';
import { findChromium, missingChromiumMessage } from '../shared/find-chromium.mjs';

const HELP = `
Usage: node scripts/checks/check-live-preview.mjs [--port <port>]

Starts npm run web for the current app, opens it in the machine's Chromium, changes the title of
the first screen in the app's definition.json and waits (up to 90 s) until the open page shows
it, without a restart. The definition is restored at the end, also when the check fails.

Arguments:
  --port <port>   the dev server's port (default 8090)
  -h, --help      this text

Settings:
  APP=<slug>      the app (else the slug in definition/current)
  CHROMIUM_PATH   the browser, when chromium is not on PATH

Example:
  APP=neon-walls node scripts/checks/check-live-preview.mjs --port 4489
`;

const { values } = commandLine(process.argv.slice(2), {
  name: 'check-live-preview',
  help: HELP,
  options: { port: { type: 'string' } },
});
const port = values.port ?? '8090';
const executablePath = findChromium();
if (!executablePath) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
const file = path.join(REPO_ROOT, currentAppFolder(), 'definition.json');
const original = await readFile(file, 'utf8');
const definition = JSON.parse(original);
const first = definition.activities.find((a) => a.route === definition.initialRoute);
const edited = `${first.title} (edited)`;

const server = spawn('node', ['scripts/serve/web.mjs', '--port', port], {
  cwd: REPO_ROOT,
  detached: true,
  stdio: ['ignore', 'inherit', 'inherit'],
});
const browser = await chromium.launch({ executablePath });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const heading = (name) => page.getByRole('heading', { name, exact: true }).first();
  const started = Date.now();
  // The first bundle takes Metro a while; the page answers once the server listens.
  while (true) {
    const loaded = await page.goto(`http://127.0.0.1:${port}/`).then(
      (response) => response?.ok(),
      () => false,
    );
    if (loaded) break;
    if (Date.now() - started > 180_000) throw new Error('the dev server never answered');
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  await heading(first.title).waitFor({ timeout: 180_000 });
  first.title = edited;
  await writeFile(file, `${JSON.stringify(definition, null, 2)}\n`);
  const edit = Date.now();
  await heading(edited).waitFor({ timeout: 90_000 });
  console.log(
    `check-live-preview: "${edited}" shown ${((Date.now() - edit) / 1000).toFixed(1)} s after the edit, without a restart`,
  );
} catch (error) {
  console.error(`check-live-preview: ${error.message}`);
  failed = true;
} finally {
  await writeFile(file, original);
  await browser.close();
  process.kill(-server.pid, 'SIGTERM');
}
process.exitCode = failed ? 1 : 0;
