import type { WallpaperApi, WallpaperLocationCode } from '@/platform/wallpaper/types';
import { capturedDebugPrint } from '@/test-utils/debug-print';

import type { WallpaperLocation } from './wallpaper-location';
import { WallpaperCubit } from './wallpaper-cubit';
import type { WallpaperState } from './wallpaper-state';

const image = { path: '/cache/cropped_image.jpg', name: '58750875.jpg' };

/** A service that answers each call with the next of `answers` and records the codes. */
function scriptedService(...answers: (string | Error)[]) {
  const codes: WallpaperLocationCode[] = [];
  const service: WallpaperApi = {
    setWallpaper: async (given, code) => {
      expect(given).toBe(image);
      codes.push(code);
      const answer = answers.shift() ?? 'Wallpaper set';
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { service, codes };
}

function observed(cubit: WallpaperCubit): WallpaperState[] {
  const states: WallpaperState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const printed = capturedDebugPrint();

describe('WallpaperCubit', () => {
  it.each<[string, WallpaperLocation, (string | Error)[], WallpaperLocationCode[], WallpaperState]>(
    [
      [
        'home screen',
        'homeScreen',
        ['Wallpaper set'],
        [1],
        { kind: 'WallpaperDone', message: 'Wallpaper set' },
      ],
      [
        'lock screen',
        'lockScreen',
        ['Wallpaper set'],
        [2],
        { kind: 'WallpaperDone', message: 'Wallpaper set' },
      ],
      [
        'both, showing the second answer over a failed first',
        'both',
        ['There was an error.', 'Wallpaper set'],
        [1, 2],
        { kind: 'WallpaperDone', message: 'Wallpaper set' },
      ],
      [
        'both, failing when the second fails',
        'both',
        ['Wallpaper set', 'There was an error.'],
        [1, 2],
        { kind: 'WallpaperFailed', message: 'There was an error.' },
      ],
      [
        'the service’s own text',
        'homeScreen',
        ['Saved the picture'],
        [1],
        { kind: 'WallpaperDone', message: 'Saved the picture' },
      ],
      [
        'a failing service',
        'lockScreen',
        [new Error('Permission denied')],
        [2],
        { kind: 'WallpaperFailed', message: 'There was an error.' },
      ],
    ],
  )('sets the %s', async (_, location, answers, expectedCodes, outcome) => {
    const { service, codes } = scriptedService(...answers);
    const cubit = new WallpaperCubit(service);
    const states = observed(cubit);
    await cubit.setWallpaper(image, location);
    expect(codes).toEqual(expectedCodes);
    expect(states).toEqual([{ kind: 'WallpaperBusy' }, outcome]);
  });

  it('does nothing without a location, as when the dialog was dismissed', async () => {
    const { service, codes } = scriptedService();
    const cubit = new WallpaperCubit(service);
    const states = observed(cubit);
    await cubit.setWallpaper(image, undefined);
    expect(codes).toEqual([]);
    expect(states).toEqual([]);
  });

  it('fails on a location it does not know, naming it', async () => {
    const { service, codes } = scriptedService();
    const cubit = new WallpaperCubit(service);
    const states = observed(cubit);
    await cubit.setWallpaper(image, 'desktop' as WallpaperLocation);
    expect(codes).toEqual([]);
    expect(states).toEqual([
      { kind: 'WallpaperBusy' },
      { kind: 'WallpaperFailed', message: 'There was an error.' },
    ]);
    expect(printed).toEqual(['FormatError: Unknown wallpaper location: WallpaperLocation.desktop']);
  });

  it('starts again at busy for the next location, and drops an answer after closing', async () => {
    let answer: (text: string) => void = () => undefined;
    const cubit = new WallpaperCubit({
      setWallpaper: () => new Promise((resolve) => (answer = resolve)),
    });
    const states = observed(cubit);
    const first = cubit.setWallpaper(image, 'homeScreen');
    answer('Wallpaper set');
    await first;
    const second = cubit.setWallpaper(image, 'homeScreen');
    cubit.close();
    answer('Wallpaper set');
    await second;
    expect(states).toEqual([
      { kind: 'WallpaperBusy' },
      { kind: 'WallpaperDone', message: 'Wallpaper set' },
      { kind: 'WallpaperBusy' },
    ]);
  });
});
