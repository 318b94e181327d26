import sharp from 'sharp';

/** Opaque black as an ARGB integer becomes "#000000". */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * A picture as the app shows it: turned by its EXIF orientation, and its transparency flattened
 * onto `background` (ARGB), the colour the viewer draws behind it. Thumbnails, icons and imported
 * assets all start here, so none of them disagrees with the viewer.
 */
export function uprightPicture(input: string | Buffer, background: number): sharp.Sharp {
  return sharp(input)
    .rotate()
    .flatten({ background: argbToHex(background) });
}
