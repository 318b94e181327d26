// Store entries the Audience Network SDK needs: the advertising-id permission on Android, and on
// iOS the SKAdNetwork ids Meta documents for it and the text of the tracking-consent dialog.
const { AndroidConfig, withInfoPlist, createRunOncePlugin } = require('expo/config-plugins');

const SK_AD_NETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];
const DEFAULT_TRACKING_TEXT =
  'Your answer decides whether the ads you see in this app may be chosen for you.';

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
