// The project's bundler settings: Expo's, plus the file kinds the web build ships as assets of
// their own (named by their content's hash): the web font (WOFF2) and the QR decoder (wasm). The
// transform cache is kept apart for each set of build settings.
const { getDefaultConfig } = require('expo/metro-config');

const { withSettingsCache } = require('./scripts/build-settings.cjs');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'wasm'];
module.exports = withSettingsCache(config);
