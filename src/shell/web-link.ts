import { Platform } from 'react-native';

/**
 * Makes a pressable a real link in a browser (`<a href>`): it answers Enter, readers call it a
 * link, and a middle click or the context menu can open it in a tab of its own. The press handler
 * still does the opening, and calls `preventDefault` so the browser does not do it twice.
 */
export function webLink(href: string): object {
  return Platform.OS === 'web' ? { href } : {};
}
