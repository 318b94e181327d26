// What the phone builds must hold, read from the project's files, autolinking's answer and the
// source maps of the Android and iOS exports. Each check returns a list of problems, empty when
// all is well, so the script can print every one of them at once.
import { posix } from 'node:path';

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

/**
 * Every class a module's config names is a tracked source file: a Kotlin or Java file at its
 * package path, a Swift file that declares it.
 */
export function moduleClassProblems(
  modules: readonly LocalModule[],
  trackedFiles: readonly string[],
  readFile: (file: string) => string,
): string[] {
  const tracked = new Set(trackedFiles);
  const problems: string[] = [];
  for (const module of modules) {
    for (const className of module.androidClasses) {
      const path = className.replace(/\./g, '/');
      const candidates = ['kt', 'java'].map(
        (extension) => `${module.dir}/android/src/main/java/${path}.${extension}`,
      );
      if (!candidates.some((file) => tracked.has(file))) {
        problems.push(`${module.dir}: ${className} is not a tracked file (${candidates[0]}).`);
      }
    }
    for (const className of module.appleClasses) {
      const declares = new RegExp(`\\bclass\\s+${className}\\b`);
      const found = trackedFiles.some(
        (file) =>
          file.startsWith(`${module.dir}/ios/`) &&
          file.endsWith('.swift') &&
          declares.test(readFile(file)),
      );
      if (!found) problems.push(`${module.dir}: no tracked Swift file declares ${className}.`);
    }
  }
  return problems;
}
