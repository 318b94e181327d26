import type { ExpoConfig } from 'expo/config';

import definition from './definition/lumeral-background/definition.json';

// The config loader cannot read the generated TypeScript, so it takes the builder's input itself.
const definitionValues = definition as {
  appName: string;
  versionName: string;
  versionCode: number;
  applicationId: string;
};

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
  plugins: ['expo-font', './plugins/with-link-queries'],
};

export default config;
