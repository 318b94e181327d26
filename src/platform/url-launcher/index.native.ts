import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { isWebPage, type UrlLauncher } from './types';

export interface NativeLauncherDeps {
  readonly canOpenURL: (url: string) => Promise<boolean>;
  readonly openURL: (url: string) => Promise<unknown>;
  /** The in-app browser sheet of iOS. */
  readonly openBrowserSheet: (url: string) => Promise<unknown>;
}

const systemDeps: NativeLauncherDeps = {
  canOpenURL: Linking.canOpenURL,
  openURL: Linking.openURL,
  openBrowserSheet: (url) => WebBrowser.openBrowserAsync(url),
};

/**
 * iOS shows web pages in the in-app browser sheet, so the user stays in the app; everything else,
 * and every URL on Android, goes to the system, which picks the browser or the app that claims it.
 */
export function createNativeUrlLauncher(
  os: 'ios' | 'android',
  deps: NativeLauncherDeps = systemDeps,
): UrlLauncher {
  return {
    canOpen: (url) => deps.canOpenURL(url),
    open: async (url) => {
      if (os === 'ios' && isWebPage(url)) await deps.openBrowserSheet(url);
      else await deps.openURL(url);
    },
  };
}

export const urlLauncher: UrlLauncher = createNativeUrlLauncher(
  Platform.OS === 'ios' ? 'ios' : 'android',
);
