import { describe, expect, it, jest } from '@jest/globals';

import type { KeyValueStore, PushMessage } from '../../src/platform/ports';
import { createPushService, type NotificationsLib } from '../../src/platform/push';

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
  const tokenListeners: ((event: { type: 'ios'; data: string }) => void)[] = [];
  const receivedListeners: ((notification: unknown) => void)[] = [];
  const lib = {
    addPushTokenListener: jest.fn((listener: (event: { type: 'ios'; data: string }) => void) => {
      tokenListeners.push(listener);
      return { remove: () => undefined };
    }),
    getDevicePushTokenAsync: jest.fn(() => startToken.then((data) => ({ type: 'ios', data }))),
    requestPermissionsAsync: jest.fn(async () => ({})),
    addNotificationReceivedListener: jest.fn((listener: (notification: unknown) => void) => {
      receivedListeners.push(listener);
      return { remove: () => undefined };
    }),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
  };
  return {
    lib: lib as unknown as NotificationsLib & typeof lib,
    renew: (data: string) => tokenListeners.forEach((l) => l({ type: 'ios', data })),
    deliver: (notification: unknown) => receivedListeners.forEach((l) => l(notification)),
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
    createPushService(phone.lib, store, 'ios').onTokenRefresh((t) => tokens.push(t));
    await settle();
    expect(tokens).toEqual(['tok-A']);

    phone.renew('tok-A');
    phone.renew('tok-B');
    await settle();
    expect(tokens).toEqual(['tok-A', 'tok-B']);

    // The next start finds the token it handed last: nothing is issued, the saved server id stays.
    const restarted = fakeLib(Promise.resolve('tok-B'));
    const later: string[] = [];
    createPushService(restarted.lib, store, 'ios').onTokenRefresh((t) => later.push(t));
    await settle();
    expect(later).toEqual([]);
  });

  it('a phone without a token at start issues nothing and does not fail', async () => {
    const phone = fakeLib(Promise.reject(new Error('no push here')));
    const tokens: string[] = [];
    createPushService(phone.lib, memoryStore(), 'ios').onTokenRefresh((t) => tokens.push(t));
    await settle();
    expect(tokens).toEqual([]);
  });

  it('passes on push messages only, each with its notification part', () => {
    const phone = fakeLib(new Promise(() => undefined));
    const messages: PushMessage[] = [];
    createPushService(phone.lib, memoryStore(), 'android').onMessage((m) => messages.push(m));
    const android = { type: 'push', remoteMessage: { notification: { icon: 'https://hr/img/notice.png' } } };
    phone.deliver(delivered('Đơn Được Duyệt', 'Đơn nghỉ 12-03', android));
    phone.deliver(delivered(null, null, { type: 'push' }));
    // The app's own local copy arrives through the same listener and must not be shown again.
    phone.deliver(delivered('Đơn Được Duyệt', 'Đơn nghỉ 12-03', null));
    phone.deliver(delivered('x', 'y', { channelId: 'default' }));
    expect(messages).toEqual([
      { notification: { title: 'Đơn Được Duyệt', body: 'Đơn nghỉ 12-03', icon: 'https://hr/img/notice.png' } },
      {},
    ]);
  });

  it('shows local notices in the foreground, push messages not twice; asks for alerts and sound only', async () => {
    const phone = fakeLib(new Promise(() => undefined));
    const service = createPushService(phone.lib, memoryStore(), 'ios');
    const { handleNotification } = phone.lib.setNotificationHandler.mock.calls[0][0] as unknown as {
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
});
