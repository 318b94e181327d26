import type { PreferenceStore } from './types';

/** The browser keeps preferences in localStorage, under the keys as given. */
export const preferenceStore: PreferenceStore = {
  // async, to match the native implementation
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
};
