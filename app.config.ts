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
    },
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
