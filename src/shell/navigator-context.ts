import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { NavigatorContext } from '@/app/navigation/types';

import { useDrawerControl } from './drawer-state';

/** The screen's navigator in the form the navigation service takes. */
export function useNavigatorContext(): NavigatorContext {
  const navigation = useNavigation();
  const drawer = useDrawerControl();
  return useMemo(
    () => ({
      push: (name: string, params?: object) => navigation.dispatch(StackActions.push(name, params)),
      goBack: () => navigation.goBack(),
      closeDrawer: drawer ? () => drawer.close() : undefined,
    }),
    [navigation, drawer],
  );
}

/** Pushes a route directly, past the navigation service: no interstitial, no event. */
export function usePushRoute(): (route: string) => void {
  const navigation = useNavigation();
  return useMemo(
    () => (route: string) => navigation.dispatch(StackActions.push(route)),
    [navigation],
  );
}
