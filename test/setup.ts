import { jest } from '@jest/globals';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The keyboard library's own stand-ins: its scroll view is a plain one, its provider an empty view.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// The debug log stays quiet under test, also in a module registry that a test resets. A test of
// what the log may print turns it on with `setDebugLogging(true)` and reads console.log itself.
jest.mock('../src/app/session/log', () => {
  const actual = jest.requireActual<typeof import('../src/app/session/log')>('../src/app/session/log');
  actual.setDebugLogging(false);
  return actual;
});

// The layers are connected as the app's start connects them, before a test file's own modules run.
jest.requireActual<typeof import('../src/app/start')>('../src/app/start').connectLayers();
