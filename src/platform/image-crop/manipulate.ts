import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { fromBase64 } from '../share/base64';
import type { CropRegion } from './types';

// The library's web typings declare the module as its class rather than as its instance.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string): ImageManipulatorContext;
};

/** The picture's own size, as the manipulator decodes it. */
export async function decodedSize(uri: string): Promise<{ width: number; height: number }> {
  const context = manipulator.manipulate(uri);
  const image = await context.renderAsync();
  const size = { width: image.width, height: image.height };
  image.release();
  context.release();
  return size;
}

export async function cropUriToPng(
  image: { uri: string; width: number; height: number },
  region: CropRegion,
): Promise<Uint8Array> {
  const context = manipulator.manipulate(image.uri).crop(wholePixels(region, image));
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

/**
 * The region on whole pixels of the image. The crop view reports fractions of a pixel, and floors
 * its sizes, so an edge within a pixel of the image's own edge is taken to be that edge.
 */
export function wholePixels(
  region: CropRegion,
  image: { width: number; height: number },
): CropRegion {
  const edge = (value: number, end: number) => {
    const rounded = Math.round(value);
    if (value < 1) return 0;
    if (value > end - 1) return end;
    return Math.min(Math.max(rounded, 0), end);
  };
  // A side within two pixels of the picture's own (its size floored, its origin off by a
  // fraction) spans all of it, wherever a pan left it: rounding each end would lose a row.
  const ends = (origin: number, length: number, end: number) =>
    length > end - 2 ? [0, end] : [edge(origin, end), edge(origin + length, end)];
  const [left, right] = ends(region.originX, region.width, image.width);
  const [top, bottom] = ends(region.originY, region.height, image.height);
  return {
    originX: Math.min(left, image.width - 1),
    originY: Math.min(top, image.height - 1),
    width: Math.max(1, right - left),
    height: Math.max(1, bottom - top),
  };
}
