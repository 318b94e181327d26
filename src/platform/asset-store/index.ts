import { Asset } from 'expo-asset';

import type { AssetPath } from '@/app/definition/types';
import { SocketError } from '@/platform/connectivity/types';

import { assetSource } from '@/app/assets';
import type { AssetStore } from './types';

/** On the web an asset is a file the page's server hands out. */
export async function loadBytes(path: AssetPath): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(Asset.fromModule(assetSource(path)).uri);
  } catch (error) {
    // The browser's fetch fails only when the server cannot be reached.
    throw new SocketError(`Asset "${path}" could not be fetched: ${String(error)}`);
  }
  if (!response.ok) throw new Error(`Asset "${path}" answered ${response.status}.`);
  return new Uint8Array(await response.arrayBuffer());
}

export const assetStore = { loadBytes } satisfies AssetStore;
