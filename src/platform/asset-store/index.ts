import { Asset } from 'expo-asset';

import type { AssetPath } from '@/app/definition/types';

import { assetSource } from '@/app/assets';
import type { AssetStore } from './types';

/** On the web an asset is a file the page's server hands out. */
export async function loadBytes(path: AssetPath): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(assetSource(path)).uri);
  if (!response.ok) throw new Error(`Asset "${path}" answered ${response.status}.`);
  return new Uint8Array(await response.arrayBuffer());
}

export const assetStore = { loadBytes } satisfies AssetStore;
