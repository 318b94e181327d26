import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

import definition from './definition/lumeral-background/definition.json';

// The config loader cannot read the generated TypeScript, so it takes the builder's input itself.
const definitionValues = definition as {
  appName: string;
  versionName: string;
  versionCode: number;
  applicationId: string;
};

// The config loader compiles this file alone; tsx loads the build's checks, written in TypeScript.
const { checkBuildSettings } = requireTypeScript(
  './scripts/lib/settings-check.ts',
  __filename,
) as typeof import('./scripts/lib/settings-check');
checkBuildSettings(process.env);

const config: ExpoConfig = {
  name: definitionValues.appName,
  slug: 'lumeral-background',
  version: definitionValues.versionName,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: definitionValues.applicationId,
    buildNumber: String(definitionValues.versionCode),
  },
  android: { package: definitionValues.applicationId, versionCode: definitionValues.versionCode },
  web: {
    name: definitionValues.appName,
    shortName: definitionValues.appName,
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-font'],
};

export default config;
