// Every test of the app runs twice, as iOS and as Android, so both native paths stay covered;
// a browser twin's own test runs in a DOM.
// The build scripts run once.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    // Tests of the runtime describe the example app, whichever app is current.
    '^@/app/generated/definition-values$': '<rootDir>/src/test-utils/example-app-values.ts',
    '^@/app/generated/assets$': '<rootDir>/src/test-utils/example-app-assets.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  // The web's font files are assets to Metro; the preset's transformer knows the other kinds.
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@fontsource/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-paper|react-native-zoom-toolkit|react-native-reanimated|react-native-worklets|dequal))',
  ],
};

// A browser twin's own test resolves the twin only in the DOM project.
const native = {
  roots: ['<rootDir>/src'],
  testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
};

/** @type {import('jest').Config} */
module.exports = {
  // The first render of a screen compiles much of the UI kit; on a loaded machine it outlasts 5 s.
  testTimeout: 20_000,
  projects: [
    { ...shared, ...native, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, ...native, displayName: 'android', preset: 'jest-expo/android' },
    // Browser-only twins (`x.web.tsx`) are tested in a DOM, by their own `x.web.test.tsx`.
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      // A DOM test renders with react-dom itself; the native setup's fakes are not its world.
      setupFilesAfterEnv: ['<rootDir>/src/test-utils/dom.tsx'],
      testMatch: ['**/*.web.test.ts?(x)'],
    },
    {
      ...shared,
      displayName: 'scripts',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/scripts', '<rootDir>/plugins'],
      // The scripts run in Node, so they get yaml's Node build rather than the preset's browser one.
      moduleNameMapper: { ...shared.moduleNameMapper, '^yaml$': require.resolve('yaml') },
      // The bench and the export's steps are ES modules that Node runs as they are.
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
      transform: { ...shared.transform, '\\.mjs$': 'babel-jest' },
    },
  ],
};
