import type { AssetPath } from '@/app/definition/types';

/** The files shipped among the app's assets. */
export interface AssetStore {
  /** The bytes of the asset at `path`; fails for a path that is not bundled. */
  loadBytes(path: AssetPath): Promise<Uint8Array>;
}
