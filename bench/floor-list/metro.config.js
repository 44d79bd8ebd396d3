// The list floor lives inside the main project and uses its node_modules and its build settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSettingsCache } = require('../../scripts/build-settings.cjs');

const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '../..');
const config = getDefaultConfig(projectRoot);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
module.exports = withSettingsCache(config);
