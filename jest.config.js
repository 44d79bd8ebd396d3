// The model and component tests, run three times: under the default preset (as before), and under
// the iOS and Android presets, where modules resolve as on a phone (`.ios.ts`, `.android.ts`,
// `.native.ts`) and the phone adapters load as they do on a device.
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
