import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fromBase64 } from '../share/base64';
import type { CropRegion } from './types';

/** The picture's own size, as the manipulator decodes it. */
export async function decodedSize(uri: string): Promise<{ width: number; height: number }> {
  const context = ImageManipulator.manipulate(uri);
  const image = await context.renderAsync();
  const size = { width: image.width, height: image.height };
  image.release();
  context.release();
  return size;
}

export async function cropUriToPng(uri: string, region: CropRegion): Promise<Uint8Array> {
  const context = ImageManipulator.manipulate(uri).crop(wholePixels(region));
  try {
    const image = await context.renderAsync();
    try {
      const { base64 } = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
      if (base64 === undefined) throw new Error('The cropped picture came back without its bytes.');
      return fromBase64(base64);
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** Pixel edges: the crop view reports fractions of a pixel, which the decoders round differently. */
function wholePixels({ originX, originY, width, height }: CropRegion): CropRegion {
  const left = Math.round(originX);
  const top = Math.round(originY);
  return {
    originX: left,
    originY: top,
    width: Math.max(1, Math.round(originX + width) - left),
    height: Math.max(1, Math.round(originY + height) - top),
  };
}
