import type { AboutActivity, AppBarAction } from './types';

/** A copy of the about definition with another action list and navigation style. */
export function withChanges(
  about: AboutActivity,
  changes: { actions: readonly AppBarAction[]; navigationStyle: string },
): AboutActivity {
  return Object.freeze({
    ...about,
    actions: changes.actions,
    navigationStyle: changes.navigationStyle,
  });
}
