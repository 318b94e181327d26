import sharp from 'sharp';

import { createRandom } from './prng';
import { drawWallpaper, SOFT_BLEED, type Canvas, type DesignName } from './wallpapers';

export const JPEG_OPTIONS = { quality: 80, mozjpeg: true } as const;

// Blurred layers are drawn at a quarter of the size and scaled up: the blur hides the lost
// detail, and it is far cheaper than blurring at full size.
const SOFT_SCALE = 4;

/** One wallpaper as JPEG bytes; the same design, seed and canvas always give the same bytes. */
export async function renderWallpaper(
  design: DesignName,
  seed: string,
  canvas: Canvas,
): Promise<Buffer> {
  const drawing = drawWallpaper(design, createRandom(seed), canvas);
  const margin = Math.round((canvas.width * SOFT_BLEED) / SOFT_SCALE);
  const small = {
    width: Math.round(canvas.width / SOFT_SCALE),
    height: Math.round(canvas.height / SOFT_SCALE),
  };
  const soft = await sharp(Buffer.from(drawing.soft), { density: 72 / SOFT_SCALE })
    .resize(small.width + 2 * margin, small.height + 2 * margin, { fit: 'fill' })
    .extract({ left: margin, top: margin, ...small })
    .png()
    .toBuffer();
  const picture = sharp(soft).resize(canvas.width, canvas.height, { fit: 'fill', kernel: 'cubic' });
  if (drawing.crisp !== undefined) picture.composite([{ input: Buffer.from(drawing.crisp) }]);
  return picture.jpeg(JPEG_OPTIONS).toBuffer();
}
