// Metro config: Sentry's serializer (debug ids for symbol upload), a transform cache keyed by the
// build's public settings, and the requests resolved to smaller modules than the ones named.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { narrowedModule } = require('./scripts/metro/narrowed-imports.cjs');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// Babel inlines EXPO_PUBLIC_* values, but Metro's cache key does not include them: without this a
// build with other settings would reuse stale transforms.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsHash = createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash}`;

// One cache per checkout, not the system-wide one other checkouts also write.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// The web's font files (src/theme/app-fonts.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The UI kit requires a whole icon font for its internal icons; the app draws them from its own
// subset (src/theme/paper-icon.tsx, the kit's `settings.icon`), so that font is left out.
// Expo aliases react-native-vector-icons to @expo/vector-icons, so each name the kit tries goes.
const unusedIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedIconSets.has(moduleName)) return { type: 'empty' };
  const narrowed = narrowedModule(context.originModulePath, moduleName);
  if (narrowed) return { type: 'sourceFile', filePath: narrowed };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
