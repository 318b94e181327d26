// Requests that Metro resolves to a module exporting only the names the requester takes. Tree
// shaking keeps every export of a module that is required whole, imported as a namespace or
// re-exported with `export *`, so these few requests kept code in each phone bundle that nothing
// runs. Plain CommonJS, for metro.config.js and the test that holds each module to its request.
const path = require('node:path');

const narrowedImports = [
  {
    // gesture-handler requires reanimated whole for four functions: about 270 KB of bytecode.
    importer:
      /\/react-native-gesture-handler\/(src|lib\/module)\/handlers\/gestures\/reanimatedWrapper\.[jt]s$/,
    request: 'react-native-reanimated',
    module: path.join(__dirname, 'reanimated-for-gesture-handler.js'),
  },
  {
    // @sentry/react re-exports the whole browser SDK: about 340 KB of bytecode.
    importer: /\/@sentry\/react-native\/dist\/js\//,
    request: '@sentry/react',
    module: path.join(__dirname, 'sentry-react-for-react-native.js'),
  },
  {
    // The UI kit's shadow takes its palette as a namespace for one colour: about 25 KB.
    importer: /\/react-native-paper\/lib\/module\/styles\/shadow\.js$/,
    request: './themes/v2/colors',
    module: path.join(__dirname, 'paper-colors-for-shadow.js'),
  },
];

/** The narrowed module for `request` from the file `importer`, if there is one. */
function narrowedModule(importer, request) {
  const posixImporter = importer.split(path.sep).join('/');
  return narrowedImports.find(
    (entry) => entry.request === request && entry.importer.test(posixImporter),
  )?.module;
}

module.exports = { narrowedImports, narrowedModule };
