// The module as jest-expo hands it to the Android tests: a device that lets no app set a
// wallpaper. Tests of the service pass their own module to createNativeWallpaper.
export function setWallpaper(_path: string, _location: number): Promise<number> {
  return Promise.resolve(0);
}
