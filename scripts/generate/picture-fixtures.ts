// Small pictures of the kinds builders bring, drawn for the tests of the picture code.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

export type Rgb = readonly [number, number, number];

export const RED: Rgb = [230, 20, 20];
export const BLUE: Rgb = [20, 20, 230];

/**
 * A picture whose upright top half is `top` and bottom half blue. With `orientation` 6 its pixels
 * are stored turned a quarter anticlockwise, top half on the left, as a phone held upright saves
 * them: only a reader that applies the EXIF orientation sees red on top.
 */
export async function halves(
  width: number,
  height: number,
  options: { top?: Rgb; topAlpha?: number; orientation?: 6 } = {},
): Promise<sharp.Sharp> {
  const turned = options.orientation === 6;
  const [w, h] = turned ? [height, width] : [width, height];
  const [r, g, b] = options.top ?? RED;
  const alpha = options.topAlpha ?? 1;
  const bottom = turned ? { width: w - Math.round(w / 2), height: h } : { width: w, height: h / 2 };
  const blue = { r: BLUE[0], g: BLUE[1], b: BLUE[2] };
  const image = sharp(
    await sharp({ create: { ...bottom, channels: alpha < 1 ? 4 : 3, background: blue } })
      .extend({
        [turned ? 'left' : 'top']: turned ? w - bottom.width : h / 2,
        background: { r, g, b, alpha },
      })
      .png()
      .toBuffer(),
  );
  return turned ? image.withMetadata({ orientation: 6 }) : image;
}

export async function write(file: string, image: sharp.Sharp, format: 'jpeg' | 'png' | 'webp') {
  await fs.mkdir(path.dirname(file), { recursive: true });
  await image.toFormat(format).toFile(file);
}

/** The colour at a point given as shares of the width and height. */
export async function colorAt(file: string | Buffer, x: number, y: number): Promise<Rgb> {
  const { width = 0, height = 0 } = await sharp(file).metadata();
  const pixel = await sharp(file)
    .rotate()
    .extract({
      left: Math.min(width - 1, Math.floor(width * x)),
      top: Math.min(height - 1, Math.floor(height * y)),
      width: 1,
      height: 1,
    })
    .removeAlpha()
    .raw()
    .toBuffer();
  return [pixel[0], pixel[1], pixel[2]];
}

/** Within a lossy encoder's reach of `expected`. */
export function near(actual: Rgb, expected: Rgb): boolean {
  return actual.every((value, index) => Math.abs(value - expected[index]) <= 24);
}

/** An ARGB integer as the Rgb it paints. */
export function rgbOf(argb: number): Rgb {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

const u8 = (n: number) => Buffer.from([n]);
const u16 = (n: number) => Buffer.from([n >> 8, n & 0xff]);
const u32 = (n: number) => {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32BE(n);
  return bytes;
};
const text = (value: string) => Buffer.from(value, 'latin1');
const box = (type: string, ...parts: Buffer[]) => {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), text(type), body]);
};
const fullBox = (type: string, version: number, ...parts: Buffer[]) =>
  box(type, u32(version << 24), ...parts);

/**
 * A HEIC file as phones write them, one HEVC-coded image of 64 x 48, whose coded data is filler:
 * its header reads, and only a decoder with HEVC support gets as far as the data.
 */
export function hevcHeic(): Buffer {
  const data = Buffer.alloc(32, 7);
  // A decoder configuration record (ISO/IEC 14496-15) of Main profile, no parameter sets.
  const hvcC = Buffer.from([
    1, 1, 0x60, 0, 0, 0, 0x90, 0, 0, 0, 0, 0, 0x5a, 0xf0, 0, 0xfc, 0xfd, 0xf8, 0xf8, 0, 0, 0x0f, 0,
  ]);
  const file = (offset: number) =>
    Buffer.concat([
      box('ftyp', text('heic'), u32(0), text('mif1heic')),
      fullBox(
        'meta',
        0,
        fullBox('hdlr', 0, u32(0), text('pict'), u32(0), u32(0), u32(0), u8(0)),
        fullBox('pitm', 0, u16(1)),
        fullBox('iloc', 0, u8(0x44), u8(0), u16(1), u16(1), u16(0), u16(1), u32(offset), u32(32)),
        fullBox('iinf', 0, u16(1), fullBox('infe', 2, u16(1), u16(0), text('hvc1'), u8(0))),
        box(
          'iprp',
          box('ipco', box('hvcC', hvcC), fullBox('ispe', 0, u32(64), u32(48))),
          fullBox('ipma', 0, u32(1), u16(1), u8(2), u8(0x81), u8(0x02)),
        ),
      ),
      box('mdat', data),
    ]);
  return file(file(0).length - data.length);
}

/** Whether the installed image library decodes HEVC-coded HEIC files. */
export const decodesHevc = sharp.format.heif.input.fileSuffix?.includes('.heic') ?? false;
