// The floor app lives inside the main project and uses its node_modules and its build settings.
module.exports = require('../floorMetroConfig.cjs')(__dirname);
