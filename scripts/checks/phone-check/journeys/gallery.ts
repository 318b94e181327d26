// The first road: the first tile, a picture past an interstitial, and on Android the home screen.
import type { Journey } from './journey';
import { openViewer } from './walk';
import { PLACES, setWallpaper } from './wallpaper';

export const galleryJourney: Journey = {
  name: 'gallery',
  async run(trip) {
    const host = await trip.launch();
    await openViewer(trip, host);
    if (trip.platform === 'android') await setWallpaper(trip, host, PLACES.home);
  },
};
