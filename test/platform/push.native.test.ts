/*
 * Checks the push service against fakes, with no phone and no real Firebase. A fake messaging
 * library holds the listeners the service registers, so a test can renew a token or deliver a
 * message by hand and then compare what came out of the service's callbacks. A key-value store
 * kept in memory carries the last token from one service to the next, which is how a restart is
 * played. The later groups fail the library loaders one at a time, then load the exported service
 * in a fresh module registry to see when it loads each library. Since the service works through
 * promises, tokens are compared only after `settle` has run.
 */
import { describe, expect, it, jest } from '@jest/globals';

import { setDebugLogging } from '../../src/lib/log';
import type { KeyValueStore, PushMessage } from '../../src/platform/ports';
import {
  choosePushService,
  createPushService,
  type FirebaseAppLib,
  type MessagingLib,
  type NotificationsLib,
  type RemoteMessage,
} from '../../src/platform/push';

// Jest lifts this call above the imports, so the mock is in place before the push module loads.
// The factory can't use the file's own variables for that reason, and fetches the mock itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Pass the same store to two services to play a restart, or a new one to start with no token
 * remembered.
 */
function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // Only a missing key becomes null; a stored empty string comes back as it is.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

/**
 * `startToken` is the answer to the service's first question: a resolved promise is a phone with a
 * token, a rejected one a phone without push, and one that never settles keeps the start token out
 * of the test.
 */
function fakeLib(startToken: Promise<string>) {
  const tokenListeners: ((token: string) => void)[] = [];
  const messageListeners: ((message: RemoteMessage) => void)[] = [];
  // One object for every `getMessaging` call, so a test can check by identity that the service
  // passes it on.
  const instance = { app: 'default' };
  const messaging = {
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn((_m: unknown) => startToken),
    onTokenRefresh: jest.fn((_m: unknown, listener: (token: string) => void) => {
      tokenListeners.push(listener);
      // Ending a subscription does nothing here: the listener stays in the array and `renew` still
      // reaches it.
      return () => undefined;
    }),
    onMessage: jest.fn((_m: unknown, listener: (message: RemoteMessage) => void) => {
      messageListeners.push(listener);
      return () => undefined;
    }),
  };
  const notifications = {
    AndroidImportance: { HIGH: 4 },
    requestPermissionsAsync: jest.fn(async (_request: unknown) => ({})),
    scheduleNotificationAsync: jest.fn(async (_request: unknown) => 'id'),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async (_id: string, _channel: unknown) => null),
  };
  // The same mocks are returned twice: `libs` with the types the service takes, `messaging` and
  // `lib` with their recorded calls.
  return {
    libs: { messaging: messaging as unknown as MessagingLib, notifications: notifications as unknown as NotificationsLib },
    messaging,
    lib: notifications,
    instance,
    // Listeners run at once, but what the service does after an await shows only once `settle` has
    // finished.
    renew: (token: string) => tokenListeners.forEach((l) => l(token)),
    deliver: (message: RemoteMessage) => messageListeners.forEach((l) => l(message)),
  };
}

/**
 * Each turn lets the promise callbacks already queued run, so ten turns finish a chain of about
 * ten steps. Timers are not waited for; a longer chain in the service would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * The trigger tells the origins apart: null for a notice the app posted itself, `{ type: 'push' }`
 * for one that came from outside.
 */
function delivered(title: string | null, body: string | null, trigger: unknown) {
  return { date: 0, request: { identifier: 'x', content: { title, body }, trigger } };
}


/** The debug log's lines from now on: the log is on, and prints into the returned mock only. */
function logLines(setLogging: (on: boolean) => void = setDebugLogging) {
  setLogging(true);
  return jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

/** The log quiet again, as the tests' set-up leaves it. */
function quietLog(lines: { mockRestore(): void }, setLogging: (on: boolean) => void = setDebugLogging) {
  setLogging(false);
  lines.mockRestore();
}
describe('push service on phones', () => {
  it('hands the app the token it holds at start and each renewal, but never the same token again', async () => {
    const store = memoryStore();
    const phone = fakeLib(Promise.resolve('tok-A'));
    const tokens: string[] = [];
    createPushService(phone.libs, store, 'ios').onTokenRefresh((t) => tokens.push(t));
    await settle();
    expect(tokens).toEqual(['tok-A']);

    // tok-A equals the token handed last and is dropped; tok-B differs and is handed on, so the
    // list grows from one entry to two.
    phone.renew('tok-A');
    phone.renew('tok-B');
    await settle();
    expect(tokens).toEqual(['tok-A', 'tok-B']);

    // The next start finds the token it handed last: nothing is issued, the saved server id stays.
    const restarted = fakeLib(Promise.resolve('tok-B'));
    const later: string[] = [];
    // The libraries are new and only the store is shared, so what the first service wrote there is
    // all that can tell this one that tok-B is known.
    createPushService(restarted.libs, store, 'ios').onTokenRefresh((t) => later.push(t));
    await settle();
    expect(later).toEqual([]);
  });

  it('a phone without a token at start issues nothing and does not fail', async () => {
    const phone = fakeLib(Promise.reject(new Error('no push here')));
    const tokens: string[] = [];
    createPushService(phone.libs, memoryStore(), 'ios').onTokenRefresh((t) => tokens.push(t));
    await settle();
    expect(tokens).toEqual([]);
  });

  it('follows the Firebase registration token: asks the one instance, subscribes to its renewals', async () => {
    const phone = fakeLib(Promise.resolve('fcm-1'));
    const tokens: string[] = [];
    createPushService(phone.libs, memoryStore(), 'android').onTokenRefresh((t) => tokens.push(t));
    // Checked before any await: subscribing and asking must both happen within the
    // `onTokenRefresh` call itself.
    expect(phone.messaging.onTokenRefresh.mock.calls[0][0]).toBe(phone.instance);
    expect(phone.messaging.getToken.mock.calls[0][0]).toBe(phone.instance);
    // A renewal that arrives before the answer about the start token is the newer one: the
    // late answer must not hand the older token over it.
    phone.renew('');
    // The empty renewal before this one must leave no trace, and fcm-1, answered later, is
    // dropped, so fcm-2 stands alone.
    phone.renew('fcm-2');
    await settle();
    expect(tokens).toEqual(['fcm-2']);
  });

  it('passes on each message that reaches the running app with its notification part', () => {
    const phone = fakeLib(new Promise(() => undefined));
    const messages: PushMessage[] = [];
    createPushService(phone.libs, memoryStore(), 'android').onMessage((m) => messages.push(m));
    phone.deliver({ notification: { title: 'Đơn Được Duyệt', body: 'Đơn nghỉ 12-03', android: { smallIcon: 'https://hr/img/notice.png' } } });
    phone.deliver({ notification: { title: 'Xin Phép Mới' } });
    phone.deliver({});
    // The Android small icon comes out as `icon`, a missing body as an empty text, and a message
    // without a notification part as an empty object rather than being skipped.
    expect(messages).toEqual([
      { notification: { title: 'Đơn Được Duyệt', body: 'Đơn nghỉ 12-03', icon: 'https://hr/img/notice.png' } },
      { notification: { title: 'Xin Phép Mới', body: '' } },
      {},
    ]);
  });

  it('shows local notices in the foreground, push messages not twice; asks for alerts and sound only', async () => {
    const phone = fakeLib(new Promise(() => undefined));
    const service = createPushService(phone.libs, memoryStore(), 'ios');
    // The handler must be registered while the service is created, before anything subscribes, or
    // there is no first call to read here.
    const { handleNotification } = (phone.lib.setNotificationHandler.mock.calls[0] as unknown[])[0] as {
      handleNotification: (n: unknown) => Promise<{ shouldShowBanner: boolean; shouldSetBadge: boolean }>;
    };
    expect(await handleNotification(delivered('a', 'b', null))).toMatchObject({ shouldShowBanner: true, shouldSetBadge: false });
    expect(await handleNotification(delivered('a', 'b', { type: 'push' }))).toMatchObject({ shouldShowBanner: false });

    await service.requestPermission();
    expect(phone.lib.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });

    // Not awaited, so the notice has to be scheduled before `showLocalNotice` returns. Its null
    // trigger is the one the handler above shows a banner for.
    service.showLocalNotice({ title: 'Xin Phép Mới', body: 'An xin nghỉ' });
    expect(phone.lib.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Xin Phép Mới', body: 'An xin nghỉ', sound: 'default' },
      trigger: null,
    });
  });

  it('on Android makes the notice channel before asking, and posts local notices on it', async () => {
    const phone = fakeLib(new Promise(() => undefined));
    const service = createPushService(phone.libs, memoryStore(), 'android');
    await service.requestPermission();
    expect(phone.lib.setNotificationChannelAsync).toHaveBeenCalledWith('default', { name: 'Thông báo', importance: 4 });
    // The order numbers come from one counter shared by all mocks, so the smaller one ran first.
    // From Android 13 the permission prompt does not appear until the app has a channel.
    expect(phone.lib.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      phone.lib.requestPermissionsAsync.mock.invocationCallOrder[0],
    );
    service.showLocalNotice({ title: 't', body: 'b', icon: 'https://hr/i.png' });
    // The trigger names the channel made above, where iOS passes null; the icon travels in `data`.
    expect(phone.lib.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 't', body: 'b', sound: 'default', data: { icon: 'https://hr/i.png' } },
      trigger: { channelId: 'default' },
    });
  });
});

/** React Native Firebase's app module, with the apps its native side set up (the default one from the platform's Firebase file). */
const firebaseApp = (...names: string[]): (() => FirebaseAppLib) => () => ({ getApps: () => names.map((name) => ({ name })) });

describe('push turned off', () => {
  const missing = () => {
    throw new Error('Native module RNFBAppModule not found');
  };

  // The first two rows lack an app named `[DEFAULT]`, which reads as no configuration. In the
  // third the app module itself throws; in the fourth the default app exists and loading messaging
  // throws. Both of those read as missing modules.
  it.each([
    ['a build without the Firebase files', firebaseApp(), missing, 'push is off: this build has no Firebase configuration'],
    ['a build with another Firebase app only', firebaseApp('secondary'), missing, 'push is off: this build has no Firebase configuration'],
    ['a runtime without the native modules', missing, missing, 'push is off: the push modules are missing from this build'],
    ['a runtime without the messaging module', firebaseApp('[DEFAULT]'), missing, 'push is off: the push modules are missing from this build'],
  ])('%s starts without failing, offers nothing and says so once', async (_case, loadFirebaseApp, load, line) => {
    const log = logLines();
    try {
      const loadMessaging = jest.fn(load);
      const loadNotifications = jest.fn(missing);
      const service = choosePushService({ loadFirebaseApp, loadMessaging, loadNotifications, store: memoryStore() });
      const tokens: string[] = [];
      // The second pair of brackets calls the returned function at once: even a service that is
      // off must give back something to unsubscribe with.
      service.onTokenRefresh((t) => tokens.push(t))();
      await service.requestPermission();
      service.onMessage(() => tokens.push('message'))();
      service.showLocalNotice({ title: 't', body: 'b' });
      expect(tokens).toEqual([]);
      // One call with one argument, although four methods were used.
      expect(log.mock.calls).toEqual([[line]]);
      // Without Firebase's default app the push libraries are never loaded.
      if (line.endsWith('no Firebase configuration')) expect([...loadMessaging.mock.calls, ...loadNotifications.mock.calls]).toEqual([]);
    } finally {
      // Restored even when an expectation fails, so the next test does not start with a silenced
      // console.
      quietLog(log);
    }
  });

  it('a Firebase module that loads but has no native side counts as missing', () => {
    const log = logLines();
    try {
      const phone = fakeLib(new Promise(() => undefined));
      // Loading succeeds and the first call throws, so the service must catch failures of use as
      // well as of loading.
      phone.messaging.getMessaging.mockImplementation(missing);
      const service = choosePushService({
        loadFirebaseApp: firebaseApp('[DEFAULT]'),
        loadMessaging: () => phone.libs.messaging,
        loadNotifications: () => phone.libs.notifications,
        store: memoryStore(),
      });
      expect(() => service.onTokenRefresh(() => undefined)).not.toThrow();
      expect(log.mock.calls).toEqual([['push is off: the push modules are missing from this build']]);
    } finally {
      quietLog(log);
    }
  });
});

describe('the app\'s push service', () => {
  type Loaded = { push: typeof import('../../src/platform/push'); setLog: typeof setDebugLogging; loaded: string[] };
  /**
   * Loads the app's push service in a module registry of its own, with the given stand-ins for the
   * native libraries, and uses it there; `loaded` lists the libraries it loaded.
   */
  function withPush(libraries: { app: () => object; messaging: () => object; constants?: object }, use: (loaded: Loaded) => Promise<void> | void) {
    const loaded: string[] = [];
    return jest.isolateModulesAsync(async () => {
      if (libraries.constants) jest.doMock('expo-constants', () => ({ __esModule: true, default: libraries.constants }));
      // Unlike `jest.mock`, `doMock` stays where it is written and may use local variables. The
      // factory runs when the library is first required, so `loaded` records the order of loading.
      jest.doMock('@react-native-firebase/app', () => {
        loaded.push('firebase app');
        return libraries.app();
      });
      jest.doMock('@react-native-firebase/messaging', () => {
        loaded.push('messaging');
        return libraries.messaging();
      });
      jest.doMock('expo-notifications', () => {
        loaded.push('notifications');
        return fakeLib(new Promise(() => undefined)).libs.notifications;
      });
      // A fresh module registry, after the mocks above, loads with require.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const push = require('../../src/platform/push') as typeof import('../../src/platform/push');
      // The debug switch must come from this registry's copy of the log module; the one imported
      // at the top belongs to another copy and would not turn this log on.
      const { setDebugLogging: setLog } = require('../../src/lib/log') as typeof import('../../src/lib/log');
      /* eslint-enable @typescript-eslint/no-require-imports */
      await use({ push, setLog, loaded });
    });
  }
  const missing = (): never => {
    throw new Error('Native module RNFBMessagingModule not found');
  };

  // The last column is the loading order. With the default app present, messaging is tried and
  // fails before notifications; without it, loading stops after the app module.
  it.each([
    ['Firebase set up, without the messaging module', ['[DEFAULT]'], 'push is off: the push modules are missing from this build', ['firebase app', 'messaging']],
    ['no Firebase app', [], 'push is off: this build has no Firebase configuration', ['firebase app']],
  ])('%s: loading it touches no native library; first use says once that push is off', (_case, apps, line, loadedThen) =>
    withPush({ app: () => firebaseApp(...apps)(), messaging: missing }, ({ push, setLog, loaded }) => {
      expect(loaded).toEqual([]);
      const log = logLines(setLog);
      push.pushService.onTokenRefresh(() => undefined);
      void push.pushService.requestPermission();
      push.pushService.onMessage(() => undefined);
      push.pushService.showLocalNotice({ title: 't', body: 'b' });
      expect(log.mock.calls).toEqual([[line]]);
      expect(loaded).toEqual(loadedThen);
      quietLog(log, setLog);
    }),
  );

  it('a native build that evaluated the app config without the Firebase settings still pushes', async () => {
    // What the native build embeds: expo-constants evaluates the config again in Gradle's task and
    // Xcode's script phase, from whatever shell the build runs in (Android Studio, Xcode, a fresh
    // terminal), where the settings are not set.
    const { execFileSync } = jest.requireActual<typeof import('node:child_process')>('node:child_process');
    const { mkdtempSync, readFileSync, rmSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { join } = jest.requireActual<typeof import('node:path')>('node:path');
    const { tmpdir } = jest.requireActual<typeof import('node:os')>('node:os');
    const root = join(__dirname, '..', '..');
    const out = mkdtempSync(join(tmpdir(), 'pelmora-embedded-'));
    let expoConfig: unknown;
    try {
      // Drops only the variables whose names begin with GOOGLE_SERVICE; the child process keeps
      // the rest of the environment.
      const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^GOOGLE_SERVICE/.test(name)));
      const script = join(root, 'node_modules/expo-constants/scripts/getAppConfig.js');
      // A failing script exits with an error, which makes this call throw and the test fail before
      // any config is read.
      execFileSync(process.execPath, [script, root, out], { cwd: root, env: env as NodeJS.ProcessEnv });
      expoConfig = JSON.parse(readFileSync(join(out, 'app.config'), 'utf8'));
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
    // The project the build was made from has its Firebase files: the native side set up the default app.
    const phone = fakeLib(Promise.resolve('tok-A'));
    // The evaluated config is served as the default export of expo-constants, so a service that
    // judged by those settings would hand over no token.
    await withPush({ app: firebaseApp('[DEFAULT]'), messaging: () => phone.messaging, constants: { expoConfig } }, async ({ push }) => {
      const tokens: string[] = [];
      push.pushService.onTokenRefresh((token) => tokens.push(token));
      await settle();
      expect(tokens).toEqual(['tok-A']);
    });
  }, 60_000);
});
