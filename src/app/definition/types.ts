import type { ComponentType, ReactElement } from 'react';

import type { AppTheme, TextStyleData } from '@/theme/app-theme';

/** Reference to an image shipped among the app's assets, by its path under the asset root. */
export type AssetPath = string;

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly mirrorForRtl: boolean;
}

/** The two faces of one app-bar action: in the bar, or as an overflow menu entry. */
interface AppBarActionFaces {
  readonly id: string;
  readonly barItem: { readonly icon: IconRef; readonly label: string };
  readonly menuEntry: { readonly label: string };
}

/** An action of the definition: it opens a route. */
export interface RouteAction extends AppBarActionFaces {
  readonly kind: 'route';
  /** Route pushed directly on the navigator, past the navigation service. */
  readonly route: string;
}

/** Opens the screen's search bar. */
export interface SearchAction extends AppBarActionFaces {
  readonly kind: 'search';
}

/** An action a screen adds for itself, such as a web page's refresh. */
export interface ScreenAction extends AppBarActionFaces {
  readonly kind: 'screen';
  readonly onSelect: () => void;
  /** Drawn in the bar instead of the icon button, for a bar form that follows the screen's state. */
  readonly BarItem?: ComponentType;
}

export type AppBarAction = RouteAction | SearchAction | ScreenAction;

export interface DashboardLink {
  readonly targetRoute: string;
  readonly dashboardRoute: string;
}

export interface Picture {
  readonly title: string;
  readonly description: string;
  readonly image: AssetPath;
  readonly fileName: string;
}

export interface PhotoGalleryData {
  readonly pictures: readonly Picture[];
}

export type GridTileStyle = 'imageOnly';

export interface BottomNavigationItem {
  readonly route: string;
  readonly label: string;
  readonly icon: IconRef;
}

export type RuntimePermission = string;

interface ActivityFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly subtitle: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for a back button. */
  readonly navigationStyle: string;
  readonly actions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly showBannerAd: boolean;
  readonly bannerAds: readonly string[];
  readonly interstitialAds: readonly string[];
  readonly permissions: readonly RuntimePermission[];
  readonly bottomNavigation: readonly BottomNavigationItem[];
}

export interface DashboardActivity extends ActivityFields {
  readonly kind: 'DashboardActivity';
  readonly links: readonly DashboardLink[];
  readonly columns: number;
}

export interface PhotoGalleryActivity extends ActivityFields {
  readonly kind: 'PhotoGalleryActivity';
  readonly gallery: PhotoGalleryData;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  /** Carried to each tile and the viewer; no behaviour reads them. */
  readonly flags: readonly [boolean, boolean];
}

export interface AboutActivity extends ActivityFields {
  readonly kind: 'AboutActivity';
  readonly developerName: string;
  readonly developerUrl: string;
  readonly termsUrl: string;
}

export type ActivityDefinition = DashboardActivity | PhotoGalleryActivity | AboutActivity;
export type ActivityKind = ActivityDefinition['kind'];

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface TileSpan {
  readonly columns: number;
  readonly cells: number;
}

export interface TileShape {
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
}

export interface ActivityImageTile {
  readonly kind: 'ActivityImageTile';
  readonly span: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  readonly cardColor: number;
  readonly image: AssetPath;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleData;
  readonly subtitleStyle?: TextStyleData;
  readonly captionColor: number;
  readonly target: ActivityDefinition;
}

export interface CountBadgeTile {
  readonly kind: 'CountBadgeTile';
  readonly tile: ActivityImageTile;
  readonly countText: string;
  readonly badgePadding: EdgeInsets;
}

export type DashboardTile = ActivityImageTile | CountBadgeTile;

export interface ActivityEntry {
  /** Dashboard route -> the tile this activity shows on that dashboard. */
  readonly tiles: Readonly<Record<string, DashboardTile>>;
  readonly definition: ActivityDefinition;
  buildScreen(): ReactElement;
}

export type DrawerItem =
  | { readonly kind: 'link'; readonly activity: ActivityDefinition }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface DrawerDefinition {
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly headerImage: AssetPath;
}

export interface BuilderServiceSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface RatingSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface InterstitialPlacement {
  readonly placementId: string;
}

export interface BannerPlacement {
  readonly placementId: string;
}

export interface AppDefinition {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerDefinition;
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly otherPlacements: readonly never[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly builderService: BuilderServiceSettings;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly rating: RatingSettings;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;
  /** Probe host of the connectivity watch and the about screen's URLs are settings too. */
  readonly connectivityProbeHost: string;
}
