import { download } from '../share/download';
import { readFile } from '../temp-files/private-files';
import {
  WallpaperServiceTexts,
  type WallpaperApi,
  type WallpaperImage,
  type WallpaperLocationCode,
} from './types';

/**
 * A browser cannot set the device's wallpaper: it offers the crop as a PNG download named after
 * the picture, and says what to do with it rather than claiming success. "Both" asks twice for
 * the same crop; the same file is offered once.
 */
export function createWebWallpaper({
  offer = download,
  read = readFile,
}: {
  offer?: (file: File) => void;
  read?: (path: string) => Promise<File>;
} = {}): WallpaperApi {
  let lastOffered: string | undefined;
  return {
    async setWallpaper(image: WallpaperImage, _location: WallpaperLocationCode) {
      const saved = await read(image.path);
      const version = `${image.path}|${saved.lastModified}|${saved.size}`;
      if (version !== lastOffered) {
        offer(new File([saved], pngName(image.name), { type: 'image/png' }));
        lastOffered = version;
      }
      return WallpaperServiceTexts.offered;
    },
  };
}

/** The picture's file name with a ".png" ending, as the bytes are PNG. */
export function pngName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.png`;
}
