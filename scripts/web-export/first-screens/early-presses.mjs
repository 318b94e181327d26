// The script each exported first screen runs in its head: it holds the presses made before the
// app is live and hands them to the app (src/shell/early-presses.web.ts, bundled alone).
import { fileURLToPath } from 'node:url';

import { buildSync } from 'esbuild';

const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url));
const SOURCE = './src/shell/early-presses.web.ts';

/** The minified script, to be written inside a `<script>` element. */
export function earlyPressesScript() {
  const { outputFiles } = buildSync({
    stdin: {
      contents: `import { installEarlyPresses } from '${SOURCE}'; installEarlyPresses(window);`,
      resolveDir: REPO_ROOT,
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    // The oldest browsers the app's own bundle runs in.
    target: 'es2019',
    write: false,
    logLevel: 'warning',
  });
  const code = outputFiles[0].text.trim();
  if (/<\/script/i.test(code)) throw new Error('The early presses script would end its element.');
  return code;
}
