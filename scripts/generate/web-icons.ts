import path from 'node:path';

import sharp from 'sharp';

import { appIconFile, roundedArt, type IconColors } from './app-icons';
import { pictureFile, REPO_ROOT, type AppLayout } from '../shared/app-layout';
import { argbToHex, uprightPicture } from './upright-picture';

/** The web app's icons, beside the launcher icons; the web export copies them into its output. */
export const WEB_ICONS = {
  /** The manifest's ordinary icons: the art with rounded corners on a clear ground. */
  icon192: 'web-icon-192.png',
  icon512: 'web-icon-512.png',
  /** The manifest's maskable icon: opaque, the art inside the circle every mask keeps. */
  maskable512: 'web-icon-maskable-512.png',
  /** iOS ignores the manifest's icons and takes this one, opaque, when a page is added to Home. */
  appleTouch: 'apple-touch-icon.png',
  favicon: 'favicon.png',
} as const;

/**
 * A maskable icon may be cut down to a circle of 80% of its side. The art's rounded corners
 * (radius 22% of its side) reach 0.616 of its side from the centre, so a side of 64% stays inside.
 */
const MASKABLE_SAFE_SIDE = 0.64;

/** Writes the web icons from `artAsset`, upright and opaque; resolves to the files written. */
export async function makeWebIcons(
  layout: AppLayout,
  artAsset: string,
  { background, primary }: IconColors,
): Promise<string[]> {
  const source = path.resolve(REPO_ROOT, pictureFile(layout, artAsset));
  const target = (name: string) => path.resolve(REPO_ROOT, appIconFile(layout, name));
  const png = { compressionLevel: 9 } as const;

  for (const [name, size] of [
    [WEB_ICONS.icon192, 192],
    [WEB_ICONS.icon512, 512],
    [WEB_ICONS.favicon, 48],
  ] as const) {
    await sharp(await roundedArt(source, size, background))
      .png(png)
      .toFile(target(name));
  }

  await sharp({
    create: { width: 512, height: 512, channels: 3, background: argbToHex(primary) },
  })
    .composite([
      {
        input: await roundedArt(source, Math.round(512 * MASKABLE_SAFE_SIDE), background),
        gravity: 'center',
      },
    ])
    .png(png)
    .toFile(target(WEB_ICONS.maskable512));
  await uprightPicture(source, background)
    .resize(180, 180, { fit: 'cover', position: 'left' })
    .removeAlpha()
    .png(png)
    .toFile(target(WEB_ICONS.appleTouch));

  return Object.values(WEB_ICONS).map((name) => appIconFile(layout, name));
}
