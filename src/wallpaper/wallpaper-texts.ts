export const WallpaperTexts = {
  noConnection: 'Could not download the wallpaper. Please, check the internet connection.',
  loadFailed: 'An error has occurred while trying to set wallpaper.',
  /** What the wallpaper service answers when the platform reports success. */
  set: 'Wallpaper set',
  error: 'There was an error.',
  unknownLocation: 'Unknown wallpaper location: ',
  cropButton: 'Crop and set as wallpaper',
  dialogTitle: 'Set wallpaper',
} as const;
