import { assetSource } from '@/app/assets';
import type { AssetPath } from '@/app/definition/types';

/** What the bundler made of the asset at `path`, in the form the asset library takes. */
export function bundledModule(path: AssetPath): number | string {
  const source = assetSource(path);
  if (typeof source === 'number' || typeof source === 'string') return source;
  if (!Array.isArray(source) && source.uri !== undefined) return source.uri;
  throw new Error(`Asset "${path}" is not a bundled file.`);
}
