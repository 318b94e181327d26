// What the phones need from the native projects prebuild generates, checked in the generated files
// themselves: a config plugin that stops writing an entry passes every other check, and the store
// or the phone is the first to notice. The requirements are one table; add a row for a new need.
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, posix } from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { runInGroup } from '../shared/cli.cjs';

/** What the generated files must agree with, read from the project's own sources. */
export interface Expected {
  readonly versionName: string;
  readonly versionCode: number;
  /** The SKAdNetwork ids the ad network's config plugin declares. */
  readonly skAdNetworkIds: readonly string[];
}

type Plist = Record<string, unknown>;
interface XmlElement {
  readonly $?: Record<string, string>;
  readonly _?: string;
  readonly [child: string]: unknown;
}

/** A generated project, read on demand; each reader answers undefined for a missing file. */
export interface Prebuilt {
  /** The iOS app's folder under ios/, which prebuild names after the app. */
  readonly iosApp: string;
  text(file: string): string | undefined;
  plist(file: string): Plist | undefined;
  xml(file: string): Promise<Record<string, XmlElement[] | XmlElement> | undefined>;
}

export interface Requirement {
  /** What the phone needs, as a failure names it. */
  readonly name: string;
  /** The generated file that must hold it. */
  readonly file: (project: Prebuilt) => string;
  /** What goes wrong on a phone or in a store without it. */
  readonly why: string;
  /** What the file lacks ("is missing", "is empty", …), or undefined when it holds it. */
  readonly problem: (
    project: Prebuilt,
    expected: Expected,
  ) => string | undefined | Promise<string | undefined>;
}

const INFO_PLIST = (project: Prebuilt) => `ios/${project.iosApp}/Info.plist`;
const MANIFEST = () => 'android/app/src/main/AndroidManifest.xml';
const APP_GRADLE = () => 'android/app/build.gradle';
const XCODE_PROJECT = (project: Prebuilt) => `ios/${project.iosApp}.xcodeproj/project.pbxproj`;

const MISSING_FILE = 'is missing: the file was not generated';

function plistText(key: string, why: string): Requirement {
  return {
    name: key,
    file: INFO_PLIST,
    why,
    problem: (project) => {
      const info = project.plist(INFO_PLIST(project));
      if (!info) return MISSING_FILE;
      const value = info[key];
      if (value === undefined) return 'is missing';
      return typeof value === 'string' && value.trim() !== '' ? undefined : 'is empty';
    },
  };
}

function plistValue(key: string, expected: (values: Expected) => string): Requirement {
  return {
    name: key,
    file: INFO_PLIST,
    why: 'the stores take the version from it, and the definition sets it',
    problem: (project, values) => {
      const info = project.plist(INFO_PLIST(project));
      if (!info) return MISSING_FILE;
      if (info[key] === undefined) return 'is missing';
      const want = expected(values);
      return info[key] === want
        ? undefined
        : `is "${String(info[key])}", but the definition says "${want}"`;
    },
  };
}

type Manifest = { manifest: XmlElement };

async function manifestOf(project: Prebuilt): Promise<XmlElement | undefined> {
  return ((await project.xml(MANIFEST())) as Manifest | undefined)?.manifest;
}

const children = (element: XmlElement | undefined, name: string) =>
  (element?.[name] as XmlElement[] | undefined) ?? [];

function permission(name: string, why: string): Requirement {
  return {
    name,
    file: MANIFEST,
    why,
    problem: async (project) => {
      const manifest = await manifestOf(project);
      if (!manifest) return MISSING_FILE;
      const entry = children(manifest, 'uses-permission').find(
        (each) => each.$?.['android:name'] === name,
      );
      if (!entry) return 'is missing';
      return entry.$?.['tools:node'] === 'remove' ? 'is removed (tools:node="remove")' : undefined;
    },
  };
}

/** The file an `@xml/…` resource names as the release build takes it: its own source set first. */
function releaseXmlFile(project: Prebuilt, resource: string): string | undefined {
  const name = /^@xml\/(\w+)$/.exec(resource)?.[1];
  if (!name) return undefined;
  return ['release', 'main']
    .map((sourceSet) => `android/app/src/${sourceSet}/res/xml/${name}.xml`)
    .find((file) => project.text(file) !== undefined);
}

const NETWORK_SECURITY: Requirement = {
  name: 'android:networkSecurityConfig',
  file: MANIFEST,
  why: 'the ad network plays cached video from its own server on 127.0.0.1 over http, and no other host may be reached in clear',
  problem: async (project) => {
    const manifest = await manifestOf(project);
    if (!manifest) return MISSING_FILE;
    const resource = children(manifest, 'application')[0]?.$?.['android:networkSecurityConfig'];
    if (resource === undefined) return 'is missing from <application>';
    const file = releaseXmlFile(project, resource);
    if (!file)
      return `names ${resource}, which is no file under android/app/src/{release,main}/res/xml`;
    const config = ((await project.xml(file)) as { 'network-security-config'?: XmlElement })?.[
      'network-security-config'
    ];
    if (!config) return `names ${file}, which holds no <network-security-config>`;
    if (
      children(config, 'base-config').some((base) => base.$?.cleartextTrafficPermitted === 'true')
    )
      return `names ${file}, which allows cleartext to every host`;
    const cleartext = children(config, 'domain-config')
      .filter((domain) => domain.$?.cleartextTrafficPermitted === 'true')
      .flatMap((domain) => children(domain, 'domain'))
      .map((domain) => (typeof domain === 'string' ? domain : (domain._ ?? '')).trim());
    const others = cleartext.filter((host) => host !== '127.0.0.1');
    if (others.length > 0)
      return `names ${file}, which also allows cleartext to ${others.join(', ')}`;
    return cleartext.includes('127.0.0.1')
      ? undefined
      : `names ${file}, which does not allow cleartext to 127.0.0.1`;
  },
};

const UPLOAD_SETTINGS = [
  'ANDROID_UPLOAD_STORE_FILE',
  'ANDROID_UPLOAD_STORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_KEY_PASSWORD',
];

const RELEASE_SIGNING: Requirement = {
  name: 'release signingConfig',
  file: APP_GRADLE,
  why: 'the stores accept only builds signed with the upload key the ANDROID_UPLOAD_* settings name (plugins/with-release-signing.js)',
  problem: (project) => {
    const gradle = project.text(APP_GRADLE());
    if (gradle === undefined) return MISSING_FILE;
    const unread = UPLOAD_SETTINGS.filter((name) => !gradle.includes(`'${name}'`));
    if (unread.length > 0) return `does not read ${unread.join(', ')}`;
    const release = /buildTypes\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?\bsigningConfig\s+([^\n]+)/.exec(
      gradle,
    );
    return release?.[1].includes('signingConfigs.release')
      ? undefined
      : "is not the release build type's (signingConfig … signingConfigs.release)";
  },
};

function gradleVersion(name: 'versionName' | 'versionCode'): Requirement {
  return {
    name,
    file: APP_GRADLE,
    why: 'the stores take the version from it, and the definition sets it',
    problem: (project, expected) => {
      const gradle = project.text(APP_GRADLE());
      if (gradle === undefined) return MISSING_FILE;
      const value = new RegExp(`\\b${name}\\s+"?([^"\\s]+)"?`).exec(gradle)?.[1];
      const want = String(expected[name]);
      if (value === undefined) return 'is missing';
      return value === want ? undefined : `is ${value}, but the definition says ${want}`;
    },
  };
}

const SK_AD_NETWORK: Requirement = {
  name: 'SKAdNetworkItems',
  file: INFO_PLIST,
  why: 'the ad network attributes installs only through the ids its config plugin declares',
  problem: (project, { skAdNetworkIds }) => {
    const info = project.plist(INFO_PLIST(project));
    if (!info) return MISSING_FILE;
    const items = info.SKAdNetworkItems;
    if (!Array.isArray(items)) return 'is missing';
    const present = new Set(
      items.map((item: { SKAdNetworkIdentifier?: string }) =>
        String(item.SKAdNetworkIdentifier).toLowerCase(),
      ),
    );
    const absent = skAdNetworkIds.filter((id) => !present.has(id.toLowerCase()));
    return absent.length === 0 ? undefined : `lacks ${absent.join(', ')}`;
  },
};

const ENTITLEMENTS: Requirement = {
  name: 'CODE_SIGN_ENTITLEMENTS',
  file: XCODE_PROJECT,
  why: 'Xcode stops a build whose entitlements file is missing or is no property list',
  problem: (project) => {
    const pbxproj = project.text(XCODE_PROJECT(project));
    if (pbxproj === undefined) return MISSING_FILE;
    const named = /CODE_SIGN_ENTITLEMENTS\s*=\s*"?([^";]+)"?;/.exec(pbxproj)?.[1];
    if (named === undefined) return 'is missing';
    const file = posix.join('ios', named);
    if (project.text(file) === undefined) return `names ${file}, which was not generated`;
    return project.plist(file) ? undefined : `names ${file}, which is no property list`;
  },
};

const EXPORT_COMPLIANCE: Requirement = {
  name: 'ITSAppUsesNonExemptEncryption',
  file: INFO_PLIST,
  why: 'without it every upload waits for the export-compliance questions in App Store Connect',
  problem: (project) => {
    const info = project.plist(INFO_PLIST(project));
    if (!info) return MISSING_FILE;
    const value = info.ITSAppUsesNonExemptEncryption;
    if (value === undefined) return 'is missing';
    return value === false
      ? undefined
      : `is ${String(value)}, but the app uses only the system's HTTPS`;
  },
};

const PRIVACY_FILE = (project: Prebuilt) => `ios/${project.iosApp}/PrivacyInfo.xcprivacy`;

const PRIVACY_MANIFEST: Requirement = {
  name: 'PrivacyInfo.xcprivacy',
  file: PRIVACY_FILE,
  why: 'App Store Connect rejects an upload whose required-reason APIs are undeclared, and the ad network tracks',
  problem: (project) => {
    const manifest = project.plist(PRIVACY_FILE(project));
    if (!manifest) return MISSING_FILE;
    const apis = manifest.NSPrivacyAccessedAPITypes;
    if (!Array.isArray(apis) || apis.length === 0) return 'declares no NSPrivacyAccessedAPITypes';
    return manifest.NSPrivacyTracking === true ? undefined : 'does not declare NSPrivacyTracking';
  },
};

/** Each entry a phone or a store needs from the generated projects. */
export const REQUIREMENTS: readonly Requirement[] = [
  // iOS
  plistText(
    'NSUserTrackingUsageDescription',
    'iOS ends the app when it asks for tracking consent without this text',
  ),
  plistText(
    'NSPhotoLibraryAddUsageDescription',
    'iOS ends the app when "Save Image" is chosen in the share sheet without this text',
  ),
  SK_AD_NETWORK,
  plistValue('CFBundleShortVersionString', (expected) => expected.versionName),
  plistValue('CFBundleVersion', (expected) => String(expected.versionCode)),
  ENTITLEMENTS,
  EXPORT_COMPLIANCE,
  PRIVACY_MANIFEST,

  // Android
  permission(
    'com.google.android.gms.permission.AD_ID',
    'from Android 13 the ad network gets no advertising id without it',
  ),
  permission(
    'android.permission.SET_WALLPAPER',
    'WallpaperManager refuses to set a wallpaper without it',
  ),
  NETWORK_SECURITY,
  RELEASE_SIGNING,
  gradleVersion('versionName'),
  gradleVersion('versionCode'),
];

/** A file of the project at `dir`, undefined when it is missing. */
const readAt = (dir: string, file: string) => {
  const path = join(dir, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
};

/** A generated project on disk, at `dir`; `read` may stand in for the files' contents. */
export function prebuiltAt(
  dir: string,
  read: (dir: string, file: string) => string | undefined = readAt,
): Prebuilt {
  const text = (file: string) => read(dir, file);
  const iosDir = join(dir, 'ios');
  const iosApp =
    (existsSync(iosDir) ? readdirSync(iosDir) : []).find(
      (name) => name !== 'Pods' && existsSync(join(iosDir, name, 'Info.plist')),
    ) ?? '<App>';
  return {
    iosApp,
    text,
    plist(file) {
      const source = text(file);
      if (source === undefined) return undefined;
      try {
        const parsed: unknown = plist.parse(source);
        return typeof parsed === 'object' && parsed !== null ? (parsed as Plist) : undefined;
      } catch {
        return undefined;
      }
    },
    async xml(file) {
      const source = text(file);
      return source === undefined
        ? undefined
        : ((await XML.parseXMLAsync(source)) as Record<string, XmlElement>);
    },
  };
}

/** Every requirement the project does not meet, each naming the entry and its file. */
export async function prebuiltProblems(
  project: Prebuilt,
  expected: Expected,
  requirements: readonly Requirement[] = REQUIREMENTS,
): Promise<string[]> {
  const problems: string[] = [];
  for (const requirement of requirements) {
    const problem = await requirement.problem(project, expected);
    if (problem !== undefined)
      problems.push(
        `${requirement.file(project)}: ${requirement.name} ${problem} (${requirement.why}).`,
      );
  }
  return problems;
}

/** What the generated files must agree with, read from the project at `root`. */
export function expectedValues(root: string, appFolder: string): Expected {
  const definition = JSON.parse(readFileSync(join(root, appFolder, 'definition.json'), 'utf8')) as {
    versionName: string;
    versionCode: number;
  };
  // The plugin is CommonJS and loads expo/config-plugins, as prebuild itself loads it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const plugin = require(join(root, 'modules', 'audience-network', 'app.plugin.js')) as {
    SK_AD_NETWORK_IDS: readonly string[];
  };
  if (!Array.isArray(plugin.SK_AD_NETWORK_IDS))
    throw new Error(
      'modules/audience-network/app.plugin.js exports no SK_AD_NETWORK_IDS to compare the Info.plist with.',
    );
  return {
    versionName: definition.versionName,
    versionCode: definition.versionCode,
    skAdNetworkIds: plugin.SK_AD_NETWORK_IDS,
  };
}

/**
 * Runs the project's own prebuild (npm run prebuild -- --no-install) on a copy of `files` in the
 * system's temp folder, so that the checkout's android/ and ios/ (perhaps edited by hand, perhaps
 * stale) are neither read nor overwritten. The copy shares node_modules with the checkout.
 * `edit` may change the copy first, as a test does to take an entry out.
 */
export async function prebuildCopy(
  root: string,
  files: readonly string[],
  edit?: (dir: string) => void,
): Promise<{ dir: string; seconds: number }> {
  const dir = mkdtempSync(join(tmpdir(), 'lumeral-prebuild-'));
  for (const file of files) {
    if (!existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  edit?.(dir);
  const started = Date.now();
  const result = await runInGroup('node', ['scripts/native/prebuild.mjs', '--no-install'], {
    cwd: dir,
    capture: true,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    throw new Error(
      `The prebuild of the project's copy in ${dir} failed:\n${result.stdout}${result.stderr}`,
    );
  }
  return { dir, seconds: (Date.now() - started) / 1000 };
}
