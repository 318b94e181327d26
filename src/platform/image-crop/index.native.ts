import { cacheDirectory, deleteAsync, writeAsStringAsync } from 'expo-file-system/legacy';

import { toBase64 } from '../share/base64';
import { cropUriToPng, decodedSize } from './manipulate';
import type { CropRegion, ImageCropApi, OpenedImage } from './types';

const SOURCE_NAME = 'crop_source';

/** On a phone the bytes go to a cache file, which the image view and the manipulator both load. */
export async function open(bytes: Uint8Array): Promise<OpenedImage> {
  if (cacheDirectory === null) throw new Error('The device offers no cache directory.');
  // A new name each time: the image view caches by URI and would draw the previous picture.
  const uri = `${cacheDirectory}${SOURCE_NAME}-${Date.now()}`;
  // The cache is the system's to clear, so a copy that cannot be deleted now is left to it.
  const remove = () => void deleteAsync(uri, { idempotent: true }).catch(() => undefined);
  await writeAsStringAsync(uri, toBase64(bytes), { encoding: 'base64' });
  try {
    const { width, height } = await decodedSize(uri);
    return { uri, width, height, release: remove };
  } catch (error) {
    remove();
    throw error;
  }
}

export function cropToPng(image: OpenedImage, region: CropRegion): Promise<Uint8Array> {
  return cropUriToPng(image, region);
}

export const imageCrop = { open, cropToPng } satisfies ImageCropApi;
