// The export's renderer: runs the app's own start-up in Node against an inert platform and draws
// the first screen of each address, so the page shows it before any script has run.
import { ServerContainer } from '@react-navigation/native';
import AppRegistry from 'expo/src/launch/AppRegistry.web';
import { loadAsync } from 'expo-font';
import { getServerResources } from 'expo-font/build/server';
import type { ComponentType } from 'react';
import { prerender } from 'react-dom/static';
import { Dimensions, StyleSheet } from 'react-native';

import type { CrashReporter } from '@/platform/crash-report/types';
import { noAppUpdates } from '@/platform/app-updates/no-app-updates';
import { gridCss, gridCssId } from '@/gallery/grid-css';
import { DASHBOARD_GRID_CSS_ID, dashboardGridCss } from '@/pages/dashboard/dashboard-cell';
import { FIRST_SCREEN_WINDOW } from '@/shell/window-size';
import { subScreens } from '@/shell/screens';
import { appFontFaceRules } from '@/theme/app-fonts';
import { FontAwesome5Solid, MaterialIcons } from '@/theme/icon-sets';

import { definitionValues } from './generated/definition-values';
import { defaultPlatform, startUp, type StartUpPlatform } from './start-up';

export interface FirstScreen {
  readonly path: string;
  /** The markup of the root element's children. */
  readonly html: string;
  /** The style sheet the markup's class names refer to. */
  readonly styleSheet: string;
  /** The app's `@font-face` rules. */
  readonly fontFaces: string;
  /**
   * The icon fonts' style element and preloads: the client's icons find their faces in it, so
   * they draw their glyphs at once, as the markup does.
   */
  readonly iconFonts: string;
  /** Style sheets of the app's own, each with the element id the client looks for. */
  readonly pageStyles: readonly { readonly id: string; readonly css: string }[];
}

const APP_KEY = 'main';

/** Keeps what would have been reported, so that a fault fails the export instead of the page. */
function collectingCrashReporter(faults: unknown[], onFault: () => void): CrashReporter {
  const keep = (error: unknown) => {
    faults.push(error);
    onFault();
    return Promise.resolve();
  };
  return {
    init: (_options, appRunner) => {
      appRunner();
      return Promise.resolve();
    },
    configureScope: () => {},
    captureError: keep,
    captureUncaught: keep,
    recordNavigation: () => {},
  };
}

/** Nothing leaves the build machine: no ping, no probe, no stored preference. */
function serverPlatform(faults: unknown[], onFault: () => void): StartUpPlatform {
  const platform = defaultPlatform();
  const silent = new Promise<never>(() => {});
  const crashReporter = collectingCrashReporter(faults, onFault);
  return {
    ...platform,
    crashReporter,
    installUncaughtErrorHandler: () => () => {},
    raiseUncaughtError: (error) => void crashReporter.captureUncaught(error),
    http: { get: () => silent },
    hostLookup: { lookup: () => silent },
    preferences: { getItem: () => Promise.resolve(null), setItem: () => Promise.resolve() },
    lifecycle: { subscribe: () => () => {} },
    appUpdates: noAppUpdates,
    setDocumentTitle: () => {},
  };
}

/** Resolves once start-up has put the shell into the root view. */
function startOnServer(platform: StartUpPlatform): Promise<void> {
  return startUp({
    ...platform,
    bindRoot: (root: ComponentType) => {
      AppRegistry.registerComponent(APP_KEY, () => root);
    },
  }).filled;
}

/**
 * The addresses whose first screen goes into the page: "/" (the start route), each activity's
 * route and each sub-screen's address that takes no parameters. The viewer's addresses name a
 * picture each, so the client draws those.
 */
export function firstScreenPaths(): string[] {
  const routes = definitionValues.activities.map((activity) => activity.route);
  const fixed = subScreens.filter((screen) => !screen.path.includes(':'));
  return ['/', ...routes, ...fixed.map((screen) => `/${screen.path}`)];
}

/** Draws the first screen at each path (with its query), in the order given. */
export async function renderFirstScreens(paths: readonly string[]): Promise<FirstScreen[]> {
  Dimensions.set({ window: FIRST_SCREEN_WINDOW, screen: FIRST_SCREEN_WINDOW });
  const faults: unknown[] = [];
  let fail: (error: Error) => void = () => {};
  const failed = new Promise<never>((_, reject) => (fail = reject));
  const onFault = () => fail(new AggregateError(faults, 'Start-up reported a fault.'));
  await Promise.race([startOnServer(serverPlatform(faults, onFault)), failed]);
  // On the server this only notes the faces, so that icons render their glyphs.
  await loadAsync({ ...MaterialIcons.font, ...FontAwesome5Solid.font });
  const iconFonts = getServerResources().join('\n');
  // Every page gets the grids' CSS, so a gallery the client opens from it needs no new rules.
  const gridColumnCounts = new Set(
    definitionValues.activities.flatMap((activity) =>
      activity.kind === 'PhotoGalleryActivity' ? [activity.columns] : [],
    ),
  );
  const pageStyles = [
    ...[...gridColumnCounts].map((columns) => ({ id: gridCssId(columns), css: gridCss(columns) })),
    { id: DASHBOARD_GRID_CSS_ID, css: dashboardGridCss() },
  ];
  const screens: FirstScreen[] = [];
  for (const path of paths) {
    const [pathname, query = ''] = path.split('?');
    const { element } = AppRegistry.getApplication(APP_KEY, {});
    // Waits for every lazy part, so the markup is whole; an error anywhere fails the render.
    const { prelude } = await prerender(
      <ServerContainer location={{ pathname, search: query ? `?${query}` : '' }}>
        {element}
      </ServerContainer>,
      { onError: (error) => void faults.push(error) },
    );
    const html = await new Response(prelude).text();
    // Read after the render, which is what inserts the rules it uses.
    const sheet = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet();
    screens.push({
      path,
      html,
      styleSheet: sheet.textContent,
      fontFaces: appFontFaceRules(),
      iconFonts,
      pageStyles,
    });
  }
  if (faults.length > 0) throw new AggregateError(faults, 'The first screens reported faults.');
  return screens;
}
