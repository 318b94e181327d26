import type { ReactElement } from 'react';

import { buildActivityTheme, buildAppTheme, type AppTheme } from '@/theme/app-theme';
import { resolveFontOrDefault } from '@/theme/font-lookup';

import { appBarAction } from './app-bar-actions';
import { deepFreeze } from './deep-freeze';
import type {
  ActivityDefinition,
  ActivityEntry,
  ActivityImageTile,
  ActivityKind,
  AppDefinition,
  DashboardTile,
  DrawerItem,
} from './types';
import type { ActivityValues, DefinitionValues } from './values-schema';

/** Builds the screen of each activity kind; the shell supplies them so this module stays UI-free. */
export type ScreenBuilders = {
  readonly [K in ActivityKind]: (
    activity: Extract<ActivityDefinition, { kind: K }>,
  ) => ReactElement;
};

function buildScreen(activity: ActivityDefinition, screens: ScreenBuilders): ReactElement {
  switch (activity.kind) {
    case 'DashboardActivity':
      return screens.DashboardActivity(activity);
    case 'PhotoGalleryActivity':
      return screens.PhotoGalleryActivity(activity);
    case 'AboutActivity':
      return screens.AboutActivity(activity);
  }
}

type TileValues = ActivityValues['tiles'][string];
type ImageTileValues = Extract<TileValues, { kind: 'CountBadgeTile' }>['tile'];
type StyleValues = ImageTileValues['titleStyle'];

/** Told of a fault of the definition that the app draws around, such as an unknown font family. */
export type DefinitionProblemReporter = (error: Error) => void;

const rethrow: DefinitionProblemReporter = (error) => {
  throw error;
};

function withFont(style: StyleValues, report: DefinitionProblemReporter) {
  if (!style) return undefined;
  const { fontFamily, ...base } = style;
  return fontFamily === undefined ? base : resolveFontOrDefault(fontFamily, base, report);
}

function imageTile(
  values: ImageTileValues,
  target: ActivityDefinition,
  report: DefinitionProblemReporter,
): ActivityImageTile {
  return {
    kind: 'ActivityImageTile',
    span: values.span,
    margin: values.margin,
    shape: values.shape,
    cardColor: values.cardColor,
    image: values.image,
    title: values.title,
    subtitle: values.subtitle,
    titleStyle: withFont(values.titleStyle, report),
    subtitleStyle: withFont(values.subtitleStyle, report),
    captionColor: values.captionColor,
    target,
  };
}

function dashboardTile(
  values: TileValues,
  target: ActivityDefinition,
  report: DefinitionProblemReporter,
): DashboardTile {
  if (values.kind === 'ActivityImageTile') return imageTile(values, target, report);
  return {
    kind: 'CountBadgeTile',
    tile: imageTile(values.tile, target, report),
    countText: values.countText,
    badgePadding: values.badgePadding,
  };
}

function activityDefinition(values: ActivityValues, appTheme: AppTheme): ActivityDefinition {
  const common = {
    route: values.route,
    icon: values.icon,
    title: values.title,
    subtitle: values.subtitle,
    keywords: values.keywords,
    navigationStyle: values.navigationStyle,
    // One button per kind of action, however often the builder turned it on.
    actions: [
      ...new Map((values.actions ?? []).map((action) => [action.kind, action])).values(),
    ].map(appBarAction),
    theme: values.hasOwnTheme ? buildActivityTheme(appTheme) : undefined,
    showBannerAd: values.showBannerAd,
    bannerAds: values.bannerAds,
    interstitialAds: values.interstitialAds,
    permissions: values.permissions,
    bottomNavigation: values.bottomNavigation,
  };
  switch (values.kind) {
    case 'DashboardActivity':
      return { ...common, kind: values.kind, links: values.links, columns: values.columns };
    case 'PhotoGalleryActivity':
      return {
        ...common,
        kind: values.kind,
        gallery: { pictures: values.pictures },
        columns: values.columns,
        tileStyle: values.tileStyle,
        flags: values.flags,
      };
    case 'AboutActivity':
      return {
        ...common,
        kind: values.kind,
        developerName: values.developerName,
        developerUrl: values.developerUrl,
        termsUrl: values.termsUrl,
      };
  }
}

/**
 * Turns the generated values into the app's one immutable, deep-frozen definition. Faults it can
 * draw around go to `report`; by default they stop the build.
 */
export function buildAppDefinition(
  values: DefinitionValues,
  screens: ScreenBuilders,
  report: DefinitionProblemReporter = rethrow,
): AppDefinition {
  const theme = buildAppTheme(values.colorScheme);
  const activities = values.activities.map((activityValues): ActivityEntry => {
    const definition = activityDefinition(activityValues, theme);
    const tiles = Object.fromEntries(
      Object.entries(activityValues.tiles).map(([dashboardRoute, tile]) => [
        dashboardRoute,
        dashboardTile(tile, definition, report),
      ]),
    );
    const entry: ActivityEntry = {
      tiles,
      definition,
      buildScreen: () => buildScreen(definition, screens),
    };
    return entry;
  });
  const byRoute = (route: string) => {
    const found = activities.find((entry) => entry.definition.route === route);
    if (!found) throw new Error(`No activity has the route "${route}".`);
    return found.definition;
  };
  const drawerItems = values.drawer.items.map((item): DrawerItem =>
    item.kind === 'link' ? { kind: 'link', activity: byRoute(item.route) } : item,
  );

  return deepFreeze({
    appName: values.appName,
    versionName: values.versionName,
    versionCode: values.versionCode,
    applicationId: values.applicationId,
    builderVersion: values.builderVersion,
    activities,
    theme,
    drawer: {
      items: drawerItems,
      title: values.drawer.title,
      subtitle: values.drawer.subtitle,
      headerImage: values.drawer.headerImage,
    },
    interstitialPlacements: values.interstitialPlacements,
    bannerPlacements: values.bannerPlacements,
    otherPlacements: [],
    interstitialIntervalMs: values.interstitialIntervalMs,
    initialRoute: values.initialRoute,
    builderService: values.builderService,
    analyticsKeyAndroid: values.analyticsKeyAndroid,
    analyticsKeyIos: values.analyticsKeyIos,
    rating: values.rating,
    crashReport: values.crashReport,
    projectId: values.projectId,
    connectivityProbeHost: values.connectivityProbeHost,
  });
}
