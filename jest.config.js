// The model and component tests, run under the default preset (as before), under the iOS and
// Android presets, where modules resolve as on a phone (`.ios.ts`, `.android.ts`, `.native.ts`)
// and the phone adapters load as they do on a device, and the models also under the web preset.
const shared = {
  resolver: '<rootDir>/test/resolver.js',
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/test/**/*.test.ts', '<rootDir>/test/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/devserver/', '/e2e/', '/bench/'],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    { ...shared, displayName: 'default', preset: 'jest-expo' },
    {
      ...shared,
      // The models and the list models once more as the web build resolves them (`.web.ts` first),
      // against the browser adapters. The component tests and the request form's tests do not run
      // here yet: under this preset the renderer warns that it is deprecated, a press reaches for
      // the phones' native bridge, and Node's fetch is walled off.
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/test/{app,screens,ui}/**/*.test.ts'],
    },
    ...['ios', 'android'].map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/test/setup.native.ts'],
      // The browser adapters' tests are the browser's own.
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    })),
  ],
};
