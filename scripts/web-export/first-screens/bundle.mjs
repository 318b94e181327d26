// Bundles the app's server entry for Node with esbuild, resolving modules the way Metro's web
// build does, so the render draws the same tree, class names and asset URLs as the client.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import sharp from 'sharp';

import { UNUSED_ICON_SETS } from '../../metro/unused-icon-sets.cjs';

const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url));
export const SERVER_ENTRY = 'src/app/server-entry.web.tsx';

const IMAGE = /\.(png|jpe?g|gif|webp)$/;
const ASSET = /\.(png|jpe?g|gif|webp|ttf|otf|woff2?)$/;

/**
 * The URL Expo's web export gives a file: its repository path under /assets/ with the md5 of its
 * bytes before the extension. Images are `{ uri, width, height }`, other files the URL alone.
 */
export async function exportedAsset(file) {
  const bytes = readFileSync(file);
  const hash = createHash('md5').update(bytes).digest('hex');
  const path = relative(REPO_ROOT, file).split('\\').join('/');
  const uri = `/assets/${path.replace(/(\.[a-z0-9]+)$/i, `.${hash}$1`)}`;
  if (!IMAGE.test(file)) return uri;
  const { width, height } = await sharp(bytes).metadata();
  return { uri, width, height };
}

const assetPlugin = {
  name: 'exported-assets',
  setup(pluginBuild) {
    pluginBuild.onLoad({ filter: ASSET }, async (args) => {
      const asset = await exportedAsset(args.path);
      const value =
        typeof asset === 'string'
          ? JSON.stringify(asset)
          : `{...${JSON.stringify(asset)}, toString() { return this.uri; }}`;
      return { contents: `module.exports = ${value};`, loader: 'js' };
    });
    // As in Metro's build: the UI kit's own icon font is left out.
    const filter = new RegExp(`^(${UNUSED_ICON_SETS.join('|').replace(/[/.@-]/g, '\\$&')})$`);
    pluginBuild.onResolve({ filter }, () => ({ path: 'empty', namespace: 'empty' }));
    pluginBuild.onLoad({ filter: /.*/, namespace: 'empty' }, () => ({ contents: '' }));
  },
};

/** The build-time values Babel inlines into the client bundle. */
function definedValues(env) {
  const define = {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_OS': '"web"',
    global: 'globalThis',
  };
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) define[`process.env.${name}`] = JSON.stringify(value);
  }
  return define;
}

/** Writes the Node bundle of the server entry to `outFile` (CommonJS), with `env`'s settings. */
export async function bundleServerEntry(outFile, env = process.env) {
  await build({
    absWorkingDir: REPO_ROOT,
    entryPoints: [SERVER_ENTRY],
    outfile: resolve(REPO_ROOT, outFile),
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    logLevel: 'warning',
    tsconfig: join(REPO_ROOT, 'tsconfig.web.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'require', 'default'],
    loader: { '.js': 'jsx' },
    jsx: 'automatic',
    define: definedValues(env),
    plugins: [assetPlugin],
  });
}
