/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the entry in a module registry of its own */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import type { ComponentType } from 'react';
import { Platform, type AppStateStatus } from 'react-native';

// The app's entry as a phone loads it, with the push libraries standing in for Firebase and
// expo-notifications. Firebase runs a headless task for each message that arrives while the app is
// not in front (Android), or launches the app in the background with `isHeadless` (iOS): the code
// is loaded then, but no one is looking, so nothing of the start may run.

const FIREBASE_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';
const SERVER = 'https://hr.example/api/';

interface Phone {
  /** What the start reaches: the server's addresses and the protected store's keys. */
  reached: string[];
  requestPermissionsAsync: jest.Mock<() => Promise<object>>;
  backgroundHandler: ((message: object) => Promise<unknown>) | undefined;
  warnings: string[];
}

type Root = ComponentType<{ isHeadless?: boolean }>;

/**
 * Loads the entry in a fresh module registry (with React and the renderer of that registry), as a
 * phone's process does; returns what it registered as "Pelmora", and a way to draw it.
 */
function loadEntry(phone: Phone, pushConfigured: boolean) {
  // A registry of its own rather than an isolated one: the views require parts of React Native
  // lazily while they draw, and those must come from the same registry as the rest.
  jest.resetModules();
  // The native side sets up Firebase's default app from the platform's Firebase file, when the build has one.
  jest.doMock('@react-native-firebase/app', () => ({ getApps: () => (pushConfigured ? [{ name: '[DEFAULT]' }] : []) }));
  jest.doMock('@react-native-firebase/messaging', () => {
    // As the library does: its instance registers the headless task, which runs the app's
    // background handler or warns that there is none.
    let instance: object | undefined;
    return {
      getMessaging: () => {
        if (!instance) {
          instance = {};
          const { AppRegistry } = require('react-native') as typeof import('react-native');
          AppRegistry.registerHeadlessTask(FIREBASE_TASK, () => async (message: object) => {
            if (phone.backgroundHandler) await phone.backgroundHandler(message);
            else phone.warnings.push('No background message handler has been set.');
          });
        }
        return instance;
      },
      setBackgroundMessageHandler: (_m: unknown, handler: (message: object) => Promise<unknown>) => {
        phone.backgroundHandler = handler;
      },
      getToken: async () => 'device-token',
      onTokenRefresh: () => () => undefined,
      onMessage: () => () => undefined,
    };
  });
  jest.doMock('expo-notifications', () => ({
    AndroidImportance: { HIGH: 4 },
    requestPermissionsAsync: phone.requestPermissionsAsync,
    setNotificationChannelAsync: async () => null,
    setNotificationHandler: () => undefined,
    scheduleNotificationAsync: async () => 'id',
  }));
  jest.doMock('@react-native-community/netinfo', () => ({
    __esModule: true,
    default: { addEventListener: () => () => undefined },
  }));
  jest.doMock('@react-native-async-storage/async-storage', () =>
    jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
  );
  // The start must not read the saved password either: a protected-store read counts too.
  jest.doMock('expo-secure-store', () => ({
    getItemAsync: async (key: string) => {
      phone.reached.push(`secure-store ${key}`);
      return null;
    },
    setItemAsync: async () => undefined,
    deleteItemAsync: async () => undefined,
  }));
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  const { createElement } = require('react') as typeof import('react');
  // The pure entry: the default one sets up its clean-up hooks, which a test body cannot.
  const { act, render } = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
  const registered = jest.spyOn(AppRegistry, 'registerComponent');
  process.env.EXPO_PUBLIC_BASEURL = SERVER;
  // The server cannot be reached. Expo puts its own fetch in place as the entry loads, so this one
  // goes in before and after.
  const server = ((address: string) => {
    phone.reached.push(address);
    return Promise.reject(new TypeError('Network request failed'));
  }) as typeof fetch;
  globalThis.fetch = server;
  require('../../index');
  globalThis.fetch = server;
  const provider = registered.mock.calls.find(([name]) => name === 'Pelmora')?.[1];
  registered.mockRestore();
  if (!provider) throw new Error('the entry registered no root named Pelmora');
  const Root = provider() as Root;
  // The app's state as the phone reports it; `toFront` reports the app coming to the front.
  const { AppState } = require('react-native') as typeof import('react-native');
  const stateListeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    stateListeners.push(listener);
    return { remove: () => stateListeners.splice(stateListeners.indexOf(listener), 1) };
  });
  const drawn = (isHeadless: boolean) => createElement(Root, { isHeadless });
  return {
    registry: AppRegistry,
    launchedInBackground: () => {
      AppState.currentState = 'background';
    },
    draw: async (isHeadless: boolean) => {
      const view = render(drawn(isHeadless));
      await act(settle);
      return {
        toJSON: () => view.toJSON(),
        unmount: () => view.unmount(),
        toFront: async () => {
          AppState.currentState = 'active';
          // The root follows the app's state: what it redraws for it happens inside act().
          act(() => stateListeners.forEach((listener) => listener('active')));
          view.rerender(drawn(false));
          await act(settle);
        },
      };
    },
  };
}

/** Lets the start's storage reads and their follow-ups run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the entry, loaded for a push message while the app is not in front', () => {
  let phone: Phone;
  const realFetch = globalThis.fetch;
  const realBaseUrl = process.env.EXPO_PUBLIC_BASEURL;
  beforeEach(() => {
    phone = { reached: [], requestPermissionsAsync: jest.fn(async () => ({})), backgroundHandler: undefined, warnings: [] };
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    process.env.EXPO_PUBLIC_BASEURL = realBaseUrl;
  });
  const expectNothingStarted = () => {
    expect(phone.reached).toEqual([]);
    expect(phone.requestPermissionsAsync).not.toHaveBeenCalled();
  };

  it.each([true, false])('push configured %s: no server call, no permission asked, until the root shows', async (configured) => {
    const { registry, launchedInBackground, draw } = loadEntry(phone, configured);
    await settle();

    let shown;
    if (Platform.OS === 'android') {
      // What Firebase's receiver does for each message: the task must find the app's handler.
      if (configured) {
        registry.startHeadlessTask(1, FIREBASE_TASK, { notification: { title: 'T', body: 'B' } });
        await settle();
        expect(phone.backgroundHandler).toBeDefined();
        expect(phone.warnings).toEqual([]);
      } else {
        expect(phone.backgroundHandler).toBeUndefined();
      }
      expectNothingStarted();
      // The user opens the app: the root is created in the foreground.
      shown = await draw(false);
    } else {
      // iOS launches the app in the background and draws its root, marked headless where the
      // native side passes that on.
      launchedInBackground();
      shown = await draw(true);
      expect(shown.toJSON()).toBeNull();
      expectNothingStarted();
      await shown.toFront();
    }

    // In front, the start runs: the saved sign-in is read and sent, and with push on, the
    // permission is asked.
    expect(phone.reached).toEqual(expect.arrayContaining(['secure-store user', `${SERVER}auth/login`]));
    expect(phone.requestPermissionsAsync).toHaveBeenCalledTimes(configured ? 1 : 0);
    shown.unmount();
    // Each case loads the whole app afresh, which takes seconds on a busy machine.
  }, 60_000);
});
