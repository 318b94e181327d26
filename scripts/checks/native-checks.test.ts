import {
  autolinkingProblems,
  bundledFiles,
  bundleProblems,
  describeModule,
  exportedAssetFiles,
  fontAssetProblems,
  moduleClassProblems,
  NATIVE_PLATFORMS,
  moduleNameProblems,
  registeredName,
  requestedModuleNames,
  requiredFontFiles,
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

const kotlinWallpaper =
  'modules/wallpaper/android/src/main/java/expo/modules/lumeralwallpaper/WallpaperModule.kt';
const swiftAds = 'modules/audience-network/ios/AudienceNetworkModule.swift';

// The modules' sources, cut down to what the checks read; each failing case below breaks one thing.
const sources: Record<string, string> = {
  [kotlinWallpaper]: `package expo.modules.lumeralwallpaper

import expo.modules.kotlin.modules.Module

class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("LumeralWallpaper")
  }
}
`,
  'modules/wallpaper/index.ts': `import { requireNativeModule } from 'expo';
export const LumeralWallpaper =
  Platform.OS === 'android' ? requireNativeModule<WallpaperNativeModule>('LumeralWallpaper') : null;
`,
  'modules/audience-network/index.ts': `export const AudienceNetwork =
  requireOptionalNativeModule<AudienceNetworkNativeModule>('AudienceNetwork');
export const NativeBannerView = requireNativeView<NativeBannerViewProps>('AudienceNetwork');
`,
  'modules/audience-network/android/src/main/java/expo/modules/audiencenetwork/AudienceNetworkModule.kt': `package expo.modules.audiencenetwork

class AudienceNetworkModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AudienceNetwork")
    View(AudienceNetworkBannerView::class) {}
  }
}
`,
  [swiftAds]: `public class AudienceNetworkModule: Module {
  public func definition() -> ModuleDefinition {
    Name("AudienceNetwork")
  }
}
`,
};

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
    const tracked = Object.keys(sources);
    const without = (file: string) => tracked.filter((name) => name !== file);
    const read = (file: string) => sources[file];
    expect(moduleClassProblems([wallpaper, ads], without(kotlinWallpaper), read)).toEqual([
      'modules/wallpaper: expo.modules.lumeralwallpaper.WallpaperModule is not a tracked file (modules/wallpaper/android/src/main/java/expo/modules/lumeralwallpaper/WallpaperModule.kt).',
    ]);
    expect(moduleClassProblems([ads], without(swiftAds), read)).toEqual([
      'modules/audience-network: no tracked Swift file declares AudienceNetworkModule.',
    ]);
  });
});

describe('the names and classes of the local native modules', () => {
  const problemsOf = (files: Record<string, string>) => {
    const tracked = Object.keys(files);
    const read = (name: string) => files[name];
    return [
      ...moduleClassProblems([wallpaper, ads], tracked, read),
      ...moduleNameProblems([wallpaper, ads], tracked, read),
    ];
  };

  it('pass when the JS sides ask for the names the classes register, in the configured classes', () => {
    expect(problemsOf(sources)).toEqual([]);
  });

  it.each([
    [
      'a Kotlin Name the JS side does not ask for',
      kotlinWallpaper,
      'Name("LumeralWallpaper")',
      'Name("Wallpaper")',
      `modules/wallpaper/index.ts asks for the native module "LumeralWallpaper", but on android ${kotlinWallpaper} names its module "Wallpaper": the phone would have no "LumeralWallpaper".`,
    ],
    [
      'the old Name kept in a comment',
      kotlinWallpaper,
      'Name("LumeralWallpaper")',
      '// Name("LumeralWallpaper")\n    Name("Wallpaper")',
      `modules/wallpaper/index.ts asks for the native module "LumeralWallpaper", but on android ${kotlinWallpaper} names its module "Wallpaper": the phone would have no "LumeralWallpaper".`,
    ],
    [
      'a class without a Name, which Expo registers under its class name',
      kotlinWallpaper,
      'Name("LumeralWallpaper")',
      '',
      `modules/wallpaper/index.ts asks for the native module "LumeralWallpaper", but on android ${kotlinWallpaper} names its module "WallpaperModule" (its class name: it has no Name("…")): the phone would have no "LumeralWallpaper".`,
    ],
    [
      'a Swift Name that differs on iOS alone',
      swiftAds,
      'Name("AudienceNetwork")',
      'Name("AudienceNetworkAds")',
      `modules/audience-network/index.ts asks for the native module "AudienceNetwork", but on ios ${swiftAds} names its module "AudienceNetworkAds": the phone would have no "AudienceNetwork".`,
    ],
    [
      'a JS side that asks by a name held in a variable',
      'modules/wallpaper/index.ts',
      "('LumeralWallpaper')",
      '(WALLPAPER_MODULE)',
      "modules/wallpaper/index.ts asks for no native module by a literal name (requireNativeModule('…') or the like), so its names cannot be checked against modules/wallpaper's native code.",
    ],
    [
      'a Kotlin package other than the configured one',
      kotlinWallpaper,
      'package expo.modules.lumeralwallpaper',
      'package expo.modules.wallpaper',
      `${kotlinWallpaper}: its package is expo.modules.wallpaper, but expo-module.config.json names expo.modules.lumeralwallpaper.WallpaperModule.`,
    ],
    [
      'a Kotlin class renamed in its file',
      kotlinWallpaper,
      'class WallpaperModule : Module()',
      'class LumeralWallpaperModule : Module()',
      `${kotlinWallpaper}: declares no \`class WallpaperModule : Module()\`, the class expo-module.config.json names (expo.modules.lumeralwallpaper.WallpaperModule).`,
    ],
    [
      'a Swift class that is no Module',
      swiftAds,
      'AudienceNetworkModule: Module',
      'AudienceNetworkModule: NSObject',
      `${swiftAds}: AudienceNetworkModule is not declared \`class AudienceNetworkModule: Module\`, as expo-module.config.json expects.`,
    ],
  ])('fail on %s, naming the file', (_, file, from, to, problem) => {
    expect(sources[file]).toContain(from);
    expect(problemsOf({ ...sources, [file]: sources[file].replace(from, to) })).toEqual([problem]);
  });

  it('read every way a JS side asks for a module by name, and skip comments', () => {
    const source = `
      const a = requireNativeModule<Api<Events>>("First");
      const b = NativeModulesProxy.Second ?? NativeModulesProxy['Third'];
      const View = requireNativeViewManager('Fourth');
      // const old = requireOptionalNativeModule('Retired');
      /* requireNativeModule('AlsoRetired') */
      const again = requireOptionalNativeModule('First');
    `;
    expect(requestedModuleNames(source)).toEqual(['First', 'Second', 'Third', 'Fourth']);
  });

  it.each([
    ['a literal', 'Name("ExpoImage")', [], 'ExpoImage'],
    [
      'a constant of the same file',
      'Name(MODULE_NAME)\nconst val MODULE_NAME = "ExpoWebBrowser"',
      [],
      'ExpoWebBrowser',
    ],
    [
      'a constant of another file',
      'Name(Names.MODULE)',
      ['object Names { const val MODULE: String = "Lumeral" }'],
      'Lumeral',
    ],
    ['nothing, so the class name', 'OnCreate {}', [], 'PlainModule'],
    ['a commented-out literal, so the class name', '// Name("Old")', [], 'PlainModule'],
  ])('find the name a class registers from %s', (_case, source, related, name) => {
    expect(registeredName(source, 'PlainModule', related).name).toBe(name);
  });
});

describe("the definition's text faces in an export", () => {
  const root = '/checkout';
  const metadata = {
    fileMetadata: {
      android: { assets: [{ path: 'assets/aa11' }, { path: 'assets/bb22' }] },
      ios: { assets: [{ path: 'assets/aa11' }] },
    },
  };
  const assetMap = {
    aa11: { files: ['/checkout/definition/tiles/fonts/Serif_700Bold.ttf'] },
    bb22: { files: ['/checkout/definition/tiles/fonts/Serif_400Regular_Italic.ttf'] },
  };
  const fontModule = [
    "  Serif_400Regular_Italic: require('../../../definition/tiles/fonts/Serif_400Regular_Italic.ttf'),",
    '  Serif_700Bold: require("../../../definition/tiles/fonts/Serif_700Bold.ttf"),',
  ].join('\n');

  it('names each face the generated module requires that a platform does not ship', () => {
    const faces = requiredFontFiles(fontModule, 'src/app/generated');
    expect(faces).toEqual([
      'definition/tiles/fonts/Serif_400Regular_Italic.ttf',
      'definition/tiles/fonts/Serif_700Bold.ttf',
    ]);
    const problems = NATIVE_PLATFORMS.flatMap((platform) =>
      fontAssetProblems(platform, faces, exportedAssetFiles(platform, metadata, assetMap, root)),
    );
    expect(problems).toEqual([
      'ios: the export ships no asset of definition/tiles/fonts/Serif_400Regular_Italic.ttf, a face the app draws.',
    ]);
  });
});
