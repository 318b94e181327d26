import { requireNativeModule } from 'expo';
import { Platform } from 'react-native';

/** The Kotlin side: `WallpaperManager.setStream` with the app's location code (1 home, 2 lock). */
export interface WallpaperNativeModule {
  /** The new wallpaper's id; 0 when the device lets no app set one. Rejects on a read or permission failure. */
  setWallpaper(path: string, location: number): Promise<number | null>;
}

/**
 * The platform's module: every Android build has it, so a lookup that fails is a broken build and
 * throws (an optional lookup would leave the phone quietly without the service). iOS has no
 * wallpaper service, hence null there. Looked up when first used rather than while the bundle
 * loads, so the app starts and the fault reaches the crash reporter. jest-expo finds the stand-in
 * in `mocks/` by this call's text, so it names the module without a type argument.
 */
export function lumeralWallpaper(): WallpaperNativeModule | null {
  return Platform.OS === 'android' ? requireNativeModule('LumeralWallpaper') : null;
}
