// The app's own smaller files in place of two of react-native-web's, in the web build
// (metro.config.js) and in the page's sign-in screen drawn in Node (scripts/draw-sign-in-page.mjs):
// the vendor prefixer, and the colour parser's table of named colours.
module.exports = [
  { from: /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]compiler[\\/]index\.js$/, name: '../../../modules/prefixStyles', to: 'prefixStyles.js' },
  { from: /react-native-web[\\/]dist[\\/]/, name: '@react-native/normalize-colors', to: 'normalizeColors.js' },
];
