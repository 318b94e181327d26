import { Platform } from 'react-native';

import { capturedDebugPrint } from '@/test-utils/debug-print';

import type { WallpaperNativeModule } from '../../../modules/wallpaper';

import { createNativeWallpaper } from './index.native';

const image = { path: '/data/cache/cropped_image.jpg', name: '58750875.jpg' };

describe('the native wallpaper service', () => {
  capturedDebugPrint();

  it.each<[string, () => Promise<number | null>, string]>([
    ['a new wallpaper id', async () => 7, 'Wallpaper set'],
    ['no result', async () => null, 'Wallpaper set'],
    ['a refusal (id 0)', async () => 0, 'There was an error.'],
    ['a failure', () => Promise.reject(new Error('SecurityException')), 'There was an error.'],
  ])('answers %s with its text', async (_, answer, text) => {
    const calls: [string, number][] = [];
    const module: WallpaperNativeModule = {
      setWallpaper: (path, location) => {
        calls.push([path, location]);
        return answer();
      },
    };
    expect(await createNativeWallpaper(() => module).setWallpaper(image, 2)).toBe(text);
    expect(calls).toEqual([['/data/cache/cropped_image.jpg', 2]]);
  });

  it('answers with the error text where the platform has no module, as on iOS', async () => {
    expect(await createNativeWallpaper(() => null).setWallpaper(image, 1)).toBe(
      'There was an error.',
    );
  });

  it('reports a build without the module as a crash, answers the error text, and looks once', async () => {
    const missing = new Error("Cannot find native module 'LumeralWallpaper'");
    const reported: unknown[] = [];
    let lookups = 0;
    const service = createNativeWallpaper(
      () => {
        lookups++;
        throw missing;
      },
      (error) => reported.push(error),
    );
    expect(await service.setWallpaper(image, 1)).toBe('There was an error.');
    expect(reported).toEqual([missing]);
    const found = createNativeWallpaper(() => {
      lookups++;
      return { setWallpaper: async () => 7 };
    });
    lookups = 0;
    await found.setWallpaper(image, 1);
    await found.setWallpaper(image, 2);
    expect(lookups).toBe(1);
  });

  // An optional lookup would leave an Android build without the module silently serviceless.
  it('requires the module on Android, and none on iOS', () => {
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({
        requireNativeModule: (name: string) => {
          throw new Error(`Cannot find native module '${name}'`);
        },
      }));
      const { lumeralWallpaper } = jest.requireActual<typeof import('../../../modules/wallpaper')>(
        '../../../modules/wallpaper',
      );
      if (Platform.OS === 'android') {
        expect(lumeralWallpaper).toThrow("Cannot find native module 'LumeralWallpaper'");
      } else {
        expect(lumeralWallpaper()).toBeNull();
      }
    });
  });
});
