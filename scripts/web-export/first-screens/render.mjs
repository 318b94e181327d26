// The export's step that writes each route's first screen into its HTML: bundles the server entry
// for Node, runs it in a process of its own and fills the pages.
// Usage: node scripts/web-export/first-screens/render.mjs [output dir, default dist]
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundleServerEntry } from './bundle.mjs';
import { earlyPressesScript } from './early-presses.mjs';
import { writeFirstScreens } from './pages.mjs';

const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url));
const BUNDLE = 'node_modules/.cache/first-screens/server.cjs';
const OUTPUT = 'node_modules/.cache/first-screens/screens.json';

// The render runs in a child process (render-runner.cjs): the app's start-up leaves timers and
// module state behind.
const RUNNER = fileURLToPath(new URL('render-runner.cjs', import.meta.url));

/** Renders with the settings of `env` (the export's) and writes the pages; answers their files. */
export async function renderFirstScreensInto(outDir, env = process.env) {
  await bundleServerEntry(BUNDLE, env);
  const output = join(REPO_ROOT, OUTPUT);
  const result = spawnSync(process.execPath, [RUNNER, join(REPO_ROOT, BUNDLE), output], {
    env,
    // The app's own log lines (the ping it would send, analytics) stay out of the build log.
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('The first screens could not be rendered.');
  const screens = JSON.parse(readFileSync(output, 'utf8'));
  const files = writeFirstScreens(outDir, screens, earlyPressesScript());
  return files.map((file) => relative(outDir, file));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist';
  renderFirstScreensInto(outDir).then(
    (files) => console.log(`First screens: ${files.join(', ')}.`),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
