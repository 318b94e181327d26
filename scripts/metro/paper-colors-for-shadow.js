// The one colour the UI kit's shadow takes from its palette. It imports the palette as a
// namespace, which keeps all of its 250 colours in the bundle.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
