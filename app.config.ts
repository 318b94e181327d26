import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

import { currentAppFolder } from './scripts/shared/current-app.cjs';

// A bad setting is the builder's to fix, not a fault of the config loader: one message, no stack.
function stopBuild(error: unknown): never {
  // Written straight to stderr: Expo mutes the console while it reads a config for --json.
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}

// The app every tool works on: APP=<slug>, else definition/current (npm run use -- <slug>).
let APP_FOLDER: string;
try {
  APP_FOLDER = currentAppFolder();
} catch (error) {
  stopBuild(error);
}
const APP_SLUG = path.posix.basename(APP_FOLDER);

// The config loader cannot read the generated TypeScript, so it takes the builder's input itself.
const definitionValues = JSON.parse(
  readFileSync(path.join(__dirname, APP_FOLDER, 'definition.json'), 'utf8'),
) as {
  appName: string;
  versionName: string;
  versionCode: number;
  applicationId: string;
  colorScheme: { primary: number | string; background: number | string };
  activities: { permissions?: string[] }[];
};

const icon = (name: string) => `./${APP_FOLDER}/app-icons/${name}`;
// Colours are ARGB integers or "#RRGGBB" / "#AARRGGBB"; Expo takes "#RRGGBB".
const hex = (color: number | string) =>
  typeof color === 'string'
    ? `#${color.slice(-6).toLowerCase()}`
    : `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
const primary = hex(definitionValues.colorScheme.primary);

// What the activities ask for at run time must be declared, or Android refuses to ask.
const runtimePermissions = [
  ...new Set(definitionValues.activities.flatMap((activity) => activity.permissions ?? [])),
];

// Added by libraries' manifests, used by nothing in the app.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// Source maps and debug files go up only from a build that can sign in; a build without the
// token still works, its crash reports are just not symbolicated.
const crashSymbolUpload: ExpoConfig['plugins'] = process.env.SENTRY_AUTH_TOKEN
  ? [['@sentry/react-native/expo', { url: process.env.SENTRY_URL ?? 'https://sentry.io/' }]]
  : [];
// The config loader compiles this file alone; tsx loads the build's checks, written in TypeScript.
const { checkBuildSettings } = requireTypeScript(
  './scripts/checks/settings-check.ts',
  __filename,
) as typeof import('./scripts/checks/settings-check');
try {
  checkBuildSettings(process.env);
} catch (error) {
  stopBuild(error);
}

// Every required-reason API the app's libraries declare, on the app's own manifest, so that it is
// whole whether or not pod install merges the pods' manifests into it: React Native reads file
// timestamps, user defaults and the boot time, AsyncStorage file timestamps, expo-file-system file
// timestamps and the free disk space, expo-device the boot time, expo-constants and
// expo-system-ui user defaults.
const accessedApiTypes: [category: string, reasons: string[]][] = [
  ['UserDefaults', ['CA92.1']],
  ['FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']],
  ['SystemBootTime', ['35F9.1']],
  ['DiskSpace', ['E174.1', '85F4.1']],
];

// What leaves the phone: the ad network's requests carry the advertising id and the ads' data,
// both used for tracking once the user allows it; crash reports carry the crash and the device it
// happened on, for the app's own use. None is tied to a person: the app has no accounts.
const collectedDataTypes: [type: string, tracking: boolean, purpose: string][] = [
  ['DeviceID', true, 'ThirdPartyAdvertising'],
  ['AdvertisingData', true, 'ThirdPartyAdvertising'],
  ['CrashData', false, 'AppFunctionality'],
  ['OtherDiagnosticData', false, 'AppFunctionality'],
];

const privacyManifests: NonNullable<ExpoConfig['ios']>['privacyManifests'] = {
  // The ad SDK reads the advertising id once the tracking prompt is answered yes; its own
  // manifest names the domains that iOS blocks until then.
  NSPrivacyTracking: true,
  NSPrivacyAccessedAPITypes: accessedApiTypes.map(([category, reasons]) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
  NSPrivacyCollectedDataTypes: collectedDataTypes.map(([type, tracking, purpose]) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: tracking,
    NSPrivacyCollectedDataTypePurposes: [`NSPrivacyCollectedDataTypePurpose${purpose}`],
  })),
};

const config: ExpoConfig = {
  name: definitionValues.appName,
  slug: APP_SLUG,
  version: definitionValues.versionName,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: icon('icon.png'),
  ios: {
    bundleIdentifier: definitionValues.applicationId,
    buildNumber: String(definitionValues.versionCode),
    infoPlist: {
      // The share sheet offers "Save Image"; without this text iOS ends the app when it is chosen.
      NSPhotoLibraryAddUsageDescription: 'Saves the pictures you choose to your photo library.',
      // HTTPS through the system's own networking is exempt from export rules; without the key
      // App Store Connect asks about encryption at every upload.
      ITSAppUsesNonExemptEncryption: false,
    },
    privacyManifests,
  },
  android: {
    package: definitionValues.applicationId,
    versionCode: definitionValues.versionCode,
    adaptiveIcon: { foregroundImage: icon('adaptive-icon.png'), backgroundColor: primary },
    permissions: runtimePermissions,
    blockedPermissions,
  },
  web: {
    name: definitionValues.appName,
    shortName: definitionValues.appName,
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: icon('splash.png'),
        imageWidth: 200,
        backgroundColor: primary,
        resizeMode: 'contain',
      },
    ],
    './plugins/with-xcode-version',
    './plugins/with-link-queries',
    './plugins/with-release-signing',
    './modules/wallpaper/app.plugin.js',
    [
      './modules/audience-network/app.plugin.js',
      {
        userTrackingPermission:
          'Your answer decides whether the ads in this app may be chosen to suit you.',
      },
    ],
    ...crashSymbolUpload,
  ],
};

export default config;
