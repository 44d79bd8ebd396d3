// Expo's set-up of the web page (its globals and the loader of the build's chunks): what
// `import 'expo'` runs first, without the rest of Expo, which the web start has no use for yet.
// The source is Expo's own, so it is required rather than imported and type-checked here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
