import { requireNativeModule } from 'expo';
import { Platform } from 'react-native';

/** The Kotlin side: `WallpaperManager.setStream` with the app's location code (1 home, 2 lock). */
export interface WallpaperNativeModule {
  /** The new wallpaper's id; 0 when the device lets no app set one. Rejects on a read or permission failure. */
  setWallpaper(path: string, location: number): Promise<number | null>;
}

/**
 * Every Android build has the module, so a build without it is broken: the lookup throws while the
 * bundle loads and the app stops at launch, where an optional one would leave the phone quietly
 * without the service. iOS has no wallpaper service, hence null there. jest-expo finds the
 * stand-in in `mocks/` by this call's text, so it names the module without a type argument.
 */
export const LumeralWallpaper: WallpaperNativeModule | null =
  Platform.OS === 'android' ? requireNativeModule('LumeralWallpaper') : null;
