// An interstitial the ad network fails to show: the move it held goes on at once.
import type { Journey } from './journey';
import { expectShown } from './steps';
import { openGallery, tapFirstPicture } from './walk';

export const rejectedInterstitialJourney: Journey = {
  name: 'rejected interstitial',
  async run(trip) {
    const host = await trip.launch({
      answers: {
        'AudienceNetwork.showInterstitial': () =>
          Promise.reject(new Error('The interstitial could not be presented')),
      },
    });
    const gallery = await openGallery(trip, host);
    if (!(await tapFirstPicture(host, gallery))) {
      trip.step('skipped: no interstitial is due on the way to the viewer');
      return;
    }
    trip.step('tapped the first picture: the ad network refused to show its interstitial');
    const picture = gallery.pictures[0];
    // No DISMISSED or ERROR follows a refused show.
    await expectShown(
      host,
      picture.title,
      `after the refused show, the viewer of "${picture.title}" did not open`,
    );
    trip.step(`the viewer opened on "${picture.title}" at once`);
  },
};
