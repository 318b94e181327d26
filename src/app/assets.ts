import type { AssetPath } from '@/app/definition/types';
import { assetSources, thumbnailSources } from '@/app/generated/assets';

/** The bundled module of an asset of the definition; an unknown path is a fault of the generator. */
export function assetSource(path: AssetPath): number {
  const source = assetSources[path];
  if (source === undefined) throw new Error(`No asset is bundled under "${path}".`);
  return source;
}

/** The small grid copy of a picture, or the picture itself when none was made. */
export function thumbnailSource(path: AssetPath): number {
  return thumbnailSources[path] ?? assetSource(path);
}
