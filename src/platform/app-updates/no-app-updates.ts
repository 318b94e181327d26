import type { AppUpdates } from './types';

/** For where nothing ever waits: a phone (the store replaces the app) or a development server. */
export const noAppUpdates: AppUpdates = {
  start() {},
  isWaiting: () => false,
  subscribe: () => () => {},
  apply() {},
};
