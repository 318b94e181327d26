const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SET_WALLPAPER = 'android.permission.SET_WALLPAPER';

/** Puts the wallpaper permission into the app's manifest, so that prebuild needs no hand edit. */
module.exports = function withWallpaper(config) {
  return withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, [SET_WALLPAPER]);
    return mod;
  });
};
