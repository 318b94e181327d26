import { Image } from 'react-native';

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

/**
 * The width / height of a bundled picture, known without loading it: a web build's module holds
 * the size, a phone's asset registry resolves it. Null when neither knows it.
 */
export function bundledAspectRatio(source: number): number | null {
  const asset: unknown = typeof source === 'object' ? source : Image.resolveAssetSource?.(source);
  const { width, height } = (asset ?? {}) as { width?: number; height?: number };
  return width && height ? width / height : null;
}
