/** The platform's location codes: 1 the home screen, 2 the lock screen. */
export type WallpaperLocationCode = 1 | 2;

/** The texts the platform service answers with, and that the app shows as they are. */
export const WallpaperServiceTexts = {
  set: 'Wallpaper set',
  error: 'There was an error.',
  /** The browser cannot set a wallpaper; it offers the picture instead and says so. */
  offered: "Saved the picture: set it as your wallpaper from your device's settings",
} as const;

export interface WallpaperImage {
  /** Path of the image file in the temporary directory. */
  readonly path: string;
  /** A file name for the picture where the platform hands it to the user (the web's download). */
  readonly name: string;
}

export interface WallpaperApi {
  /**
   * Sets the wallpaper at `location` from the image file and answers with a text:
   * "Wallpaper set" on success, "There was an error." otherwise, or the platform's own honest text.
   */
  setWallpaper(image: WallpaperImage, location: WallpaperLocationCode): Promise<string>;
}
