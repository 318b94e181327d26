// Tracking consent: iOS asks before the ad placements are registered, and goes on whatever the
// answer; Android never asks.
import { definitionValues } from '../../../../src/app/generated/definition-values';
import type { Journey } from './journey';
import { calls, fail, sleep } from './steps';
import { openGallery } from './walk';

const REQUEST = 'ExpoTrackingTransparency.requestPermissionsAsync';
/** The first move loads the interstitial placement, which only a registered placement does. */
const REGISTER = 'AudienceNetwork.loadInterstitial';
/** How long the user takes to answer the system's dialog. */
const ANSWER_MS = 300;

/**
 * What the module answers for each ATTrackingManager.AuthorizationStatus, as its Swift requester
 * maps them: 0 not determined, 1 restricted, 2 denied, 3 authorized, 4 a status newer than the SDK.
 */
const ANSWERS = [
  { code: 0, status: 'undetermined' },
  { code: 1, status: 'denied' },
  { code: 2, status: 'denied' },
  { code: 3, status: 'granted' },
  { code: 4, status: 'undetermined' },
] as const;

const hasPlacements = () =>
  definitionValues.interstitialPlacements.length + definitionValues.bannerPlacements.length > 0;

export const trackingJourney: Journey = {
  name: 'tracking',
  async run(trip) {
    if (!hasPlacements()) {
      trip.step('skipped: the app has no ads, so it asks for no tracking consent');
      return;
    }
    if (trip.platform === 'android') {
      const host = await trip.launch();
      await openGallery(trip, host);
      if (calls(host, REGISTER).length === 0) fail('the ad placements were never registered');
      const asked = host.expoCalls.filter((call) =>
        call.name.startsWith('ExpoTrackingTransparency.'),
      );
      if (asked.length > 0) fail(`Android was asked for tracking consent: ${asked[0].name}`);
      trip.step('never asked for tracking consent; the placements were registered');
      return;
    }
    for (const { code, status } of ANSWERS) {
      // The app starts once the user has answered the system's dialog, a moment after it shows.
      const host = await trip.launch({
        answers: {
          [REQUEST]: () =>
            sleep(ANSWER_MS).then(() => ({
              status,
              granted: status === 'granted',
              canAskAgain: code === 0,
              expires: 'never',
            })),
        },
      });
      if (calls(host, REQUEST).length !== 1)
        fail(`answer ${code}: asked ${calls(host, REQUEST).length} times`);
      await openGallery(trip, host);
      if (calls(host, REGISTER).length === 0)
        fail(`after answer ${code} (${status}) the ad placements were never registered`);
      trip.step(`answer ${code} (${status}): asked once; the app went on and its placements load`);
    }
  },
};
