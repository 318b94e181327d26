import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenControl } from './types';

export const splashScreen = {
  hold() {
    // It rejects only when the launch screen is already gone, and then there is nothing to hold.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  release() {
    SplashScreen.hide();
  },
} satisfies SplashScreenControl;
