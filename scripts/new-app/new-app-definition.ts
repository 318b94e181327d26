import { createHash } from 'node:crypto';

import { hexColor } from '@/app/definition/values-schema';
import { contrastRatio } from '../checks/contrast-check';

/** One picture of the new app's gallery, in the order the gallery shows them. */
export interface NewPicture {
  /** The source file's name, e.g. "neon-01.jpg". */
  readonly fileName: string;
  /** The asset's format: new-app stores every picture as a JPEG. */
  readonly extension: 'jpg' | 'png';
}

/** One gallery of the new app, with a tile of its own on the dashboard. */
export interface NewGallery {
  readonly title: string;
  readonly pictures: readonly NewPicture[];
  /** A Font Awesome 5 Solid code point for its drawer item; the images glyph when absent. */
  readonly icon?: number;
}

/** The stores' limit on an app's name (App Store Connect and Google Play). */
export const APP_NAME_LIMIT = 30;

export interface NewAppOptions {
  readonly name: string;
  readonly slug: string;
  readonly galleries: readonly NewGallery[];
  /** The format of the drawer header's art, which the launcher icons are made of. */
  readonly headerExtension: NewPicture['extension'];
  /** The version of the tool that made the definition, shown on the about page. */
  readonly builderVersion: string;
  /** A dark scheme: dark surfaces with light ink. */
  readonly dark?: boolean;
  /** A bundled font family for the tiles' titles; Lato when absent. */
  readonly fontFamily?: string;
  /** ARGB colours; the on-colours are chosen to read on them. */
  readonly primary: number;
  readonly secondary: number;
  /** Milliseconds since 1970: the routes and asset names carry it, as the builder's do. */
  readonly now: number;
  readonly applicationId?: string;
  /** Shown on the about page; the app's name when absent. */
  readonly developerName?: string;
}

export interface NewAppDefinition {
  readonly definition: Record<string, unknown>;
  /** Asset path of each gallery's pictures, in the order of `galleries` and their pictures. */
  readonly galleryAssets: readonly (readonly string[])[];
  /** Asset path of the drawer header's copy of the first picture. */
  readonly headerAsset: string;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * Why `name` cannot be an app's name, if it cannot: the stores' length, and no characters of a
 * path or a control character, since builds and stores show the name as it is.
 */
export function appNameProblem(name: string): string | undefined {
  const length = [...name].length;
  if (length > APP_NAME_LIMIT) {
    return `is ${length} characters; the stores allow ${APP_NAME_LIMIT} for an app's name`;
  }
  if (/[/\\\p{Cc}]/u.test(name)) return 'may not hold "/", "\\" or control characters';
  return undefined;
}

/** A slug for folders and the app's config: "Neon Walls!" -> "neon-walls". */
export function slugOf(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** An Android application id and iOS bundle id from the name: "Neon Walls" -> "app.neon.walls". */
export function applicationIdOf(slug: string): string {
  const parts = slug.split('-').map((part) => (/^[0-9]/.test(part) ? `n${part}` : part));
  return ['app', ...parts].join('.');
}

/** "neon_city-02.jpg" -> "Neon city 02". */
export function titleOf(fileName: string): string {
  const words = fileName
    .replace(/\.[^.]+$/, '')
    .replace(/[-_.\s]+/g, ' ')
    .trim();
  return words === '' ? fileName : words.charAt(0).toUpperCase() + words.slice(1);
}

/** The on-colour that reads best on `ground`: black or white, whichever contrasts more. */
export function onColorFor(ground: number): number {
  return contrastRatio(ground, WHITE) >= contrastRatio(ground, BLACK) ? WHITE : BLACK;
}

/** The colour mixed towards black by `amount` (0..1), kept opaque. */
export function darker(color: number, amount: number): number {
  const mix = (shift: number) => Math.round(((color >>> shift) & 0xff) * (1 - amount));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The colour mixed towards white by `amount` (0..1), kept opaque. */
export function lighter(color: number, amount: number): number {
  const mix = (shift: number) => {
    const channel = (color >>> shift) & 0xff;
    return Math.round(channel + (255 - channel) * amount);
  };
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * `color`, lightened on a dark ground or darkened on a light one just enough to read on it as
 * text (4.5:1): screens draw the primary on the background too (the banner's label, links).
 */
export function readableOn(color: number, ground: number): number {
  const towards = contrastRatio(ground, WHITE) >= contrastRatio(ground, BLACK) ? lighter : darker;
  for (let step = 0; step <= 20; step++) {
    const mixed = towards(color, step / 20);
    if (contrastRatio(mixed, ground) >= 4.5) return mixed;
  }
  return towards(color, 1);
}

/** The background of the scheme new-app writes, light or dark. */
export function backgroundOf(dark: boolean): number {
  return dark ? DARK_GROUNDS.background : LIGHT_GROUNDS.background;
}

export function colorText(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** `value` written as the builder would, or undefined when it is not "#RRGGBB" / "#AARRGGBB". */
export function parseColorFlag(value: string): number | undefined {
  return /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(value) ? hexColor(value) : undefined;
}

/** Stable digits from the slug, so the ids of one name are the same from run to run. */
function digest(slug: string): string {
  return createHash('sha256').update(slug).digest('hex');
}

/** Twenty capitals and digits from `hex`, the form the analytics service gives its keys. */
function analyticsKey(hex: string): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  return Array.from({ length: 20 }, (_, index) => {
    const byte = parseInt(hex.slice((index * 2) % hex.length, ((index * 2) % hex.length) + 2), 16);
    return alphabet[byte % alphabet.length];
  }).join('');
}

const LIGHT_GROUNDS = {
  surface: WHITE,
  background: WHITE,
  card: WHITE,
  caption: '#D5D5D5',
  error: 0xffb00020,
};
/** Material's dark theme: raised surfaces a little lighter than the background. */
const DARK_GROUNDS = {
  surface: 0xff1e1e1e,
  background: 0xff121212,
  card: 0xff263238,
  // The tile's title strip, under light ink.
  caption: '#CC000000',
  error: 0xffcf6679,
};

/**
 * The definition of a wallpaper app: a dashboard with a tile per gallery, the galleries with
 * their pictures in order, about and terms. Placeholder services (ads, analytics, builder
 * service, crash reports) carry values of the right form for the builder to replace.
 */
export function newAppDefinition(options: NewAppOptions): NewAppDefinition {
  const { name, slug, galleries, primary, secondary, now } = options;
  const hash = digest(slug);
  const seconds = String(Math.floor(now / 1000)).padStart(10, '0');
  // The first gallery keeps the route a one-gallery app has always had.
  const galleryRoutes = galleries.map((_, index) =>
    index === 0
      ? `/photogallery_${seconds}_${hash.slice(0, 10)}`
      : `/photogallery_${seconds}_${digest(`${slug}/${index}`).slice(0, 10)}`,
  );
  const dashboard = `/dashboard_${seconds}_${hash.slice(10, 20)}`;
  let serial = now;
  const galleryAssets = galleries.map((gallery, index) =>
    gallery.pictures.map(
      (picture) =>
        `downloaded_assets/${galleryRoutes[index].slice(1)}/file_${serial++}.${picture.extension}`,
    ),
  );
  const headerAsset = `downloaded_assets/file_${serial}.${options.headerExtension}`;
  const applicationId = options.applicationId ?? applicationIdOf(slug);
  const number = (from: number, digits: number) =>
    (BigInt(`0x${hash.slice(from, from + 16)}`) % 10n ** BigInt(digits))
      .toString()
      .padStart(digits, '1');
  const network = number(20, 16);
  const appKey = `${hash.slice(0, 8)}-${hash.slice(8, 12)}-4${hash.slice(13, 16)}-8${hash.slice(17, 20)}-${hash.slice(20, 32)}`;
  const color = colorText;
  const grounds = options.dark === true ? DARK_GROUNDS : LIGHT_GROUNDS;
  const ink = onColorFor(grounds.background);
  const textStyle = {
    fontFamily: options.fontFamily ?? 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    color: color(onColorFor(grounds.card)),
  };
  const common = {
    subtitle: '',
    keywords: [] as string[],
    permissions: [],
    bottomNavigation: [],
  };
  const fa5 = (codePoint: number) => ({
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    mirrorForRtl: false,
  });
  // One gallery fills the dashboard as the example's does; more share it, two portrait tiles a row.
  const tileSpan = galleries.length === 1 ? { columns: 2, cells: 4 } : { columns: 1, cells: 2 };
  const galleryActivities = galleries.map((gallery, index) => ({
    ...common,
    kind: 'PhotoGalleryActivity',
    route: galleryRoutes[index],
    icon: fa5(gallery.icon ?? 0xf302),
    title: gallery.title,
    keywords: ['photo', 'gallery', ...gallery.title.toLowerCase().split(/\s+/).filter(Boolean)],
    navigationStyle: 'backButton',
    hasOwnTheme: true,
    showBannerAd: true,
    bannerAds: ['facebookBanner'],
    interstitialAds: ['facebookInterstitial'],
    tiles: {
      [dashboard]: {
        kind: 'CountBadgeTile',
        tile: {
          span: tileSpan,
          margin: { top: 0, right: 0, bottom: 0, left: 0 },
          shape: { cornerRadius: 20, borderWidth: 2, borderColor: color(primary) },
          cardColor: color(grounds.card),
          image: galleryAssets[index][0],
          title: gallery.title,
          subtitle: '',
          titleStyle: textStyle,
          subtitleStyle: textStyle,
          captionColor: grounds.caption,
        },
        badgePadding: { top: 0, right: 0, bottom: 0, left: 0 },
      },
    },
    pictures: gallery.pictures.map((picture, position) => ({
      title: titleOf(picture.fileName),
      description: '',
      image: galleryAssets[index][position],
      fileName: picture.fileName,
    })),
    columns: 2,
    tileStyle: 'imageOnly',
    flags: [true, true],
  }));
  const definition = {
    $schema: '../definition.schema.json',
    appName: name,
    versionName: '1.0',
    versionCode: 1,
    applicationId,
    builderVersion: options.builderVersion,
    projectId: number(36, 7),
    colorScheme: {
      primary: color(primary),
      primaryVariant: color(darker(primary, 0.3)),
      secondary: color(secondary),
      secondaryVariant: color(darker(secondary, 0.3)),
      surface: color(grounds.surface),
      background: color(grounds.background),
      error: color(grounds.error),
      onPrimary: color(onColorFor(primary)),
      onSecondary: color(onColorFor(secondary)),
      onSurface: color(onColorFor(grounds.surface)),
      onBackground: color(ink),
      onError: color(onColorFor(grounds.error)),
      brightness: options.dark === true ? 'dark' : 'light',
    },
    activities: [
      {
        ...common,
        kind: 'DashboardActivity',
        route: dashboard,
        icon: fa5(0xf00a),
        title: name,
        navigationStyle: 'drawer',
        hasOwnTheme: true,
        showBannerAd: true,
        bannerAds: ['facebookBanner'],
        interstitialAds: ['facebookInterstitial'],
        tiles: {},
        links: galleryRoutes.map((targetRoute) => ({ targetRoute, dashboardRoute: dashboard })),
        columns: 2,
      },
      ...galleryActivities,
      {
        ...common,
        kind: 'AboutActivity',
        route: '/about',
        icon: fa5(0xf129),
        title: 'About',
        subtitle: 'null',
        navigationStyle: 'null',
        hasOwnTheme: false,
        showBannerAd: false,
        bannerAds: [],
        interstitialAds: [],
        tiles: {},
        developerName: options.developerName ?? name,
        developerUrl: `https://${slug}.example/privacy-policy.html`,
        termsUrl: `https://${slug}.example/privacy-policy.html`,
      },
    ],
    drawer: {
      title: name,
      subtitle: '',
      headerImage: headerAsset,
      items: [
        { kind: 'link', route: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        ...galleryRoutes.map((route) => ({ kind: 'link', route })),
      ],
    },
    interstitialPlacements: [{ placementId: `${network}_${number(40, 16)}` }],
    bannerPlacements: [{ placementId: `${network}_${number(44, 16)}` }],
    interstitialIntervalMs: 120000,
    initialRoute: dashboard,
    builderService: {
      baseUrl: 'https://ping.builder-service.example',
      appKey,
      enabled: true,
    },
    analyticsKeyAndroid: analyticsKey(hash.slice(0, 40)),
    analyticsKeyIos: analyticsKey(hash.slice(24, 64)),
    rating: {
      enabled: true,
      minDays: 3,
      remindDays: 3,
      storeId: applicationId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReport: {
      userId: number(48, 5),
      dsn: `https://${hash.slice(32, 64)}@o4507.ingest.crash-report.example/${number(52, 7)}`,
    },
    connectivityProbeHost: 'dns.google',
  };
  return { definition, galleryAssets, headerAsset };
}
