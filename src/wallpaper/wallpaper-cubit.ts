import { debugPrint } from '@/app/diagnostics';
import type { WallpaperApi, WallpaperImage } from '@/platform/wallpaper/types';
import { StateHolder } from '@/state/state-holder';

import { locationText, type WallpaperLocation } from './wallpaper-location';
import type { WallpaperState } from './wallpaper-state';
import { WallpaperTexts } from './wallpaper-texts';

/** A location outside the known three, as only a caller outside the type system can pass. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** Hands the saved crop to the platform's wallpaper service and reports its answer. */
export class WallpaperCubit extends StateHolder<WallpaperState> {
  private readonly service: WallpaperApi;

  constructor(service: WallpaperApi) {
    super({ kind: 'WallpaperIdle' });
    this.service = service;
  }

  /** Without a location (the dialog was dismissed) nothing happens. */
  async setWallpaper(
    image: WallpaperImage,
    location: WallpaperLocation | undefined,
  ): Promise<void> {
    if (location === undefined) return;
    this.emit({ kind: 'WallpaperBusy' });
    const result = await this.apply(image, location);
    if (result === WallpaperTexts.error) {
      this.emit({ kind: 'WallpaperFailed', message: WallpaperTexts.error });
    } else {
      this.emit({ kind: 'WallpaperDone', message: result });
    }
  }

  private async apply(image: WallpaperImage, location: WallpaperLocation): Promise<string> {
    try {
      switch (location) {
        case 'homeScreen':
          return await this.service.setWallpaper(image, 1);
        case 'lockScreen':
          return await this.service.setWallpaper(image, 2);
        case 'both':
          // The home screen's answer is not shown, even a failure: the lock screen's is.
          await this.service.setWallpaper(image, 1);
          return await this.service.setWallpaper(image, 2);
        default:
          throw new FormatError(
            WallpaperTexts.unknownLocation + locationText(location satisfies never),
          );
      }
    } catch (error) {
      debugPrint(String(error));
      return WallpaperTexts.error;
    }
  }
}
