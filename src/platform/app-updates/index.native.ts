/*
 * Gives phones the shared updates object whose operations do nothing.
 */
import { noAppUpdates } from './no-app-updates';
import type { AppUpdates } from './types';

export function createAppUpdates(): AppUpdates {
  return noAppUpdates;
}
