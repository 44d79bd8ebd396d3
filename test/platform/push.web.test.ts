/**
 * @jest-environment node
 *
 * The file makes the browser's globals it needs, as stand-ins it controls; a page's own, which
 * cannot all be replaced, would stand in their way.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import type { PushMessage, PushService } from '../../src/platform/ports';

/**
 * Makes no connection: it records each channel in the order of opening, and a test delivers an
 * event by calling onmessage itself.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

/**
 * Synchronous like the browser's storage, with null for a missing key. The data live in the
 * closure, so a new call acts as a new browser install.
 */
function fakeLocalStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  };
}

const shownNotifications: { title: string; options: unknown }[] = [];
let permission: string;
let notificationThrows = false;
const requestPermission = jest.fn(async () => 'denied');

/**
 * The permission is a getter, so the code under test sees a change made to the test's variable
 * after the page has loaded.
 */
class FakeNotification {
  static get permission() {
    return permission;
  }
  static requestPermission = requestPermission;
  constructor(title: string, options: unknown) {
    // Some mobile browsers offer Notification but throw a TypeError when a page constructs one.
    if (notificationThrows) throw new TypeError('Illegal constructor');
    shownNotifications.push({ title, options });
  }
}

const globals = globalThis as Record<string, unknown>;
let storage: ReturnType<typeof fakeLocalStorage>;

const CHANNEL = 'http://127.0.0.1:8080/dev/push/';

/** A page load: the module is read afresh and handed its channel, the browser's storage is kept. */
async function loadPage(channel = CHANNEL): Promise<{ push: PushService }> {
  // The order matters: the reset comes first, so that the channel is set on the same fresh copy of
  // devPushChannel that push.web then gets. Set before the reset, it would be lost with the old
  // copy.
  jest.resetModules();
  jest.requireActual<typeof import('../../src/platform/devPushChannel')>('../../src/platform/devPushChannel').setDevPushChannel(channel);
  return { push: jest.requireActual<typeof import('../../src/platform/push.web')>('../../src/platform/push.web').pushService };
}

/**
 * Five turns of the microtask queue are enough for the token to arrive, as no timer is involved.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  storage = fakeLocalStorage();
  globals.localStorage = storage;
  globals.EventSource = FakeEventSource;
  globals.Notification = FakeNotification;
  FakeEventSource.opened = [];
  shownNotifications.length = 0;
  permission = 'default';
  notificationThrows = false;
  // mockClear forgets the calls but keeps the implementation, which goes on answering 'denied'.
  requestPermission.mockClear();
});

afterEach(() => {
  delete globals.localStorage;
  delete globals.EventSource;
  delete globals.Notification;
});

describe('push service in the browser', () => {
  it('issues the install token once, at the first start, and listens on its channel on every start', async () => {
    const first = (await loadPage()).push;
    const tokens: string[] = [];
    first.onTokenRefresh((t) => tokens.push(t));
    await settle();
    expect(tokens).toHaveLength(1);
    // 64 hexadecimal digits, two for each of 32 bytes.
    expect(tokens[0]).toMatch(/^[0-9a-f]{64}$/);
    first.onMessage(() => undefined);
    // The token is part of the channel's address, so the same install listens at the same address
    // after each load.
    expect(FakeEventSource.opened[0].url).toBe(`${CHANNEL}${tokens[0]}/events`);

    // Storage is kept, so this load finds the first token: it reports nothing, yet opens its
    // channel with it.
    const again = (await loadPage()).push;
    const later: string[] = [];
    again.onTokenRefresh((t) => later.push(t));
    again.onMessage(() => undefined);
    await settle();
    expect(later).toEqual([]);
    expect(FakeEventSource.opened[1].url).toBe(`${CHANNEL}${tokens[0]}/events`);

    // Another browser install makes another token.
    storage = fakeLocalStorage();
    globals.localStorage = storage;
    const other: string[] = [];
    (await loadPage()).push.onTokenRefresh((t) => other.push(t));
    await settle();
    expect(other).toHaveLength(1);
    expect(other[0]).not.toBe(tokens[0]);
  });

  it('passes on each message of the channel that is a JSON object, and stops when unsubscribed', async () => {
    const { push } = await loadPage();
    const messages: PushMessage[] = [];
    const stop = push.onMessage((m) => messages.push(m));
    const channel = FakeEventSource.opened[0];
    // Only the first two give an object. 'not json' does not parse, and the others give an array,
    // a string and a number, so six events leave two messages.
    for (const data of ['{"notification":{"title":"T","body":"B","icon":"/i.png"}}', '{}', 'not json', '[1]', '"x"', 42]) {
      channel.onmessage?.({ data });
    }
    expect(messages).toEqual([{ notification: { title: 'T', body: 'B', icon: '/i.png' } }, {}]);
    stop();
    expect(channel.closed).toBe(true);
  });

  it.each([
    ['granted', false, 1],
    ['denied', false, 0],
    ['default', false, 0],
    ['granted', true, 0],
  ])('with permission %p (constructor throws: %p) shows %p browser notices, and says that one may not show', async (state, throws, count) => {
    permission = state;
    notificationThrows = throws;
    const { push } = await loadPage();
    push.showLocalNotice({ title: 'Đơn Được Duyệt', body: 'Đơn nghỉ 12-03', icon: '/img/notice.png' });
    // A notice needs both 'granted' and a working constructor. In the last case the constructor
    // throws, and showLocalNotice must still return normally.
    expect(shownNotifications).toHaveLength(count);
    if (count) expect(shownNotifications[0]).toEqual({ title: 'Đơn Được Duyệt', options: { body: 'Đơn nghỉ 12-03', icon: '/img/notice.png' } });
    // This holds in all four cases, even where the notice was shown.
    expect(push.noticeMayNotShow).toBe(true);
  });

  it('asks for permission only while undecided, and never fails', async () => {
    const { push } = await loadPage();
    await push.requestPermission();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // The fake's answer does not change the permission variable, so it is still 'default' and a
    // second request is made. Its rejection must not reach the caller.
    requestPermission.mockImplementationOnce(async () => {
      throw new Error('blocked');
    });
    await expect(push.requestPermission()).resolves.toBeUndefined();
    permission = 'denied';
    await push.requestPermission();
    // Still two, since the call made under 'denied' did not ask.
    expect(requestPermission).toHaveBeenCalledTimes(2);
    // Without the Notification API there is nothing to ask, and the call must resolve all the
    // same.
    delete globals.Notification;
    await expect(push.requestPermission()).resolves.toBeUndefined();
  });

  it('opens no channel when it was handed none (no base address)', async () => {
    const { push } = await loadPage('');
    push.onMessage(() => undefined);
    expect(FakeEventSource.opened).toEqual([]);
  });

  it('works without storage: a token for this page, still issued', async () => {
    delete globals.localStorage;
    const tokens: string[] = [];
    (await loadPage()).push.onTokenRefresh((t) => tokens.push(t));
    await settle();
    expect(tokens).toHaveLength(1);
  });
});
