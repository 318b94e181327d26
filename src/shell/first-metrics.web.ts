import type { Metrics } from 'react-native-safe-area-context';

import { FIRST_SCREEN_WINDOW } from './window-size';

/**
 * A browser knows its insets only once the page is laid out; the first screen is drawn without
 * them (the export has none either) and takes them when they are measured.
 */
export const firstMetrics: Metrics = {
  frame: { x: 0, y: 0, width: FIRST_SCREEN_WINDOW.width, height: FIRST_SCREEN_WINDOW.height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
