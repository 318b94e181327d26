// Store entries the Audience Network SDK needs: on Android the advertising-id permission and a
// cleartext exception for the SDK's local media cache, on iOS the SKAdNetwork ids Meta documents
// for it and the text of the tracking-consent dialog.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  WarningAggregator,
  createRunOncePlugin,
  withAndroidManifest,
  withInfoPlist,
} = require('expo/config-plugins');

const SK_AD_NETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];
const DEFAULT_TRACKING_TEXT =
  'Your answer decides whether the ads you see in this app may be chosen for you.';

const NETWORK_SECURITY_CONFIG = '@xml/network_security_config';

// The SDK plays cached video through an HTTP server of its own on 127.0.0.1, and an app that
// targets API 28 or later gets no cleartext unless it asks: that one host is allowed, no other.
const RELEASE_NETWORK_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">127.0.0.1</domain>
  </domain-config>
</network-security-config>
`;

// From API 24 a network security config overrides android:usesCleartextTraffic, which the
// template's debug builds set to reach the development server over http; they keep that.
const DEVELOPMENT_NETWORK_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

const configFile = (appDir, sourceSet) =>
  path.join(appDir, 'src', sourceSet, 'res', 'xml', 'network_security_config.xml');

/** The files to write: the main one, and one per build variant whose manifest allows cleartext. */
function networkSecurityConfigFiles(appDir) {
  const sourceDir = path.join(appDir, 'src');
  const variants = fs.existsSync(sourceDir)
    ? fs
        .readdirSync(sourceDir, { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && entry.name !== 'main')
        .map((entry) => entry.name)
        .filter((name) => {
          const manifest = path.join(sourceDir, name, 'AndroidManifest.xml');
          return (
            fs.existsSync(manifest) &&
            /android:usesCleartextTraffic="true"/.test(fs.readFileSync(manifest, 'utf8'))
          );
        })
    : [];
  return [
    [configFile(appDir, 'main'), RELEASE_NETWORK_SECURITY_CONFIG],
    ...variants.map((name) => [configFile(appDir, name), DEVELOPMENT_NETWORK_SECURITY_CONFIG]),
  ];
}

// A second prebuild over the same project finds the attribute set by the first.
function isOwnNetworkSecurityConfig(value, appDir) {
  if (value !== NETWORK_SECURITY_CONFIG) return false;
  const file = configFile(appDir, 'main');
  return !fs.existsSync(file) || fs.readFileSync(file, 'utf8') === RELEASE_NETWORK_SECURITY_CONFIG;
}

function withLocalMediaCleartext(config) {
  return withAndroidManifest(config, async (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const appDir = path.join(mod.modRequest.platformProjectRoot, 'app');
    const current = application.$['android:networkSecurityConfig'];
    if (current !== undefined && !isOwnNetworkSecurityConfig(current, appDir)) {
      WarningAggregator.addWarningAndroid(
        'android:networkSecurityConfig',
        `the app has its own network security config (${current}), left as it is: Audience Network caches video through 127.0.0.1 over http, so add <domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="false">127.0.0.1</domain></domain-config> to it, or its video ads fail to play.`,
      );
      return mod;
    }
    application.$['android:networkSecurityConfig'] = NETWORK_SECURITY_CONFIG;
    if (!mod.modRequest.introspect) {
      for (const [file, text] of networkSecurityConfigFiles(appDir)) {
        await fs.promises.mkdir(path.dirname(file), { recursive: true });
        await fs.promises.writeFile(file, text);
      }
    }
    return mod;
  });
}

function withSkAdNetworkItems(items, ids) {
  const present = new Set(
    (items ?? []).map((item) => String(item.SKAdNetworkIdentifier).toLowerCase()),
  );
  const added = ids
    .filter((id) => !present.has(id.toLowerCase()))
    .map((id) => ({ SKAdNetworkIdentifier: id }));
  return [...(items ?? []), ...added];
}

const withAudienceNetwork = (config, { userTrackingPermission } = {}) => {
  config = AndroidConfig.Permissions.withPermissions(config, [
    'com.google.android.gms.permission.AD_ID',
  ]);
  config = withLocalMediaCleartext(config);
  return withInfoPlist(config, (plist) => {
    plist.modResults.SKAdNetworkItems = withSkAdNetworkItems(
      plist.modResults.SKAdNetworkItems,
      SK_AD_NETWORK_IDS,
    );
    plist.modResults.NSUserTrackingUsageDescription =
      userTrackingPermission ??
      plist.modResults.NSUserTrackingUsageDescription ??
      DEFAULT_TRACKING_TEXT;
    return plist;
  });
};

module.exports = createRunOncePlugin(withAudienceNetwork, 'audience-network', '1.0.0');
// check:native compares the generated Info.plist with this list.
module.exports.SK_AD_NETWORK_IDS = SK_AD_NETWORK_IDS;
