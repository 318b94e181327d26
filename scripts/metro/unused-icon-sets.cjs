// The UI kit requires a whole icon font for its internal icons; the app draws them from its own
// subset (src/theme/paper-icon.tsx, the kit's `settings.icon`), so that font is left out of every
// bundle: Metro's (metro.config.js) and the first screens' render (web-export/first-screens).
// Expo aliases react-native-vector-icons to @expo/vector-icons, so each name the kit tries goes.
exports.UNUSED_ICON_SETS = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
