import { afterAll, afterEach, jest } from '@jest/globals';
import { format } from 'node:util';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module factory loads with require
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The keyboard library's own stand-ins: its scroll view is a plain one, its provider an empty view.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// The debug log stays quiet under test, also in a module registry that a test resets. A test of
// what the log may print turns it on with `setDebugLogging(true)` and reads console.log itself.
jest.mock('../src/lib/log', () => {
  const actual = jest.requireActual<typeof import('../src/lib/log')>('../src/lib/log');
  actual.setDebugLogging(false);
  return actual;
});

// The layers are connected as the app's start connects them, before a test file's own modules run.
jest.requireActual<typeof import('../src/app/start')>('../src/app/start').connectLayers();

// React Native's test set-up reports version 1000.0.0. Libraries that choose their code by the
// version (the drawer takes the interaction manager that this version no longer has) would then
// run as on an old React Native: the tests report the installed version, as a device does, also
// to the modules of a test that resets the module registry.
const [major, minor, patch] = jest.requireActual<{ version: string }>('react-native/package.json').version.split('.').map(Number);
const reactNativeVersion = { major, minor, patch, prerelease: undefined };
for (const os of ['IOS', 'Android']) {
  const file = `react-native/Libraries/Utilities/NativePlatformConstants${os}`;
  jest.doMock(file, () => {
    const actual = jest.requireActual<{ default: { getConstants(): object } }>(file).default;
    return { __esModule: true, default: { ...actual, getConstants: () => ({ ...actual.getConstants(), reactNativeVersion }) } };
  });
}
const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
// (React Native for Web has no such constants.)
if (Platform?.constants) Object.assign(Platform.constants, { reactNativeVersion });

// A console.error or console.warn that a test did not expect fails it: React's and the libraries'
// warnings tell of real faults (an update outside act(), a nested screen named as its parent), and
// in a quiet run the next one shows at once. Output while the test file loads fails its first
// test; output after its last test fails the file. A test that expects one says so by replacing
// the method for itself: jest.spyOn(console, 'error').mockImplementation(...).
const unexpected: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
    print(...args);
  };
}
const failOnConsole = () => {
  const found = unexpected.splice(0);
  if (found.length) throw new Error(`Unexpected console output:\n${found.join('\n\n')}`);
};
afterEach(failOnConsole);
afterAll(failOnConsole);
