/*
 * Mounts the dialog host over a real rating service, with the clock, preference store and URL
 * launcher faked, and checks what each way out of the dialog leaves behind. Every test starts from
 * openDialog, which seeds a due date, initialises the service, draws the host and only then asks
 * for the prompt. After a press the tests look at the screen, the stored values and the opened
 * links, so dialog, service and store are exercised together.
 */
import { act, screen, within } from '@testing-library/react-native';

import { FakeClock } from '@/platform/clock/fake-clock';
import { FakePreferences } from '@/platform/preferences/fake-preferences';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake-url-launcher';
import { exampleApp, setup } from '@/test-utils/setup';

import { DAY_MS, preferenceKeys } from './rating-conditions';
import { RatingDialogHost } from './rating-dialog';
import { RatingService } from './rating-service';

/** A service whose prompt is due, with the dialog host drawn. */
async function openDialog() {
  const clock = new FakeClock(Date.UTC(2026, 0, 10));
  // Only the date is seeded, one day before the fake now, so the strict "now is later" check
  // passes. The launch count is absent and becomes 1 when initialise counts this start.
  const preferences = new FakePreferences({
    [preferenceKeys.minimumDate]: String(clock.now() - DAY_MS),
  });
  const launcher = new FakeUrlLauncher();
  const service = new RatingService({
    platform: 'android',
    preferences,
    clock,
    launcher,
    storeReview: { isAvailable: async () => false, requestReview: async () => {} },
  });
  await service.initialise(exampleApp.rating);
  const utils = setup(<RatingDialogHost service={service} />);
  // The prompt changes the service's state outside React, so act is needed for the host to be
  // redrawn before a test looks at the screen.
  await act(async () => service.maybeShowRatingPrompt());
  return { ...utils, service, preferences, launcher, clock };
}

const dialogVisible = () => screen.queryByLabelText('Rate app') !== null;

describe('RatingDialogHost', () => {
  it('asks "Rate app" with the message and the three choices in order', async () => {
    await openDialog();
    expect(dialogVisible()).toBe(true);
    expect(screen.getByText('Rate app')).toBeOnTheScreen();
    expect(screen.getByText(exampleApp.rating.message)).toBeOnTheScreen();
    // The query returns buttons in tree order, which is what makes the comparison below a check of
    // the order and not just of presence.
    const labels = screen
      .getAllByRole('button', { name: /^(RATE|MAYBE LATER|NO THANKS)$/ })
      .map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it.each([
    ['RATE', 'true', ['market://details?id=lumeral.background.zelvohd']],
    ['NO THANKS', 'true', []],
  ])('%s closes the dialog for good', async (label, doNotOpenAgain, opened) => {
    const { user, preferences, launcher } = await openDialog();
    await user.press(screen.getByRole('button', { name: label }));
    expect(dialogVisible()).toBe(false);
    expect(preferences.values.get(preferenceKeys.doNotOpenAgain)).toBe(doNotOpenAgain);
    expect(launcher.opened).toEqual(opened);
  });

  // The targets are functions because this table is built before anything is drawn; each is looked
  // up only after openDialog has finished.
  it.each([
    ['"MAYBE LATER"', () => screen.getByRole('button', { name: 'MAYBE LATER' })],
    ['a tap outside', () => screen.getByLabelText('Dismiss', { includeHiddenElements: true })],
  ])('%s puts the question off three days', async (_, target) => {
    const { user, preferences, clock } = await openDialog();
    await user.press(target());
    expect(dialogVisible()).toBe(false);
    expect(preferences.values.get(preferenceKeys.minimumDate)).toBe(
      String(clock.now() + 3 * DAY_MS),
    );
    expect(preferences.values.get(preferenceKeys.doNotOpenAgain)).toBe('false');
  });
});
