module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports of the UI kit by component, so only the components used are bundled.
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./scripts/metro/paper-mappings') }],
    ],
  };
};
