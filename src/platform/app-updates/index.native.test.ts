/*
 * Confirms that the phone's updates object accepts the whole sequence of calls without ever
 * reporting a waiting build or calling a listener.
 */
import { createAppUpdates } from './index.native';

describe('app updates on a phone', () => {
  it('never offers a reload, since the store installs new builds', () => {
    const updates = createAppUpdates();
    const listener = jest.fn();
    updates.start();
    const unsubscribe = updates.subscribe(listener);
    updates.apply();
    unsubscribe();
    expect(updates.isWaiting()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
