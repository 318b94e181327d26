// SET AS WALLPAPER from the viewer, on the lock screen and on both screens.
import type { Host } from '../native-host.cjs';
import type { Journey, Trip } from './journey';
import { calls, expectShown, fail, tap, until } from './steps';
import { openViewer } from './walk';

/** WallpaperManager's flags, in the order a place sets them. */
export const PLACES = {
  home: { label: 'Home screen', codes: [1] },
  lock: { label: 'Lock screen', codes: [2] },
  both: { label: 'Both', codes: [1, 2] },
} as const;

type Place = (typeof PLACES)[keyof typeof PLACES];

/** From the viewer: the dialog, the crop, `place`; the service's calls and "Wallpaper set". */
export async function setWallpaper(trip: Trip, host: Host, place: Place) {
  const before = calls(host, 'LumeralWallpaper.setWallpaper').length;
  for (const label of ['SET AS WALLPAPER', 'Crop and set as wallpaper', place.label]) {
    await tap(host, label);
    trip.step(`tapped "${label}"`);
  }
  const made = () => calls(host, 'LumeralWallpaper.setWallpaper').slice(before);
  if (!(await until(() => made().length >= place.codes.length)))
    fail(`${place.label}: the wallpaper service was called ${made().length} times`);
  await expectShown(
    host,
    'Wallpaper set',
    `${place.label}: no "Wallpaper set" after the service answered`,
  );
  const got = made().map((call) => call.args as [string, number]);
  const [path] = got[0];
  if (
    !path.endsWith('/cropped_image.jpg') ||
    got.some(([each]) => each !== path) ||
    got.map(([, code]) => code).join() !== place.codes.join()
  )
    fail(`${place.label}: the wallpaper service got ${JSON.stringify(got)}`);
  trip.step(
    `${place.label}: the wallpaper service got ${path} and ${place.codes.join(' then ')}; "Wallpaper set" showed`,
  );
}

export const wallpaperJourney: Journey = {
  name: 'wallpaper',
  async run(trip) {
    if (trip.platform !== 'android') {
      trip.step('skipped: iOS lets no app set the wallpaper; the viewer offers none');
      return;
    }
    // Home screen is the gallery road's last step.
    for (const place of [PLACES.lock, PLACES.both]) {
      const host = await trip.launch();
      await openViewer(trip, host);
      await setWallpaper(trip, host, place);
    }
  },
};
