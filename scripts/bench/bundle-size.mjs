// Sizes of the JavaScript a build ships: raw, gzip -9 and brotli 11, and the Hermes bundles.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { compress } from '../serve/static-server.mjs';

function filesUnder(dir, test) {
  let found = [];
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return found;
  }
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found = found.concat(filesUnder(path, test));
    else if (test(entry.name)) found.push(path);
  }
  return found;
}

/** Raw, gzip and brotli bytes of `files` together. */
export function compressedSizes(files) {
  const sizes = { raw: 0, gzip: 0, br: 0 };
  for (const file of files) {
    const body = readFileSync(file);
    const { gzip, br } = compress(body);
    sizes.raw += body.length;
    sizes.gzip += gzip.length;
    sizes.br += br.length;
  }
  return sizes;
}

/** The JS files of a web export, by path under it. */
export function webScripts(dist) {
  return filesUnder(join(dist, '_expo'), (name) => name.endsWith('.js'));
}

/** Exports the native bundles into `outDir` (offline) and returns the Hermes bytes by platform. */
export function hermesBundleSizes(outDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error('The native export failed.');
  return hermesSizesIn(outDir);
}

export function hermesSizesIn(outDir) {
  const sizes = {};
  for (const platform of ['android', 'ios']) {
    const bundles = filesUnder(join(outDir, '_expo', 'static', 'js', platform), (name) =>
      name.endsWith('.hbc'),
    );
    sizes[platform] = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
  }
  return sizes;
}
