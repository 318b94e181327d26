/*
 * Tests that the launch screen control passes hold and release on to the splash screen library,
 * and that a failed hold stays silent.
 */
import * as SplashScreen from 'expo-splash-screen';

import { splashScreen } from './index.native';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

describe('the launch screen on a phone', () => {
  it('is held until released', () => {
    splashScreen.hold();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    splashScreen.release();
    expect(SplashScreen.hide).toHaveBeenCalled();
  });

  it('holds nothing, and throws nothing, once the launch screen is already gone', async () => {
    jest
      .mocked(SplashScreen.preventAutoHideAsync)
      .mockRejectedValueOnce(new Error('No native splash screen registered'));
    // `hold` returns no promise, so a rejection it left unhandled would show only through this
    // process event.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => splashScreen.hold()).not.toThrow();
      // A timer turn lets the rejection settle and any unhandled report arrive before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
