import { createHash } from 'node:crypto';

import { hexColor } from '@/app/definition/values-schema';
import { contrastRatio } from './contrast-check';

/** One picture of the new app's gallery, in the order the gallery shows them. */
export interface NewPicture {
  /** The source file's name, e.g. "neon-01.jpg". */
  readonly fileName: string;
  /** "jpg" or "png": the asset keeps its format. */
  readonly extension: 'jpg' | 'png';
}

export interface NewAppOptions {
  readonly name: string;
  readonly slug: string;
  readonly pictures: readonly NewPicture[];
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
  /** Asset path of each picture, in the order of `pictures`. */
  readonly pictureAssets: readonly string[];
  /** Asset path of the drawer header's copy of the first picture. */
  readonly headerAsset: string;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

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

/**
 * The definition of a wallpaper app of the example's shape: a dashboard with one tile, a gallery
 * of every picture in order, about and terms. Placeholder services (ads, builder service, crash
 * reports) carry values of the right form for the builder to replace.
 */
export function newAppDefinition(options: NewAppOptions): NewAppDefinition {
  const { name, slug, pictures, primary, secondary, now } = options;
  const hash = digest(slug);
  const seconds = String(Math.floor(now / 1000)).padStart(10, '0');
  const gallery = `/photogallery_${seconds}_${hash.slice(0, 10)}`;
  const dashboard = `/dashboard_${seconds}_${hash.slice(10, 20)}`;
  const folder = gallery.slice(1);
  const pictureAssets = pictures.map(
    (picture, index) => `downloaded_assets/${folder}/file_${now + index}.${picture.extension}`,
  );
  const headerAsset = `downloaded_assets/file_${now + pictures.length}.${pictures[0].extension}`;
  const applicationId = options.applicationId ?? applicationIdOf(slug);
  const number = (from: number, digits: number) =>
    (BigInt(`0x${hash.slice(from, from + 16)}`) % 10n ** BigInt(digits))
      .toString()
      .padStart(digits, '1');
  const network = number(20, 16);
  const appKey = `${hash.slice(0, 8)}-${hash.slice(8, 12)}-4${hash.slice(13, 16)}-8${hash.slice(17, 20)}-${hash.slice(20, 32)}`;
  const color = colorText;
  const textStyle = {
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    color: '#000000',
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
  const definition = {
    $schema: '../definition.schema.json',
    appName: name,
    versionName: '1.0',
    versionCode: 1,
    applicationId,
    builderVersion: '2.15.4',
    projectId: number(36, 7),
    colorScheme: {
      primary: color(primary),
      primaryVariant: color(darker(primary, 0.3)),
      secondary: color(secondary),
      secondaryVariant: color(darker(secondary, 0.3)),
      surface: '#FFFFFF',
      background: '#FFFFFF',
      error: '#B00020',
      onPrimary: color(onColorFor(primary)),
      onSecondary: color(onColorFor(secondary)),
      onSurface: '#000000',
      onBackground: '#000000',
      onError: '#FFFFFF',
      brightness: 'light',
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
        links: [{ targetRoute: gallery, dashboardRoute: dashboard }],
        columns: 2,
      },
      {
        ...common,
        kind: 'PhotoGalleryActivity',
        route: gallery,
        icon: fa5(0xf302),
        title: `${name} gallery`,
        keywords: ['photo', 'gallery'],
        navigationStyle: 'backButton',
        hasOwnTheme: true,
        showBannerAd: true,
        bannerAds: ['facebookBanner'],
        interstitialAds: ['facebookInterstitial'],
        tiles: {
          [dashboard]: {
            kind: 'CountBadgeTile',
            tile: {
              span: { columns: 2, cells: 4 },
              margin: { top: 0, right: 0, bottom: 0, left: 0 },
              shape: { cornerRadius: 20, borderWidth: 2, borderColor: color(primary) },
              cardColor: '#FFFFFF',
              image: pictureAssets[0],
              title: `${name} gallery`,
              subtitle: '',
              titleStyle: textStyle,
              subtitleStyle: textStyle,
              captionColor: '#D5D5D5',
            },
            badgePadding: { top: 0, right: 0, bottom: 0, left: 0 },
          },
        },
        pictures: pictures.map((picture, index) => ({
          title: titleOf(picture.fileName),
          description: '',
          image: pictureAssets[index],
          fileName: picture.fileName,
        })),
        columns: 2,
        tileStyle: 'imageOnly',
        flags: [true, true],
      },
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
        { kind: 'link', route: gallery },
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
    analyticsKeyAndroid: '',
    analyticsKeyIos: '',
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
  return { definition, pictureAssets, headerAsset };
}
