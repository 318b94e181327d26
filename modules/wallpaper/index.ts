import { requireOptionalNativeModule } from 'expo';

/** The Kotlin side: `WallpaperManager.setStream` with the app's location code (1 home, 2 lock). */
export interface WallpaperNativeModule {
  /** The new wallpaper's id; 0 when the device lets no app set one. Rejects on a read or permission failure. */
  setWallpaper(path: string, location: number): Promise<number | null>;
}

/** Null where the module is not built in: iOS, which has no wallpaper service, and Expo Go. */
export const LumeralWallpaper =
  requireOptionalNativeModule<WallpaperNativeModule>('LumeralWallpaper');
