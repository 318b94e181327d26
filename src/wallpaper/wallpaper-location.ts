/** Where the wallpaper goes; the dialog's rows in this order. */
export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export const wallpaperLocations: readonly WallpaperLocation[] = [
  'homeScreen',
  'lockScreen',
  'both',
];

/** The text form of a location, as failures name it. */
export function locationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}
