// React Native compiles JSI into its own library from ReactCommon/jsi, and Hermes is built against
// a JSI header of its own: the two agree only for the Hermes the react-native release names. On
// Android libhermesvm then takes its JSI symbols from React Native's library (a Hermes of another
// JSI fails to load: "cannot locate symbol"); on iOS each carries its copy, and calls across land
// on the wrong virtual slots. So what the native builds fetch must be exactly what the release
// names, and nothing in the project may move one side alone.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** What the project holds that decides which Hermes the phones run. */
export interface HermesReadings {
  readonly reactNativeVersion: string;
  /** The Hermes V1 the release names: its own `hermes-compiler` dependency, set when it is cut. */
  readonly namedHermes: string | undefined;
  /** `sdks/hermes-engine/version.properties`: the Android build and the iOS pod fetch this one. */
  readonly fetchedHermes: string | undefined;
  /** `sdks/.hermesv1version`: the tag an iOS build from source checks out. */
  readonly sourceTag: string | undefined;
  /** The installed `hermes-compiler`, which turns the bundles into the runtime's bytecode. */
  readonly compiler: string | undefined;
  /** `overrides` and `resolutions` of the project's package.json. */
  readonly overrides: Readonly<Record<string, unknown>>;
  /** Patch files of react-native (name and text). */
  readonly patches: readonly { readonly name: string; readonly text: string }[];
  /** Build-time environment of the EAS profiles, by profile. */
  readonly buildEnv: Readonly<Record<string, Readonly<Record<string, string>>>>;
}

// Files through which a patch would move the Hermes a build fetches.
const HERMES_FILES = [
  'sdks/hermes-engine/version.properties',
  'sdks/.hermesv1version',
  'sdks/.hermesversion',
];
const PATCHED_FILE = /^\+\+\+ b\/node_modules\/react-native\/(.+)$/gm;
const HERMES_DEPENDENCY = /^[+-]\s*"hermes-compiler"/m;
// Settings read by react-native's pod and Gradle scripts that swap in another Hermes.
const HERMES_ENV = [
  'HERMES_ENGINE_TARBALL_PATH',
  'HERMES_COMMIT',
  'REACT_NATIVE_OVERRIDE_HERMES_DIR',
  'RCT_HERMES_V1_ENABLED',
  'RCT_BUILD_HERMES_FROM_SOURCE',
];

/** Every way the Hermes the phones run parts from the one react-native names; empty when none. */
export function hermesPairingProblems(readings: HermesReadings): string[] {
  const rn = `react-native ${readings.reactNativeVersion}`;
  const named = readings.namedHermes;
  if (named === undefined) {
    return [
      `${rn} names no hermes-compiler in its package.json: the Hermes its JSI matches is unknown`,
    ];
  }
  const problems: string[] = [];
  const differs = (what: string, value: string | undefined, why: string) => {
    if (value !== named) {
      problems.push(
        `${what} is ${value ?? 'missing'}, but ${rn} is built for Hermes ${named}: ${why}`,
      );
    }
  };
  differs(
    'HERMES_V1_VERSION_NAME in react-native/sdks/hermes-engine/version.properties',
    readings.fetchedHermes,
    'the Android and iOS builds would fetch a Hermes whose JSI is not the one compiled into React Native',
  );
  differs(
    'react-native/sdks/.hermesv1version',
    readings.sourceTag,
    'an iOS build from source would check out another Hermes',
  );
  differs(
    'the installed hermes-compiler',
    readings.compiler,
    "the bundles' bytecode would be made for another Hermes than the phones run",
  );
  for (const [field, value] of Object.entries(readings.overrides)) {
    if (JSON.stringify(value).includes('hermes') || field.includes('hermes')) {
      problems.push(
        `package.json overrides ${field}: moving Hermes apart from react-native splits its JSI from React Native's; move both by upgrading react-native`,
      );
    }
  }
  for (const patch of readings.patches) {
    const moved = [...patch.text.matchAll(PATCHED_FILE)]
      .map((match) => match[1].trim())
      .filter(
        (file) =>
          HERMES_FILES.includes(file) ||
          (file === 'package.json' && HERMES_DEPENDENCY.test(patch.text)),
      );
    for (const file of moved) {
      problems.push(
        `patches/${patch.name} changes react-native/${file}: a Hermes other than the one ${rn} names has another JSI; upgrade react-native instead`,
      );
    }
  }
  for (const [profile, env] of Object.entries(readings.buildEnv)) {
    for (const key of HERMES_ENV.filter((name) => name in env)) {
      problems.push(
        `eas.json's ${profile} profile sets ${key}: it makes the native build take another Hermes than the one ${rn} names`,
      );
    }
  }
  return problems;
}

function readJson(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/** Reads what `hermesPairingProblems` judges from the checkout at `root`. */
export function readHermesPairing(root: string): HermesReadings {
  const require = createRequire(join(root, 'package.json'));
  // The package's exports hide its files; its folder is found through its manifest.
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const manifest = readJson(join(reactNative, 'package.json'));
  const properties = readFileSync(
    join(reactNative, 'sdks', 'hermes-engine', 'version.properties'),
    'utf8',
  );
  const tagFile = join(reactNative, 'sdks', '.hermesv1version');
  // react-native's build scripts resolve the compiler from react-native's own folder.
  const compiler = createRequire(join(reactNative, 'package.json')).resolve(
    'hermes-compiler/package.json',
  );
  const project = readJson(join(root, 'package.json'));
  const patchDir = join(root, 'patches');
  const easFile = join(root, 'eas.json');
  const profiles = existsSync(easFile)
    ? ((readJson(easFile).build ?? {}) as Record<string, { env?: Record<string, string> }>)
    : {};
  return {
    reactNativeVersion: String(manifest.version),
    namedHermes: (manifest.dependencies as Record<string, string> | undefined)?.['hermes-compiler'],
    fetchedHermes: /^HERMES_V1_VERSION_NAME=(.+)$/m.exec(properties)?.[1]?.trim(),
    sourceTag: existsSync(tagFile)
      ? readFileSync(tagFile, 'utf8')
          .trim()
          .replace(/^hermes-v/, '')
      : undefined,
    compiler: String(readJson(compiler).version),
    overrides: {
      ...((project.overrides ?? {}) as Record<string, unknown>),
      ...((project.resolutions ?? {}) as Record<string, unknown>),
    },
    patches: existsSync(patchDir)
      ? readdirSync(patchDir)
          .filter((name) => name.startsWith('react-native+'))
          .map((name) => ({ name, text: readFileSync(join(patchDir, name), 'utf8') }))
      : [],
    buildEnv: Object.fromEntries(
      Object.entries(profiles).map(([profile, settings]) => [profile, settings.env ?? {}]),
    ),
  };
}
