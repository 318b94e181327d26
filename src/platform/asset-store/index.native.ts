import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetPath } from '@/app/definition/types';

import { assetSource } from '@/app/assets';
import type { AssetStore } from './types';

/** Copies the asset out of the app bundle into the cache, where the file system can read it. */
export async function loadBytes(path: AssetPath): Promise<Uint8Array> {
  const asset = await Asset.fromModule(assetSource(path)).downloadAsync();
  if (!asset.localUri) throw new Error(`Asset "${path}" has no local file.`);
  return new Uint8Array(await new File(asset.localUri).arrayBuffer());
}

export const assetStore = { loadBytes } satisfies AssetStore;
