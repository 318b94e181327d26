// Gives the Xcode project the app's version and build number. Expo writes them into Info.plist
// only, so Xcode itself (its General tab, archives, agvtool) would still say 1.0 (1).
const { withXcodeProject } = require('expo/config-plugins');

module.exports = function withXcodeVersion(config) {
  return withXcodeProject(config, (project) => {
    const marketingVersion = config.version;
    const buildNumber = config.ios?.buildNumber;
    const configurations = project.modResults.pbxXCBuildConfigurationSection();
    for (const entry of Object.values(configurations)) {
      const settings = entry?.buildSettings;
      // Only the app target's configurations carry a bundle identifier.
      if (!settings?.PRODUCT_BUNDLE_IDENTIFIER) continue;
      if (marketingVersion) settings.MARKETING_VERSION = marketingVersion;
      if (buildNumber) settings.CURRENT_PROJECT_VERSION = buildNumber;
    }
    return project;
  });
};
