// Metro config: Sentry's serializer (debug ids for symbol upload), a transform cache keyed by the
// build's public settings, and the requests resolved to smaller modules than the ones named.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { narrowedModule } = require('./scripts/metro/narrowed-imports.cjs');
const { UNUSED_ICON_SETS } = require('./scripts/metro/unused-icon-sets.cjs');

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

// The UI kit's own icon font is left out (scripts/metro/unused-icon-sets.cjs).
const unusedIconSets = new Set(UNUSED_ICON_SETS);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedIconSets.has(moduleName)) return { type: 'empty' };
  const narrowed = narrowedModule(context.originModulePath, moduleName);
  if (narrowed) return { type: 'sourceFile', filePath: narrowed };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
