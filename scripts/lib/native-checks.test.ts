import {
  autolinkingProblems,
  bundledFiles,
  bundleProblems,
  describeModule,
  moduleClassProblems,
  twinExtensionProblems,
} from './native-checks';

const wallpaper = describeModule({
  dir: 'modules/wallpaper',
  name: 'lumeral-wallpaper',
  config: {
    platforms: ['android'],
    android: { modules: ['expo.modules.lumeralwallpaper.WallpaperModule'] },
  },
});
const ads = describeModule({
  dir: 'modules/audience-network',
  name: 'audience-network',
  config: {
    platforms: ['apple', 'android'],
    apple: { modules: ['AudienceNetworkModule'] },
    android: { modules: ['expo.modules.audiencenetwork.AudienceNetworkModule'] },
  },
});

const files = [
  'src/platform/ads/index.tsx',
  'src/platform/ads/index.native.tsx',
  'src/platform/ads/simulated-ads-sdk.tsx',
  'src/gallery/measure-view.ts',
  'src/gallery/measure-view.web.ts',
  'src/theme/fonts.ts',
  'src/theme/fonts.ios.ts',
  'src/theme/fonts.native.ts',
  'modules/wallpaper/index.ts',
  'modules/audience-network/index.ts',
];

describe('the twins of a platform split', () => {
  it('must share their base file’s extension, or Metro never reaches the phone variant', () => {
    expect(
      twinExtensionProblems(['src/platform/ads/index.ts', 'src/platform/ads/index.native.tsx']),
    ).toEqual([expect.stringContaining('src/platform/ads/index.native.tsx has another extension')]);
    expect(twinExtensionProblems(files)).toEqual([]);
  });
});

describe('what a phone bundle holds', () => {
  const shipped = {
    android: [
      'src/platform/ads/index.native.tsx',
      'src/gallery/measure-view.ts',
      'src/theme/fonts.native.ts',
      'modules/wallpaper/index.ts',
      'modules/audience-network/index.ts',
    ],
    ios: [
      'src/platform/ads/index.native.tsx',
      'src/gallery/measure-view.ts',
      'src/theme/fonts.ios.ts',
      'modules/audience-network/index.ts',
    ],
  };
  const check = (platform: 'android' | 'ios', bundled: string[]) =>
    bundleProblems({
      platform,
      files,
      bundled: new Set(bundled),
      modules: [wallpaper, ads],
      forbidden: [/^src\/platform\/ads\/simulated-/],
    });

  it('passes when each twin ships its most specific phone variant', () => {
    expect(check('android', shipped.android)).toEqual([]);
    expect(check('ios', shipped.ios)).toEqual([]);
  });

  it('names the web files a phone got in place of its own', () => {
    const asShippedBefore = [
      'src/platform/ads/index.tsx',
      'src/platform/ads/simulated-ads-sdk.tsx',
      'src/gallery/measure-view.ts',
      'src/theme/fonts.native.ts',
      'modules/wallpaper/index.ts',
    ];
    expect(check('android', asShippedBefore)).toEqual([
      'android: the bundle lacks src/platform/ads/index.native.tsx, the phone variant of src/platform/ads/index.',
      'android: the bundle holds src/platform/ads/index.tsx in place of src/platform/ads/index.native.tsx.',
      'android: the bundle lacks modules/audience-network/index.ts, the JS side of audience-network.',
      'android: the bundle holds src/platform/ads/simulated-ads-sdk.tsx, a web-only file.',
    ]);
    expect(check('ios', shipped.android)).toEqual([
      'ios: the bundle lacks src/theme/fonts.ios.ts, the phone variant of src/theme/fonts.',
    ]);
  });

  it('reads project paths out of a source map and leaves the libraries out', () => {
    expect([
      ...bundledFiles({
        sources: [
          '/src/app/index.ts',
          '/node_modules/react/index.js',
          'modules/wallpaper/index.ts',
        ],
      }),
    ]).toEqual(['src/app/index.ts', 'modules/wallpaper/index.ts']);
  });
});

describe('the local native modules', () => {
  it('must be linked on each platform they are built for', () => {
    expect(
      autolinkingProblems([wallpaper, ads], {
        android: ['expo', 'audience-network'],
        ios: ['expo', 'audience-network'],
      }),
    ).toEqual([
      'android: autolinking does not link lumeral-wallpaper (modules/wallpaper); its native project is missing or broken.',
    ]);
  });

  it('must have a tracked source file for every class their config names', () => {
    const sources: Record<string, string> = {
      'modules/audience-network/ios/AudienceNetworkModule.swift':
        'public class AudienceNetworkModule: Module {}',
    };
    const tracked = [
      'modules/audience-network/android/src/main/java/expo/modules/audiencenetwork/AudienceNetworkModule.kt',
      ...Object.keys(sources),
    ];
    expect(moduleClassProblems([wallpaper, ads], tracked, (file) => sources[file] ?? '')).toEqual([
      'modules/wallpaper: expo.modules.lumeralwallpaper.WallpaperModule is not a tracked file (modules/wallpaper/android/src/main/java/expo/modules/lumeralwallpaper/WallpaperModule.kt).',
    ]);
    expect(moduleClassProblems([ads], tracked.slice(0, 1), () => '')).toEqual([
      'modules/audience-network: no tracked Swift file declares AudienceNetworkModule.',
    ]);
  });
});
