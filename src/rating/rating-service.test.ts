/*
 * Runs the rating service through simulated app starts and checks when it asks, what it stores and
 * how it copes with bad or failing storage. A device holds the clock, store and launcher, while
 * each start builds a fresh service over them, so only stored values carry over between starts.
 * Tests move the fake clock, start again, and compare the service's state and the stored texts.
 * Offers are answered asynchronously, so flush comes between an offer or a choice and the checks
 * that depend on it.
 */
import type { RatingSettings } from '@/app/definition/types';
import { FakeClock } from '@/platform/clock/fake-clock';
import type { PlatformName } from '@/platform/device/types';
import { FakePreferences } from '@/platform/preferences/fake-preferences';
import type { PreferenceStore } from '@/platform/preferences/types';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake-url-launcher';
import { capturedDebugPrint } from '@/test-utils/debug-print';
import { exampleApp } from '@/test-utils/setup';

import { DAY_MS, preferenceKeys } from './rating-conditions';
import { RatingService } from './rating-service';

const settings: RatingSettings = exampleApp.rating;
const FIRST_START = Date.UTC(2026, 0, 10, 9, 0, 0);

/** One device: its store and clock outlive each start of the app. */
function device({ platform = 'android' as PlatformName, reviewAvailable = false } = {}) {
  const clock = new FakeClock(FIRST_START);
  const preferences = new FakePreferences();
  const launcher = new FakeUrlLauncher();
  const storeReview = {
    isAvailable: jest.fn(async () => reviewAvailable),
    requestReview: jest.fn(async () => {}),
  };
  /** Starts the app: a new service, initialised as the shell does, then one frame's offer. */
  const start = async (withSettings: RatingSettings = settings) => {
    // A new service drops everything held in memory, as a restarted process would; initialise has
    // to bring it back from the shared preferences and adds one to the launch count.
    const service = new RatingService({ platform, preferences, clock, launcher, storeReview });
    await service.initialise(withSettings);
    service.maybeShowRatingPrompt();
    await flush();
    return service;
  };
  const stored = () => Object.fromEntries(preferences.values);
  return { clock, preferences, launcher, storeReview, start, stored };
}

/** A device past its first start by three days and a moment: the next start asks. */
async function dueDevice(options?: Parameters<typeof device>[0]) {
  const phone = device(options);
  await phone.start();
  // The extra millisecond matters because the date check is strict: at exactly three days now
  // equals the stored minimum date and the prompt stays closed.
  phone.clock.advance(3 * DAY_MS + 1);
  return phone;
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * reads and writes of the fakes have settled by then. It relies on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const isOpen = (service: RatingService) => service.state.kind === 'RatingDialogOpen';

describe('RatingService', () => {
  capturedDebugPrint();

  it('stays quiet for three days whatever the starts, then asks with the message', async () => {
    const phone = device();
    for (const at of [0, 0.5, 1, 2, 2.99]) {
      // The offsets count from the first start, while advance takes a step, so the time already
      // passed is subtracted: going from 0.5 to 1 advances half a day.
      phone.clock.advance(at * DAY_MS - (phone.clock.now() - FIRST_START));
      expect(isOpen(await phone.start())).toBe(false);
    }
    // Five starts give a count of 5, yet the date is still the one set by the first start: later
    // starts read it back and do not push it forward.
    expect(phone.stored()).toEqual({
      [preferenceKeys.minimumDate]: String(FIRST_START + 3 * DAY_MS),
      [preferenceKeys.launches]: '5',
      [preferenceKeys.doNotOpenAgain]: 'false',
    });
    // This brings the clock from 2.99 to 3.01 days after the first start, just past the stored
    // date.
    phone.clock.advance(0.02 * DAY_MS);
    const service = await phone.start();
    expect(service.state).toEqual({ kind: 'RatingDialogOpen', message: settings.message });
  });

  it('asks again three days after "later", which a dismissed dialog also means', async () => {
    const phone = await dueDevice();
    const service = await phone.start();
    expect(isOpen(service)).toBe(true);
    service.choose('later');
    await flush();
    expect(isOpen(service)).toBe(false);
    expect(phone.stored()[preferenceKeys.minimumDate]).toBe(String(phone.clock.now() + 3 * DAY_MS));
    service.maybeShowRatingPrompt();
    expect(isOpen(service)).toBe(false);

    // The same service is asked again without a restart. Its launch count is not raised in
    // between, so the passing of time alone makes the prompt due.
    phone.clock.advance(3 * DAY_MS + 1);
    service.maybeShowRatingPrompt();
    await flush();
    expect(isOpen(service)).toBe(true);
  });

  it.each(['rate', 'noThanks'] as const)(
    'never asks again after "%s", across restarts',
    async (choice) => {
      const phone = device();
      phone.clock.advance(3 * DAY_MS + 1);
      (await phone.start()).choose(choice);
      await flush();
      expect(phone.stored()[preferenceKeys.doNotOpenAgain]).toBe('true');
      // Thirty days is far beyond the three-day wait, so the date no longer holds the prompt back
      // and the stored flag has to.
      phone.clock.advance(30 * DAY_MS);
      expect(isOpen(await phone.start())).toBe(false);
      expect(phone.launcher.opened).toEqual(
        choice === 'rate' ? ['market://details?id=lumeral.background.zelvohd'] : [],
      );
    },
  );

  it('stores nothing and never asks when rating is off', async () => {
    const phone = device();
    await phone.start({ ...settings, enabled: false });
    phone.clock.advance(10 * DAY_MS);
    const service = await phone.start({ ...settings, enabled: false });
    expect(isOpen(service)).toBe(false);
    // An empty store shows that neither start was counted and no date was set, so the ten days in
    // between had nothing to be measured against.
    expect(phone.stored()).toEqual({});
  });

  // Number would accept '1.5e12' as a whole number, and as a date it lies before FIRST_START, so
  // the prompt could come due at once. The reader takes only an optional minus and digits, which
  // rejects it, and a flag must be exactly 'true' or 'false'.
  it.each([
    ['texts that are no numbers', { minimumDate: 'soon', launches: 'many', doNotOpenAgain: 'yes' }],
    ['numbers of the wrong kind', { minimumDate: '1.5e12', launches: '2.5', doNotOpenAgain: '1' }],
    [
      'JSON of another script',
      { minimumDate: '{"at":1}', launches: '[3]', doNotOpenAgain: 'null' },
    ],
  ])('takes stored %s as absent and writes them anew', async (_, junk) => {
    const phone = device();
    for (const [name, value] of Object.entries(junk))
      phone.preferences.values.set(preferenceKeys[name as keyof typeof preferenceKeys], value);
    const service = await phone.start();
    expect(isOpen(service)).toBe(false);
    expect(phone.stored()).toEqual({
      [preferenceKeys.minimumDate]: String(FIRST_START + 3 * DAY_MS),
      [preferenceKeys.launches]: '1',
      [preferenceKeys.doNotOpenAgain]: 'false',
    });
  });

  it('keeps the launch count at the largest safe integer once it gets there', async () => {
    const phone = device();
    // One more start would give 9007199254740992, which is no longer a safe integer and would be
    // read back as absent, restarting the count at 1. The cap keeps it at 9007199254740991.
    const most = String(Number.MAX_SAFE_INTEGER);
    phone.preferences.values.set(preferenceKeys.launches, most);
    await phone.start();
    expect(phone.stored()[preferenceKeys.launches]).toBe(most);
    // The next start still reads it as a count, not as junk to start again from.
    await phone.start();
    expect(phone.stored()[preferenceKeys.launches]).toBe(most);
  });

  it('starts as on a first run when the store fails, and never lets the failure out', async () => {
    // Both directions fail: a rejected read counts as an absent value, and a rejected write is
    // only logged. The defaults then live in memory, which is why this test keeps one service and
    // moves the clock instead of starting again.
    const broken: PreferenceStore = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
    };
    const clock = new FakeClock(FIRST_START);
    const service = new RatingService({
      platform: 'android',
      preferences: broken,
      clock,
      launcher: new FakeUrlLauncher(),
      storeReview: { isAvailable: async () => false, requestReview: async () => {} },
    });
    await expect(service.initialise(settings)).resolves.toBeUndefined();
    clock.advance(3 * DAY_MS + 1);
    service.maybeShowRatingPrompt();
    await flush();
    expect(isOpen(service)).toBe(true);
  });

  it('answers a frame that asked before the stored values were read, once they are', async () => {
    const phone = device();
    phone.preferences.values.set(preferenceKeys.minimumDate, String(FIRST_START - 1));
    const service = new RatingService({
      platform: 'android',
      preferences: phone.preferences,
      clock: phone.clock,
      launcher: phone.launcher,
      storeReview: phone.storeReview,
    });
    // Deliberately not awaited, so the offer on the next line arrives while the stored values are
    // still being read.
    const initialising = service.initialise(settings);
    service.maybeShowRatingPrompt();
    expect(isOpen(service)).toBe(false);
    await initialising;
    // No second offer is made: the early one must be remembered by the service and answered after
    // initialising.
    await flush();
    expect(isOpen(service)).toBe(true);
  });

  it('on iOS asks for the system review instead of the dialog, and asks again in three days', async () => {
    // The first start inside dueDevice comes before the date is due, so the single review request
    // counted below belongs to the second start.
    const phone = await dueDevice({ platform: 'ios', reviewAvailable: true });
    const service = await phone.start();
    expect(isOpen(service)).toBe(false);
    expect(phone.storeReview.requestReview).toHaveBeenCalledTimes(1);
    // The date moves on although no choice was made in a dialog: requesting the system review
    // itself counts as "later".
    expect(phone.stored()[preferenceKeys.minimumDate]).toBe(String(phone.clock.now() + 3 * DAY_MS));
  });

  it('on iOS without the system review shows the dialog', async () => {
    const phone = await dueDevice({ platform: 'ios', reviewAvailable: false });
    expect(isOpen(await phone.start())).toBe(true);
    expect(phone.storeReview.requestReview).not.toHaveBeenCalled();
  });
});
