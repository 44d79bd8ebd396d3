// Jest's module resolution: the worklets library's own (it keeps Jest off its native files), and
// the gesture library from its sources, as the bundler takes it. Its compiled copy builds the
// swipe row's pan gesture with callbacks that the worklets Babel plugin does not see, so that one
// of them runs as a worklet and the others on the JavaScript thread, which no device does.
const workletsResolver = require('react-native-worklets/jest/resolver.js');

const GESTURES = /[\\/]react-native-gesture-handler[\\/]/;

module.exports = (request, options) =>
  workletsResolver(request, {
    ...options,
    packageFilter: (pkg, dir) => (GESTURES.test(`${dir}/`) && pkg['react-native'] ? { ...pkg, main: pkg['react-native'] } : pkg),
  });
