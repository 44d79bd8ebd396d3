import { describe, expect, it, jest } from '@jest/globals';

import { setPlatformLog } from '../../src/platform/log';
import type { KeyValueStore, PushMessage } from '../../src/platform/ports';
import {
  choosePushService,
  createPushService,
  type MessagingLib,
  type NotificationsLib,
  type RemoteMessage,
} from '../../src/platform/push';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

function fakeLib(startToken: Promise<string>) {
  const tokenListeners: ((token: string) => void)[] = [];
  const messageListeners: ((message: RemoteMessage) => void)[] = [];
  const instance = { app: 'default' };
  const messaging = {
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn((_m: unknown) => startToken),
    onTokenRefresh: jest.fn((_m: unknown, listener: (token: string) => void) => {
      tokenListeners.push(listener);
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
  return {
    libs: { messaging: messaging as unknown as MessagingLib, notifications: notifications as unknown as NotificationsLib },
    messaging,
    lib: notifications,
    instance,
    renew: (token: string) => tokenListeners.forEach((l) => l(token)),
    deliver: (message: RemoteMessage) => messageListeners.forEach((l) => l(message)),
  };
}

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

function delivered(title: string | null, body: string | null, trigger: unknown) {
  return { date: 0, request: { identifier: 'x', content: { title, body }, trigger } };
}

describe('push service on phones', () => {
  it('hands the app the token it holds at start and each renewal, but never the same token again', async () => {
    const store = memoryStore();
    const phone = fakeLib(Promise.resolve('tok-A'));
    const tokens: string[] = [];
    createPushService(phone.libs, store, 'ios').onTokenRefresh((t) => tokens.push(t));
    await settle();
    expect(tokens).toEqual(['tok-A']);

    phone.renew('tok-A');
    phone.renew('tok-B');
    await settle();
    expect(tokens).toEqual(['tok-A', 'tok-B']);

    // The next start finds the token it handed last: nothing is issued, the saved server id stays.
    const restarted = fakeLib(Promise.resolve('tok-B'));
    const later: string[] = [];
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
    expect(phone.messaging.onTokenRefresh.mock.calls[0][0]).toBe(phone.instance);
    expect(phone.messaging.getToken.mock.calls[0][0]).toBe(phone.instance);
    // A renewal that arrives before the answer about the start token is the newer one: the
    // late answer must not hand the older token over it.
    phone.renew('');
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
    expect(messages).toEqual([
      { notification: { title: 'Đơn Được Duyệt', body: 'Đơn nghỉ 12-03', icon: 'https://hr/img/notice.png' } },
      { notification: { title: 'Xin Phép Mới', body: '' } },
      {},
    ]);
  });

  it('shows local notices in the foreground, push messages not twice; asks for alerts and sound only', async () => {
    const phone = fakeLib(new Promise(() => undefined));
    const service = createPushService(phone.libs, memoryStore(), 'ios');
    const { handleNotification } = (phone.lib.setNotificationHandler.mock.calls[0] as unknown[])[0] as {
      handleNotification: (n: unknown) => Promise<{ shouldShowBanner: boolean; shouldSetBadge: boolean }>;
    };
    expect(await handleNotification(delivered('a', 'b', null))).toMatchObject({ shouldShowBanner: true, shouldSetBadge: false });
    expect(await handleNotification(delivered('a', 'b', { type: 'push' }))).toMatchObject({ shouldShowBanner: false });

    await service.requestPermission();
    expect(phone.lib.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });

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
    expect(phone.lib.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      phone.lib.requestPermissionsAsync.mock.invocationCallOrder[0],
    );
    service.showLocalNotice({ title: 't', body: 'b', icon: 'https://hr/i.png' });
    expect(phone.lib.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 't', body: 'b', sound: 'default', data: { icon: 'https://hr/i.png' } },
      trigger: { channelId: 'default' },
    });
  });
});

describe('push turned off', () => {
  const missing = () => {
    throw new Error('Native module RNFBAppModule not found');
  };

  it.each([
    ['a build without the Firebase files', false, missing, 'push is off: this build has no Firebase configuration'],
    ['a runtime without the native modules', true, missing, 'push is off: the push modules are missing from this build'],
  ])('%s starts without failing, offers nothing and says so once', async (_case, configured, load, line) => {
    const log = jest.fn();
    setPlatformLog(log);
    try {
      const loadNotifications = jest.fn(missing);
      const service = choosePushService({ configured, loadMessaging: load, loadNotifications, store: memoryStore() });
      const tokens: string[] = [];
      service.onTokenRefresh((t) => tokens.push(t))();
      await service.requestPermission();
      service.onMessage(() => tokens.push('message'))();
      service.showLocalNotice({ title: 't', body: 'b' });
      expect(tokens).toEqual([]);
      expect(log.mock.calls).toEqual([[line]]);
      if (!configured) expect(loadNotifications).not.toHaveBeenCalled();
    } finally {
      setPlatformLog(() => undefined);
    }
  });

  it('a Firebase module that loads but has no native side counts as missing', () => {
    const log = jest.fn();
    setPlatformLog(log);
    try {
      const phone = fakeLib(new Promise(() => undefined));
      phone.messaging.getMessaging.mockImplementation(missing);
      const service = choosePushService({
        configured: true,
        loadMessaging: () => phone.libs.messaging,
        loadNotifications: () => phone.libs.notifications,
        store: memoryStore(),
      });
      expect(() => service.onTokenRefresh(() => undefined)).not.toThrow();
      expect(log.mock.calls).toEqual([['push is off: the push modules are missing from this build']]);
    } finally {
      setPlatformLog(() => undefined);
    }
  });
});

describe('the app\'s push service', () => {
  it.each([
    ['configured, without the native side', { ios: true, android: true }, 'push is off: the push modules are missing from this build'],
    ['not configured', { ios: false, android: false }, 'push is off: this build has no Firebase configuration'],
  ])('%s: loading it touches no push library; first use says once that push is off', async (_case, pushConfigured, line) => {
    const loaded: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { pushConfigured } } } }));
      jest.doMock('@react-native-firebase/messaging', () => {
        loaded.push('firebase');
        throw new Error('Native module RNFBAppModule not found');
      });
      jest.doMock('expo-notifications', () => {
        loaded.push('notifications');
        throw new Error('Cannot find native module ExpoPushTokenManager');
      });
      // A fresh module registry, after the mocks above, loads with require.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { pushService } = require('../../src/platform/push') as typeof import('../../src/platform/push');
      const { setPlatformLog: setLog } = require('../../src/platform/log') as typeof import('../../src/platform/log');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(loaded).toEqual([]);
      const log = jest.fn();
      setLog(log);
      pushService.onTokenRefresh(() => undefined);
      void pushService.requestPermission();
      pushService.onMessage(() => undefined);
      pushService.showLocalNotice({ title: 't', body: 'b' });
      expect(log.mock.calls).toEqual([[line]]);
    });
  });
});
