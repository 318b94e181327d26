import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { AppDefinition } from '@/app/definition/types';

import type { RootStackParamList } from './navigation-types';

/** Each activity's route is its own URL path; derived from the definition, never written twice. */
export function linkingFor(
  app: AppDefinition,
  subScreens: Readonly<Record<string, string>>,
  /** The screen a sub-screen opened from a typed or reloaded address goes back to. */
  parents: Readonly<Record<string, string>> = {},
): LinkingOptions<RootStackParamList> {
  const screens: Record<string, string> = {};
  for (const { definition } of app.activities)
    screens[definition.route] = definition.route.slice(1);
  return {
    prefixes: [],
    config: { initialRouteName: app.initialRoute, screens: { ...screens, ...subScreens } },
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      const routes = state?.routes ?? [];
      const top = routes[routes.length - 1];
      const parent = top === undefined ? undefined : parents[top.name];
      if (!state || !top || !parent || routes.some((route) => route.name === parent)) return state;
      const withParent = [...routes.slice(0, -1), { name: parent }, top];
      return { ...state, routes: withParent, index: withParent.length - 1 };
    },
  };
}
