import { act, screen } from '@testing-library/react-native';

import type { AppUpdates } from '@/platform/app-updates/types';
import { exampleApp, setup } from '@/test-utils/setup';
import { colorToCss } from '@/theme/app-theme';

import { UPDATE_MESSAGE, UpdateOffer } from './update-offer';

function fakeUpdates() {
  const listeners = new Set<() => void>();
  let waiting = false;
  const updates = {
    start: jest.fn(),
    isWaiting: () => waiting,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    apply: jest.fn(),
    arrive() {
      waiting = true;
      act(() => listeners.forEach((listener) => listener()));
    },
  } satisfies AppUpdates & { arrive(): void };
  return updates;
}

describe('UpdateOffer', () => {
  it('shows once a newer build waits, in the app bar colour, and reloads into it on "Reload"', async () => {
    const updates = fakeUpdates();
    const { user } = setup(<UpdateOffer updates={updates} />);
    expect(screen.queryByText(UPDATE_MESSAGE)).not.toBeOnTheScreen();

    updates.arrive();
    expect(screen.getByText(UPDATE_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByTestId('update-offer')).toHaveStyle({
      backgroundColor: colorToCss(exampleApp.theme.primaryColor),
    });
    await user.press(screen.getByRole('button', { name: 'Reload' }));
    expect(updates.apply).toHaveBeenCalledTimes(1);
  });

  it('goes away on "Not now" and leaves the running build alone', async () => {
    const updates = fakeUpdates();
    updates.arrive();
    const { user } = setup(<UpdateOffer updates={updates} />);
    await user.press(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByText(UPDATE_MESSAGE)).not.toBeOnTheScreen();
    expect(updates.apply).not.toHaveBeenCalled();
  });
});
