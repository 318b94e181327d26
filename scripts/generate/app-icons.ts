import { promises as fs } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { pictureFile, REPO_ROOT, type AppLayout } from '../shared/app-layout';
import { uprightPicture } from './upright-picture';

/** The launcher icons and splash picture, made from the app's own art. */
export const APP_ICONS = {
  /** iOS and store icon: square, opaque (the App Store rejects an alpha channel). */
  icon: 'icon.png',
  /** Android adaptive icon's foreground, its art inside the mask's safe zone. */
  adaptiveForeground: 'adaptive-icon.png',
  /** The splash screen's centred picture. */
  splash: 'splash.png',
} as const;

const ICON_SIZE = 1024;
/** Android masks the outer third of an adaptive icon's layers; the art stays in the inner 66%. */
const SAFE_ZONE = 0.66;
const SPLASH_SIZE = 512;

export function appIconFile(layout: AppLayout, name: string): string {
  return path.posix.join(layout.appFolder, 'app-icons', name);
}

function roundedMask(size: number): Buffer {
  const radius = Math.round(size * 0.22);
  return Buffer.from(
    `<svg width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${radius}" ry="${radius}"/></svg>`,
  );
}

/**
 * The art upright and flattened onto `pictureBackground`, cropped square from its start edge
 * (where the example keeps its sun), with rounded corners.
 */
export async function roundedArt(
  source: string,
  size: number,
  pictureBackground: number,
): Promise<Buffer> {
  return uprightPicture(source, pictureBackground)
    .resize(size, size, { fit: 'cover', position: 'left' })
    .composite([{ input: roundedMask(size), blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/** The colours of the scheme the icons are drawn in (ARGB). */
export interface IconColors {
  /** What the viewer draws behind a picture: the art's transparency is flattened onto it. */
  readonly background: number;
  /** Behind the art where it does not fill the icon. */
  readonly primary: number;
}

/**
 * Writes the three pictures from `artAsset`, upright and opaque. Fixed encoder settings keep the
 * bytes the same from run to run. Resolves to the files written.
 */
export async function makeAppIcons(
  layout: AppLayout,
  artAsset: string,
  { background }: IconColors,
): Promise<string[]> {
  const source = path.resolve(REPO_ROOT, pictureFile(layout, artAsset));
  const target = (name: string) => path.resolve(REPO_ROOT, appIconFile(layout, name));
  await fs.mkdir(path.dirname(target(APP_ICONS.icon)), { recursive: true });

  await uprightPicture(source, background)
    .resize(ICON_SIZE, ICON_SIZE, { fit: 'cover', position: 'left' })
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toFile(target(APP_ICONS.icon));

  const inner = Math.round(ICON_SIZE * SAFE_ZONE);
  await sharp({
    create: {
      width: ICON_SIZE,
      height: ICON_SIZE,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite([{ input: await roundedArt(source, inner, background), gravity: 'center' }])
    .png({ compressionLevel: 9 })
    .toFile(target(APP_ICONS.adaptiveForeground));

  await sharp(await roundedArt(source, SPLASH_SIZE, background))
    .png({ compressionLevel: 9 })
    .toFile(target(APP_ICONS.splash));

  return Object.values(APP_ICONS).map((name) => appIconFile(layout, name));
}
