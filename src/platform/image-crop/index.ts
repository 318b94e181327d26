import { cropUriToPng, decodedSize } from './manipulate';
import type { CropRegion, ImageCropApi, OpenedImage } from './types';

/** In the browser the bytes become an object URL, which both the image view and the canvas read. */
export async function open(bytes: Uint8Array): Promise<OpenedImage> {
  const uri = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
  try {
    const { width, height } = await decodedSize(uri);
    return { uri, width, height, release: () => URL.revokeObjectURL(uri) };
  } catch (error) {
    URL.revokeObjectURL(uri);
    throw error;
  }
}

export function cropToPng(image: OpenedImage, region: CropRegion): Promise<Uint8Array> {
  return cropUriToPng(image, region);
}

export const imageCrop = { open, cropToPng } satisfies ImageCropApi;
