import type { SplashScreenControl } from './types';

/** A browser shows the page's own HTML until the app draws; there is no launch screen to hold. */
export const splashScreen = {
  hold: () => undefined,
  release: () => undefined,
} satisfies SplashScreenControl;
