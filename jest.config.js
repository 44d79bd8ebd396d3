// The model and component tests, under the iOS and Android presets, where modules resolve as on a
// phone (`.ios.ts`, `.android.ts`, `.native.ts`) and the phone adapters load as they do on a
// device, and the models, the browser adapters and the navigation under the web preset, as the
// web build resolves them (`.web.ts` first).
const shared = {
  resolver: '<rootDir>/test/resolver.js',
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/test/**/*.test.ts', '<rootDir>/test/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/devserver/', '/e2e/', '/bench/'],
};

/** @type {import('jest').Config} */
module.exports = {
  // A time-out here only catches a test that hangs: on a loaded machine the first render of a
  // screen (its modules compiled on first import) can take longer than Jest's 5 s by itself.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // The component tests draw with React's test renderer, which hosts React Native's views and
      // no page: the web views put dialogs and the drawer in the page's body through React DOM
      // and answer presses as page events, so in a page only the navigation table draws (with
      // React DOM, `navigationView.web.tsx`).
      testMatch: [...shared.testMatch.filter((pattern) => !pattern.endsWith('.tsx')), '<rootDir>/test/app/navigation.test.tsx'],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        // The phone adapters' tests are the phones' own.
        '\\.native\\.test\\.tsx?$',
        // The address check is tried with React Native's own URL too, whose module reaches for the
        // phones' native bridge as it loads; the standard URL it is also tried with is the page's.
        '/test/api/addressPolicy\\.test\\.ts$',
      ],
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
