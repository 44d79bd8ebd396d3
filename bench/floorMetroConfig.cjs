// The bundler settings of the benchmark's floor apps: each lives inside the main project and uses its
// node_modules and its build settings, so that a floor is built as the app is.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSettingsCache } = require('../scripts/build-settings.cjs');

module.exports = function floorMetroConfig(projectRoot) {
  const repoRoot = path.resolve(projectRoot, '../..');
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  return withSettingsCache(config);
};
