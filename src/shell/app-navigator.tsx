import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useRef } from 'react';

import type { ActivityEntry, AppDefinition } from '@/app/definition/types';
import { useServices } from '@/app/services';
import type { CrashReporter } from '@/platform/crash-report/types';

import { linkingFor } from './linking';
import { classifyNavigation } from './navigation-breadcrumbs';
import type { RootStackParamList } from './navigation-types';
import { subScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The entry whose screen a route shows: the first with that route, else the entry itself. */
function entryForRoute(app: AppDefinition, entry: ActivityEntry): ActivityEntry {
  return app.activities.find((e) => e.definition.route === entry.definition.route) ?? entry;
}

export function AppNavigator({
  app,
  crashReporter,
}: {
  app: AppDefinition;
  crashReporter: CrashReporter;
}) {
  const { navigation } = useServices();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const lastState = useRef<NavigationState | undefined>(undefined);
  const linking = useMemo(
    () =>
      linkingFor(
        app,
        Object.fromEntries(subScreens.map((s) => [s.name, s.path])),
        Object.fromEntries(subScreens.flatMap((s) => (s.parent ? [[s.name, s.parent]] : []))),
      ),
    [app],
  );
  // One component per route, made once, so the navigator never remounts a screen on a redraw.
  const routeScreens = useMemo(
    () =>
      app.activities.map((entry) => {
        const resolved = entryForRoute(app, entry);
        const RouteScreen = () => resolved.buildScreen();
        return { name: entry.definition.route, component: RouteScreen };
      }),
    [app],
  );

  const track = (state: NavigationState | undefined) => {
    const breadcrumb = classifyNavigation(lastState.current, state);
    lastState.current = state;
    if (breadcrumb) crashReporter.recordNavigation(breadcrumb);
    if (breadcrumb?.kind === 'pop') navigation.screenLeft();
    navigation.stateChanged();
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: (options) => options?.title ?? app.appName }}
      onReady={() => {
        lastState.current = navigationRef.getRootState();
      }}
      onStateChange={track}
    >
      <Stack.Navigator initialRouteName={app.initialRoute} screenOptions={{ headerShown: false }}>
        {routeScreens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        {subScreens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
