import { z } from 'zod';

/**
 * The builder's input for one app, as `definition/<app>/definition.json` holds it. The generator
 * validates the file against this schema; the runtime builds its `AppDefinition` from the result.
 */

const HEX_COLOR = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** "#RRGGBB" (opaque) or "#AARRGGBB" as the 0xAARRGGBB integer the runtime draws with. */
export function hexColor(text: string): number {
  const digits = text.slice(1);
  return (digits.length === 6 ? 0xff000000 + parseInt(digits, 16) : parseInt(digits, 16)) >>> 0;
}

// A builder writes colours as design tools show them; the runtime keeps one form, the integer.
const color = z
  .union(
    [z.number().int().min(0).max(0xffffffff), z.string().regex(HEX_COLOR).transform(hexColor)],
    { error: 'a colour: "#RRGGBB", "#AARRGGBB" or an ARGB integer such as 4281020879' },
  )
  .meta({ description: 'A colour: "#RRGGBB", "#AARRGGBB" or an ARGB integer (0xAARRGGBB).' });
const text = z.string();
const assetPath = z
  .string()
  .regex(/^downloaded_assets\/.+\.(jpg|jpeg|png)$/, 'an asset path under downloaded_assets/')
  .meta({
    description:
      'A picture of the app: its path under definition/<app>/pictures/, starting "downloaded_assets/".',
  });
const route = z.string().regex(/^\/[A-Za-z0-9_]+$/, 'a route such as "/about"');

export const httpsUrl = z.url({
  protocol: /^https$/,
  hostname: /./,
  error: 'must be an https URL',
});

/** The crash-report client's key: https://<32-digit public key>@<ingest host>/<project number>. */
export const crashReportDsn = httpsUrl.regex(
  /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d+)?\/([^?#]*\/)?\d+$/,
  'a DSN of the form https://<32 lower-case hex digits>@<ingest host>/<project number>',
);

/** A host name, optionally with a port: no scheme, path or spaces. */
export const hostName = z
  .string()
  .regex(
    /^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*(:\d{1,5})?$/,
    'a host name such as "dns.google"',
  );

const iconRef = z.object({
  codePoint: z.number().int().nonnegative(),
  fontFamily: text,
  mirrorForRtl: z.boolean(),
});

const edgeInsets = z.object({
  top: z.number(),
  right: z.number(),
  bottom: z.number(),
  left: z.number(),
});

const textStyle = z.object({
  fontFamily: text.optional(),
  fontSize: z.number().positive().optional(),
  fontWeight: z.number().int().min(100).max(900).optional(),
  fontStyle: z.enum(['normal', 'italic']).optional(),
  color: color.optional(),
});

export const colorSchemeSchema = z.object({
  primary: color,
  primaryVariant: color,
  secondary: color,
  secondaryVariant: color,
  surface: color,
  background: color,
  error: color,
  onPrimary: color,
  onSecondary: color,
  onSurface: color,
  onBackground: color,
  onError: color,
  brightness: z.enum(['light', 'dark']),
});

/** Columns of a grid: more than a dozen would draw tiles too small to tap on any phone. */
const columns = z.number().int().min(1).max(12);

const imageTile = z.object({
  span: z.object({ columns, cells: z.number().positive().max(12) }),
  margin: edgeInsets,
  shape: z.object({ cornerRadius: z.number(), borderWidth: z.number(), borderColor: color }),
  cardColor: color,
  image: assetPath,
  title: text,
  subtitle: text,
  titleStyle: textStyle.optional(),
  subtitleStyle: textStyle.optional(),
  captionColor: color,
});

const tile = z.discriminatedUnion('kind', [
  imageTile.extend({ kind: z.literal('ActivityImageTile') }),
  z.object({
    kind: z.literal('CountBadgeTile'),
    tile: imageTile,
    badgePadding: edgeInsets,
    /** Filled by the generator: the picture count of the gallery the tile belongs to. */
    countText: z.string().regex(/^\d+$/),
  }),
]);

const activityCommon = {
  route,
  icon: iconRef,
  title: text,
  subtitle: text,
  /** For a gallery the generator appends each picture's title twice to the builder's list. */
  keywords: z.array(text),
  navigationStyle: text,
  /** Extra app-bar actions the builder turned on; absent means none. */
  actions: z
    .array(z.discriminatedUnion('kind', [z.object({ kind: z.literal('search') })]))
    .optional(),
  /** Whether the activity wears its own copy of the app theme. */
  hasOwnTheme: z.boolean(),
  showBannerAd: z.boolean(),
  bannerAds: z.array(z.literal('facebookBanner')),
  interstitialAds: z.array(z.literal('facebookInterstitial')),
  permissions: z.array(text),
  bottomNavigation: z.array(z.object({ route, label: text, icon: iconRef })),
  tiles: z.record(route, tile),
};

const picture = z.object({
  title: text.min(1),
  description: text,
  image: assetPath,
  fileName: text.min(1),
});

const activity = z.discriminatedUnion('kind', [
  z.object({
    ...activityCommon,
    kind: z.literal('DashboardActivity'),
    links: z.array(z.object({ targetRoute: route, dashboardRoute: route })),
    columns,
  }),
  z.object({
    ...activityCommon,
    kind: z.literal('PhotoGalleryActivity'),
    pictures: z.array(picture).min(1, 'a gallery needs at least one picture'),
    columns,
    tileStyle: z.literal('imageOnly'),
    flags: z.tuple([z.boolean(), z.boolean()]),
  }),
  z.object({
    ...activityCommon,
    kind: z.literal('AboutActivity'),
    developerName: text,
    developerUrl: httpsUrl,
    termsUrl: httpsUrl,
  }),
]);

const placementId = z.string().regex(/^\d{16}_\d{16}$/, 'two 16-digit numbers joined by "_"');

export const definitionValuesSchema = z.object({
  appName: text.min(1),
  versionName: text.min(1),
  versionCode: z.number().int().positive(),
  applicationId: z.string().regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'a reverse-domain id'),
  builderVersion: text.min(1),
  projectId: z.string().regex(/^\d+$/),
  colorScheme: colorSchemeSchema,
  activities: z.array(activity).min(1),
  drawer: z.object({
    title: text,
    subtitle: text,
    headerImage: assetPath,
    items: z.array(
      z.discriminatedUnion('kind', [
        z.object({ kind: z.literal('link'), route }),
        z.object({
          kind: z.literal('divider'),
          height: z.number(),
          thickness: z.number(),
          indent: z.number(),
        }),
      ]),
    ),
  }),
  interstitialPlacements: z.array(z.object({ placementId })),
  bannerPlacements: z.array(z.object({ placementId })),
  interstitialIntervalMs: z.number().int().nonnegative(),
  initialRoute: route,
  builderService: z.object({
    baseUrl: httpsUrl,
    appKey: z.uuid(),
    enabled: z.boolean(),
  }),
  analyticsKeyAndroid: z.string().regex(/^([A-Z0-9]{20})?$/),
  analyticsKeyIos: z.string().regex(/^([A-Z0-9]{20})?$/),
  rating: z.object({
    enabled: z.boolean(),
    minDays: z.number().int().nonnegative(),
    remindDays: z.number().int().nonnegative(),
    storeId: text,
    message: text,
  }),
  crashReport: z.object({
    userId: text,
    dsn: crashReportDsn,
  }),
  connectivityProbeHost: hostName,
});

export type DefinitionValues = z.infer<typeof definitionValuesSchema>;
export type ActivityValues = DefinitionValues['activities'][number];
