import type { LinkingOptions } from '@react-navigation/native';

import type { AppDefinition } from '@/app/definition/types';

import type { RootStackParamList } from './navigation-types';

/** Each activity's route is its own URL path; derived from the definition, never written twice. */
export function linkingFor(
  app: AppDefinition,
  subScreens: Readonly<Record<string, string>>,
): LinkingOptions<RootStackParamList> {
  const screens: Record<string, string> = {};
  for (const { definition } of app.activities)
    screens[definition.route] = definition.route.slice(1);
  return {
    prefixes: [],
    config: { initialRouteName: app.initialRoute, screens: { ...screens, ...subScreens } },
  };
}
