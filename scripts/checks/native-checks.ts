// What the phone builds must hold, read from the project's files, autolinking's answer and the
// source maps of the Android and iOS exports. Each check returns a list of problems, empty when
// all is well, so the script can print every one of them at once.
import { posix, relative, sep } from 'node:path';

export const NATIVE_PLATFORMS = ['android', 'ios'] as const;
export type NativePlatform = (typeof NATIVE_PLATFORMS)[number];

interface Variant {
  readonly file: string;
  /** '' for the file every platform without a variant of its own gets. */
  readonly platform: string;
  readonly extension: string;
}

export interface LocalModule {
  readonly dir: string;
  readonly name: string;
  readonly platforms: readonly string[];
  /** The module's JS side, which the app imports. */
  readonly entry: string;
  readonly androidClasses: readonly string[];
  readonly appleClasses: readonly string[];
}

/** The fields of `expo-module.config.json` the checks read. */
export interface ModuleConfig {
  platforms?: string[];
  android?: { modules?: string[] };
  apple?: { modules?: string[] };
  ios?: { modules?: string[] };
}

const SOURCE = /^(.*?)(?:\.(native|android|ios|web))?\.(ts|tsx|js|jsx|mjs)$/;

/** Source files of the app, grouped by the path they are imported as (`src/a/index`). */
export function sourceGroups(files: readonly string[]): Map<string, Variant[]> {
  const groups = new Map<string, Variant[]>();
  for (const file of files) {
    if (!/^(src|modules)\//.test(file) || /\.test\.[jt]sx?$/.test(file)) continue;
    const match = SOURCE.exec(file);
    if (!match) continue;
    const [, base, platform = '', extension] = match;
    const group = groups.get(base) ?? [];
    group.push({ file, platform, extension });
    groups.set(base, group);
  }
  return groups;
}

/** Groups with a variant for the phones beside a file for everywhere else. */
export function nativeTwins(files: readonly string[]): [string, Variant[]][] {
  return [...sourceGroups(files)].filter(
    ([, variants]) =>
      variants.some((v) => v.platform === '') &&
      variants.some((v) => ['native', 'android', 'ios'].includes(v.platform)),
  );
}

/**
 * Metro tries every platform suffix of one extension before the next extension, so a `.native.tsx`
 * beside an `index.ts` is never reached: every twin must have its base file's extension.
 */
export function twinExtensionProblems(files: readonly string[]): string[] {
  const problems: string[] = [];
  for (const [, variants] of sourceGroups(files)) {
    const base = variants.find((v) => v.platform === '');
    if (!base) continue;
    for (const twin of variants) {
      if (twin.platform !== '' && twin.extension !== base.extension) {
        problems.push(
          `${twin.file} has another extension than ${base.file}: Metro ships ${base.file} instead. Give both the same extension.`,
        );
      }
    }
  }
  return problems;
}

/** The variant Metro picks for `platform` among a group's files. */
function shippedVariant(variants: Variant[], platform: NativePlatform): Variant | undefined {
  return (
    variants.find((v) => v.platform === platform) ?? variants.find((v) => v.platform === 'native')
  );
}

/** Project files named by a source map, relative to the project root. */
export function bundledFiles(sourceMap: { sources: string[] }): Set<string> {
  return new Set(
    sourceMap.sources
      .map((source) => posix.normalize(source.replace(/\\/g, '/')).replace(/^\/+/, ''))
      .filter((source) => !source.startsWith('node_modules/')),
  );
}

/**
 * Checks one platform's bundle: each twin ships its phone variant and not the base file, each
 * local module built for the platform ships its JS side, and nothing on `forbidden` ships.
 */
export function bundleProblems({
  platform,
  files,
  bundled,
  modules,
  forbidden,
}: {
  platform: NativePlatform;
  files: readonly string[];
  bundled: ReadonlySet<string>;
  modules: readonly LocalModule[];
  forbidden: readonly RegExp[];
}): string[] {
  const problems: string[] = [];
  for (const [base, variants] of nativeTwins(files)) {
    const expected = shippedVariant(variants, platform);
    // A platform's own file may build on the shared native one, so only the others count.
    const unexpected = variants.filter((v) => v !== expected && v.platform !== 'native');
    if (expected && !bundled.has(expected.file)) {
      problems.push(
        `${platform}: the bundle lacks ${expected.file}, the phone variant of ${base}.`,
      );
    }
    for (const variant of unexpected) {
      if (bundled.has(variant.file)) {
        problems.push(
          `${platform}: the bundle holds ${variant.file} in place of ${expected?.file}.`,
        );
      }
    }
  }
  for (const module of modules) {
    if (module.platforms.includes(platform) && !bundled.has(module.entry)) {
      problems.push(
        `${platform}: the bundle lacks ${module.entry}, the JS side of ${module.name}.`,
      );
    }
  }
  for (const pattern of forbidden) {
    for (const file of bundled) {
      if (pattern.test(file))
        problems.push(`${platform}: the bundle holds ${file}, a web-only file.`);
    }
  }
  return problems;
}

/** A local module's `expo-module.config.json`, in the terms the checks use. */
export function describeModule({
  dir,
  name,
  config,
}: {
  dir: string;
  name: string;
  config: ModuleConfig;
}): LocalModule {
  const platforms = (config.platforms ?? []).flatMap((platform) =>
    platform === 'apple' ? ['ios'] : [platform],
  );
  return {
    dir,
    name,
    platforms,
    entry: `${dir}/index.ts`,
    androidClasses: config.android?.modules ?? [],
    appleClasses: config.apple?.modules ?? config.ios?.modules ?? [],
  };
}

/** Autolinking drops a module whose native project is missing, without a word. */
export function autolinkingProblems(
  modules: readonly LocalModule[],
  linkedByPlatform: Record<NativePlatform, readonly string[]>,
): string[] {
  const problems: string[] = [];
  for (const module of modules) {
    for (const platform of NATIVE_PLATFORMS) {
      if (!module.platforms.includes(platform)) continue;
      if (!linkedByPlatform[platform].includes(module.name)) {
        problems.push(
          `${platform}: autolinking does not link ${module.name} (${module.dir}); its native project is missing or broken.`,
        );
      }
    }
  }
  return problems;
}

/** Source text without its comments; string literals stay, so a `//` inside one survives. */
export function withoutComments(source: string): string {
  return source.replace(
    /("(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'|`(?:\\.|[^`\\])*`)|\/\/[^\n]*|\/\*[\s\S]*?\*\//g,
    (_, literal: string | undefined) => literal ?? '',
  );
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

interface ModuleClass {
  /** As the config names it: fully qualified on Android, the Swift class name on iOS. */
  readonly className: string;
  readonly simpleName: string;
  /** The tracked source file that holds it, if any. */
  readonly file: string | undefined;
}

/**
 * The source file of each class a module's config names: a Kotlin or Java file at its package
 * path, a Swift file that declares it.
 */
export function moduleClasses(
  module: LocalModule,
  trackedFiles: readonly string[],
  readFile: (file: string) => string,
): { android: ModuleClass[]; ios: ModuleClass[] } {
  const tracked = new Set(trackedFiles);
  const android = module.androidClasses.map((className) => {
    const path = className.replace(/\./g, '/');
    const file = ['kt', 'java']
      .map((extension) => `${module.dir}/android/src/main/java/${path}.${extension}`)
      .find((candidate) => tracked.has(candidate));
    return { className, simpleName: className.slice(className.lastIndexOf('.') + 1), file };
  });
  const ios = module.appleClasses.map((className) => {
    const declares = new RegExp(`\\bclass\\s+${escaped(className)}\\b`);
    const file = trackedFiles.find(
      (candidate) =>
        candidate.startsWith(`${module.dir}/ios/`) &&
        candidate.endsWith('.swift') &&
        declares.test(withoutComments(readFile(candidate))),
    );
    return { className, simpleName: className, file };
  });
  return { android, ios };
}

/**
 * Every class a module's config names is a tracked source file that declares it as a module:
 * on Android in the package the config names (`class X : Module()`), on iOS `class X: Module`.
 * Autolinking takes the names from the config as they are, so a mismatch fails only on a phone.
 */
export function moduleClassProblems(
  modules: readonly LocalModule[],
  trackedFiles: readonly string[],
  readFile: (file: string) => string,
): string[] {
  const problems: string[] = [];
  for (const module of modules) {
    const { android, ios } = moduleClasses(module, trackedFiles, readFile);
    for (const { className, simpleName, file } of android) {
      if (!file) {
        const expected = `${module.dir}/android/src/main/java/${className.replace(/\./g, '/')}.kt`;
        problems.push(`${module.dir}: ${className} is not a tracked file (${expected}).`);
        continue;
      }
      const source = withoutComments(readFile(file));
      const expectedPackage = className.slice(0, className.lastIndexOf('.'));
      const actualPackage = /^\s*package\s+([\w.]+)/m.exec(source)?.[1];
      if (actualPackage !== expectedPackage) {
        problems.push(
          `${file}: its package is ${actualPackage ?? 'missing'}, but expo-module.config.json names ${className}.`,
        );
      }
      if (
        !new RegExp(`\\bclass\\s+${escaped(simpleName)}\\s*:\\s*Module\\s*\\(\\s*\\)`).test(source)
      ) {
        problems.push(
          `${file}: declares no \`class ${simpleName} : Module()\`, the class expo-module.config.json names (${className}).`,
        );
      }
    }
    for (const { className, file } of ios) {
      if (!file) {
        problems.push(`${module.dir}: no tracked Swift file declares ${className}.`);
      } else if (
        !new RegExp(`\\bclass\\s+${escaped(className)}\\s*:\\s*Module\\b`).test(
          withoutComments(readFile(file)),
        )
      ) {
        problems.push(
          `${file}: ${className} is not declared \`class ${className}: Module\`, as expo-module.config.json expects.`,
        );
      }
    }
  }
  return problems;
}

const JS_REQUEST =
  /\b(?:requireNativeModule|requireOptionalNativeModule|requireNativeViewManager|requireNativeView)\s*(?:<[^()]*?>)?\s*\(\s*(['"`])([^'"`]+)\1|\bNativeModulesProxy(?:\.(\w+)|\[\s*(['"`])([^'"`]+)\4\s*\])/g;

/** The native module names a JS side asks for by a literal name. */
export function requestedModuleNames(source: string): string[] {
  const names = [...withoutComments(source).matchAll(JS_REQUEST)].map(
    (match) => match[2] ?? match[3] ?? match[5],
  );
  return [...new Set(names)];
}

/**
 * The name a module class registers under: its `Name("…")`, or the string constant it names
 * (`Name(MODULE_NAME)`, looked up in `related`, the module's other sources), else (as Expo does)
 * its class name.
 */
export function registeredName(
  source: string,
  simpleName: string,
  related: readonly string[] = [],
): { name: string; inferred: boolean } {
  const code = withoutComments(source);
  const declared = /\bName\s*\(\s*"([^"]*)"\s*\)/.exec(code)?.[1];
  if (declared !== undefined) return { name: declared, inferred: false };
  const constant = /\bName\s*\(\s*([A-Za-z_][\w.]*)\s*\)/.exec(code)?.[1]?.split('.').pop();
  if (constant !== undefined) {
    const assignment = new RegExp(`\\b${constant}\\s*(?::\\s*String\\s*)?=\\s*"([^"]+)"`);
    for (const text of [source, ...related]) {
      const value = assignment.exec(withoutComments(text))?.[1];
      if (value !== undefined) return { name: value, inferred: false };
    }
  }
  return { name: simpleName, inferred: true };
}

/**
 * Each name a module's JS side asks for is the `Name("…")` of one of its module classes on every
 * platform it is built for. Otherwise the optional lookup answers null and the phone silently
 * goes without the service.
 */
export function moduleNameProblems(
  modules: readonly LocalModule[],
  trackedFiles: readonly string[],
  readFile: (file: string) => string,
): string[] {
  const problems: string[] = [];
  for (const module of modules) {
    if (!trackedFiles.includes(module.entry)) {
      problems.push(`${module.dir}: its JS side ${module.entry} is not a tracked file.`);
      continue;
    }
    const requested = requestedModuleNames(readFile(module.entry));
    if (requested.length === 0) {
      problems.push(
        `${module.entry} asks for no native module by a literal name (requireNativeModule('…') or the like), so its names cannot be checked against ${module.dir}'s native code.`,
      );
    }
    const classes = moduleClasses(module, trackedFiles, readFile);
    for (const platform of NATIVE_PLATFORMS) {
      if (!module.platforms.includes(platform)) continue;
      // A class without a file is moduleClassProblems' to report.
      const registered = classes[platform].flatMap(({ file, simpleName }) =>
        file === undefined ? [] : [{ file, ...registeredName(readFile(file), simpleName) }],
      );
      if (registered.length === 0) continue;
      for (const name of requested) {
        if (registered.some((entry) => entry.name === name)) continue;
        const found = registered
          .map(
            ({ file, name: other, inferred }) =>
              `${file} names its module "${other}"${inferred ? ' (its class name: it has no Name("…"))' : ''}`,
          )
          .join('; ');
        problems.push(
          `${module.entry} asks for the native module "${name}", but on ${platform} ${found}: the phone would have no "${name}".`,
        );
      }
    }
  }
  return problems;
}

/** The TTFs the generated font module names by a literal require, as repository paths. */
export function requiredFontFiles(fontModule: string, generatedFolder: string): string[] {
  return [...fontModule.matchAll(/require\((["'])([^"']+\.ttf)\1\)/g)].map((match) =>
    posix.normalize(posix.join(generatedFolder, match[2])),
  );
}

/**
 * The repository files an export ships to `platform` as assets: its metadata lists each asset by
 * hash, and the asset map names the files each hash came from.
 */
export function exportedAssetFiles(
  platform: NativePlatform,
  metadata: { fileMetadata: Record<string, { assets: { path: string }[] }> },
  assetMap: Record<string, { files: string[] }>,
  root: string,
): Set<string> {
  const files = new Set<string>();
  for (const asset of metadata.fileMetadata[platform]?.assets ?? []) {
    const hash = posix.basename(asset.path);
    for (const file of assetMap[hash]?.files ?? []) {
      files.add(relative(root, file).split(sep).join('/'));
    }
  }
  return files;
}

export function fontAssetProblems(
  platform: NativePlatform,
  expected: readonly string[],
  shipped: ReadonlySet<string>,
): string[] {
  return expected
    .filter((file) => !shipped.has(file))
    .map((file) => `${platform}: the export ships no asset of ${file}, a face the app draws.`);
}
