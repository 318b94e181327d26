import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { AppDefinition } from '@/app/definition/types';
import { clampPosition, galleryOfRoute, PICTURE_VIEWER } from '@/gallery/viewer-route';

import type { RootStackParamList } from './navigation-types';

type LinkedState = NonNullable<ReturnType<typeof getStateFromPath>>;
type LinkedRoute = LinkedState['routes'][number];

/**
 * "//about/" and "/about" are one address: repeated and trailing slashes go before matching, and
 * a leading "//" never reaches the browser's history, where it would name another host.
 */
export function normalisePath(path: string): string {
  const queryAt = path.search(/[?#]/);
  const pathname = queryAt === -1 ? path : path.slice(0, queryAt);
  const rest = queryAt === -1 ? '' : path.slice(queryAt);
  return `/${pathname.split('/').filter(Boolean).join('/')}${rest}`;
}

/**
 * A viewer address stands on its gallery, as when the viewer is opened from the grid, so that up
 * and back lead there. A gallery that is not there falls back like any unknown address; one with
 * no pictures shows its own screen. The position is the one shown, so the address can name it.
 */
function withViewerStack(app: AppDefinition, state: LinkedState): LinkedState | undefined {
  const viewerAt = state.routes.findIndex((route) => route.name === PICTURE_VIEWER);
  if (viewerAt === -1) return state;
  const viewer = state.routes[viewerAt];
  const params = (viewer.params ?? {}) as { gallery?: string; position?: string | number };
  const gallery = galleryOfRoute(app, params.gallery ?? '');
  if (!gallery) return undefined;
  const below = state.routes.slice(0, viewerAt).filter((route) => route.name !== gallery.route);
  const count = gallery.gallery.pictures.length;
  const routes: LinkedRoute[] = [...below, { name: gallery.route }];
  if (count > 0) {
    routes.push({
      name: PICTURE_VIEWER,
      params: { gallery: params.gallery, position: clampPosition(params.position ?? 0, count) },
    });
  }
  return { ...state, routes, index: routes.length - 1 };
}

/** A sub-screen opened from its address stands on the screen it is opened from. */
function withParent(state: LinkedState, parents: Readonly<Record<string, string>>): LinkedState {
  const top = state.routes[state.routes.length - 1];
  const parent = top === undefined ? undefined : parents[top.name];
  if (!top || !parent || state.routes.some((route) => route.name === parent)) return state;
  const routes = [...state.routes.slice(0, -1), { name: parent }, top];
  return { ...state, routes, index: routes.length - 1 };
}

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
    getStateFromPath: (path, options) => {
      let state: ReturnType<typeof getStateFromPath>;
      try {
        state = getStateFromPath(normalisePath(path), options);
      } catch {
        // A malformed address (a broken percent escape) is an unknown one.
        return undefined;
      }
      if (!state) return undefined;
      // Without the typed path the address is written from the state, so it names what is shown.
      const routes = state.routes.map(({ path: _typed, ...route }) => route);
      const stacked = withViewerStack(app, { ...state, routes });
      return stacked && withParent(stacked, parents);
    },
  };
}
