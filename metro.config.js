// The project's bundler settings: Expo's, plus the file kinds the web build ships as assets of
// their own (named by their content's hash): the web font (WOFF2) and the QR decoder (wasm). The
// transform cache is kept apart for each set of build settings. In the web build two parts of
// react-native-web's style code are replaced by the app's own, smaller ones (web/): the vendor
// prefixer and the colour parser's table of named colours, which the first screen would otherwise
// fetch and run before it draws.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSettingsCache } = require('./scripts/build-settings.cjs');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'wasm'];

const WEB_STAND_INS = require('./web/standIns.cjs');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const standIn = WEB_STAND_INS.find((s) => s.name === moduleName && s.from.test(context.originModulePath));
    if (standIn) return { type: 'sourceFile', filePath: path.join(__dirname, 'web', standIn.to) };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = withSettingsCache(config);
