import { debugPrint } from '@/app/diagnostics';

import { lumeralWallpaper, type WallpaperNativeModule } from '../../../modules/wallpaper';

import {
  WallpaperServiceTexts,
  type WallpaperApi,
  type WallpaperImage,
  type WallpaperLocationCode,
} from './types';

/**
 * Over the platform's module, looked up on first use; where there is none (iOS) every call answers
 * with the error text. A lookup that throws (a build without the module) is a fault of the build:
 * it goes out as an unhandled rejection, which start-up sends to the crash reporter, and the
 * user gets the error text.
 */
export function createNativeWallpaper(
  lookup: () => WallpaperNativeModule | null,
  // A rejection nobody handles reaches the crash reporter without ending the app, as a throw would.
  reportUncaught: (error: unknown) => void = (error) => void Promise.reject(error),
): WallpaperApi {
  let found: { module: WallpaperNativeModule | null } | undefined;
  return {
    async setWallpaper(image: WallpaperImage, location: WallpaperLocationCode) {
      if (found === undefined) {
        try {
          found = { module: lookup() };
        } catch (error) {
          reportUncaught(error);
          return WallpaperServiceTexts.error;
        }
      }
      const { module } = found;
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

export const wallpaper = createNativeWallpaper(lumeralWallpaper);
