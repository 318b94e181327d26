const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const tseslint = require('typescript-eslint');

// Native SDKs are reached only through the contracts in src/platform/, so tests can pass fakes
// and a forgotten platform split can never pull a native SDK into the web bundle.
const platformOnly = [
  '@sentry/react-native',
  '@sentry/browser',
  '@react-native-community/netinfo',
  'expo-device',
  'expo-splash-screen',
  'expo-file-system',
  'expo-sharing',
  'expo-image-manipulator',
  'react-native-webview',
  'expo-linking',
  'expo-web-browser',
  'expo-store-review',
  'expo-tracking-transparency',
  '@react-native-async-storage/async-storage',
].map((name) => ({
  name,
  message: 'Outside services are used only through their contract in src/platform/.',
}));

const browserGlobals = ['window', 'document'].map((name) => ({
  name,
  message: 'Browser code goes in a `.web` twin, or behind a contract in src/platform/.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'src/app/generated/*',
      'modules/*',
      'coverage/*',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: platformOnly,
          patterns: [
            {
              group: ['**/modules/*'],
              message:
                'The local native modules are used only through their contract in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The export's renderer is web-only, checked by the web configuration alone.
    files: ['src/app/server-entry.web.tsx'],
    languageOptions: {
      parserOptions: { projectService: false, project: './tsconfig.web.json' },
    },
  },
  {
    // Browser code lives in `.web` twins and behind the contracts of src/platform/, so the
    // phones' files never reach for a DOM that is not there and a browser-only change touches
    // only browser files.
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/**',
      '**/*.web.ts',
      '**/*.web.tsx',
      '**/*.web.test.ts',
      '**/*.web.test.tsx',
      'src/test-utils/dom.tsx',
      'src/test-utils/history.ts',
    ],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-properties': [
        'error',
        ...browserGlobals.map(({ name, message }) => ({
          object: 'globalThis',
          property: name,
          message,
        })),
      ],
    },
  },
  {
    files: ['src/platform/**', 'jest.setup.ts', 'scripts/**', 'e2e/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // jest.mock factories run before imports, so they must require.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['*.config.js', 'scripts/**/*.mjs', 'scripts/**/*.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // prettier ships CommonJS and ES builds that the import plugin cannot read names from.
    files: ['scripts/**'],
    rules: { 'import/namespace': 'off' },
  },
]);
