// The scripts the export writes into its pages and beside its service worker are TypeScript files
// here, so the type check and lint read them; each is bundled alone with the call that starts it.
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import { REPO_ROOT } from '../../shared/current-app.cjs';

const HERE = join(REPO_ROOT, 'scripts', 'web-export', 'page-scripts');

/**
 * The script that calls `name`, exported by `file` of this folder, with `args` (JSON values):
 * minified to go inside a `<script>` element, or readable for a file of its own.
 * @param {string} file
 * @param {string} name
 * @param {unknown[]} args
 * @param {{ minify?: boolean, banner?: string }} [options]
 * @returns {string}
 */
export function pageScript(file, name, args, { minify = true, banner } = {}) {
  const call = `${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')});`;
  const { outputFiles } = buildSync({
    stdin: {
      contents: `import { ${name} } from './${file}'; ${call}`,
      resolveDir: HERE,
      loader: 'ts',
    },
    bundle: true,
    minify,
    format: 'iife',
    // The oldest browsers the app's own bundle runs in.
    target: 'es2019',
    write: false,
    logLevel: 'warning',
    ...(banner === undefined ? {} : { banner: { js: banner } }),
  });
  const code = outputFiles[0].text.trim();
  if (minify && /<\/script/i.test(code)) throw new Error(`${file} would end its script element.`);
  return code;
}
