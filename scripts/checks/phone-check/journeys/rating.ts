// The rating prompt over days, on one device: not before three days have passed, then on the next
// screen; MAYBE LATER puts it off three days more, across later starts of the app. iOS asks the
// system's review sheet instead of drawing the dialog.
import { definitionValues } from '../../../../src/app/generated/definition-values';
import type { Host } from '../native-host.cjs';
import type { Journey, Trip } from './journey';
import { appNow, calls, DAY_MS, fail, shows, sleep, tap, until } from './steps';
import { openGallery } from './walk';

const TITLE = 'Rate app';
const LATER = 'MAYBE LATER';
const MINUTE_MS = 60_000;

/** The preference entries the prompt keeps, as the async-storage stand-in holds them. */
function entries(host: Host): Record<string, string> {
  return Object.fromEntries([...host.storage].filter(([key]) => key.startsWith('rateApp_')));
}

/** Fails unless the next prompt is due `days` after the app's clock now, give or take a minute. */
function expectDueIn(trip: Trip, host: Host, days: number, when: string) {
  const stored = entries(host);
  const due = Number(stored.rateApp_minimumDate);
  if (
    !(Math.abs(due - (appNow(host) + days * DAY_MS)) < MINUTE_MS) ||
    stored.rateApp_doNotOpenAgain !== 'false'
  )
    fail(`${when}, the stored entries are ${JSON.stringify(stored)}; due in ${days} days wanted`);
  trip.step(`${when}: ${JSON.stringify(stored)}, due in ${days} days`);
}

export const ratingJourney: Journey = {
  name: 'rating',
  async run(trip) {
    const { rating } = definitionValues;
    if (!rating.enabled) {
      trip.step('skipped: the app asks for no rating');
      return;
    }
    // Android draws the app's dialog; iOS hands the request to the system's sheet.
    const what = trip.platform === 'android' ? `"${TITLE}"` : 'the review sheet';
    const prompted = (host: Host) =>
      trip.platform === 'android'
        ? shows(host, TITLE)
        : calls(host, 'ExpoStoreReview.requestReview').length > 0;

    const first = await trip.launch();
    if (!(await until(() => entries(first).rateApp_minimumDate !== undefined)))
      fail('the prompt stored no entries at the first start');
    expectDueIn(trip, first, rating.minDays, 'at the first start');
    if (await until(() => prompted(first), 1_000)) fail(`${what} came at the first start`);

    first.advanceClock(rating.minDays * DAY_MS + MINUTE_MS);
    trip.step(`the clock moved on ${rating.minDays} days`);
    await openGallery(trip, first);
    if (!(await until(() => prompted(first)))) fail(`${what} did not come on the next screen`);
    if (trip.platform === 'android') {
      if (!shows(first, rating.message)) fail(`"${TITLE}" lacks its message`);
      trip.step(`"${TITLE}" showed with its message`);
      await tap(first, LATER);
      if (!(await until(() => !shows(first, TITLE)))) fail(`"${LATER}" left the dialog open`);
      trip.step(`tapped "${LATER}": the dialog closed`);
    } else trip.step('the review sheet was asked for');
    await sleep(200);
    expectDueIn(trip, first, rating.remindDays, 'after it');

    // The same device, started again a day before the new date, then just after it.
    const aheadMs = appNow(first) - Date.now();
    const early = await trip.launch({
      storage: first.storage,
      clockAheadMs: aheadMs + (rating.remindDays - 1) * DAY_MS,
    });
    await openGallery(trip, early);
    await sleep(1_000);
    if (prompted(early)) fail(`${what} came again before ${rating.remindDays} days`);
    trip.step(`started again ${rating.remindDays - 1} days later: nothing asked`);
    const due = await trip.launch({
      storage: early.storage,
      clockAheadMs: aheadMs + rating.remindDays * DAY_MS + MINUTE_MS,
    });
    if (!(await until(() => prompted(due))))
      fail(`${what} did not come back ${rating.remindDays} days after "${LATER}"`);
    trip.step(`started again ${rating.remindDays} days later: ${what} came back`);
  },
};
