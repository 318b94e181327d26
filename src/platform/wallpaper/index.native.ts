import { debugPrint } from '@/app/diagnostics';

import { LumeralWallpaper, type WallpaperNativeModule } from '../../../modules/wallpaper';

import {
  WallpaperServiceTexts,
  type WallpaperApi,
  type WallpaperImage,
  type WallpaperLocationCode,
} from './types';

/** Over the platform's module; where there is none (iOS) every call answers with the error text. */
export function createNativeWallpaper(module: WallpaperNativeModule | null): WallpaperApi {
  return {
    async setWallpaper(image: WallpaperImage, location: WallpaperLocationCode) {
      if (module === null) return WallpaperServiceTexts.error;
      try {
        const result = await module.setWallpaper(image.path, location);
        // No answer counts as success, as does any positive id.
        return result === null || result === undefined || result > 0
          ? WallpaperServiceTexts.set
          : WallpaperServiceTexts.error;
      } catch (error) {
        debugPrint(String(error));
        return WallpaperServiceTexts.error;
      }
    },
  };
}

export const wallpaper = createNativeWallpaper(LumeralWallpaper);
