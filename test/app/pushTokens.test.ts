/*
 * Joins the real push set-up, saved data and screen models, and fakes the edges: the stores, the
 * push service and the account calls. `phone` holds the state of one device and `server` the
 * answers; a model built from both works on that same state. The sign-in answer is deferred, so a
 * test can slip a refresh in between the sign-in request and the device registration that follows
 * it.
 */
import { describe, expect, it, jest } from '@jest/globals';

import type { ApiResult } from '../../src/api/json';
import { setUpPushNotices } from '../../src/app/pushNotices';
import { RootScreenModel } from '../../src/app/RootScreenModel';
import { createSavedData } from '../../src/app/session/savedData';
import type { Session } from '../../src/app/session/session';
import { SideMenuModel } from '../../src/app/SideMenuModel';
import type { KeyValueStore, PushService } from '../../src/platform/ports';
import { LoginModel } from '../../src/screens/account/LoginModel';

// The device token's way from the push service through the session and the saved entry to the
// server, across the automatic sign-in, the sign-in screen and the sign-out.

function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

function deferred<T>() {
  // The `!` is needed because the compiler cannot tell that the Promise constructor runs its
  // callback at once, so `resolve` is set before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const flush = async () => {
  // Each await lets waiting promise callbacks run one step further. Twenty turns cover the chains
  // here; work that waits on a timer would not be finished by this.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/** A phone: its session, its stores, and a push service whose refreshes the test sends. */
function phone(savedTokenDevice?: object) {
  // The device token starts empty, so a value found there later came from the saved entry or from
  // a refresh.
  const session: Session = { token: undefined, id: undefined, employeeId: undefined, tokenDevice: '' };
  const plain = memoryStore();
  if (savedTokenDevice) plain.data.set('tokenDevice', JSON.stringify(savedTokenDevice));
  const savedData = createSavedData(plain, memoryStore());
  // A placeholder until `setUpPushNotices` subscribes below and hands over its real handler.
  let refresh: (token: string) => void = () => undefined;
  const push: PushService = {
    onTokenRefresh: (handler) => {
      refresh = handler;
      return () => undefined;
    },
    requestPermission: async () => undefined,
    onMessage: () => () => undefined,
    showLocalNotice: () => undefined,
  };
  setUpPushNotices({ push, session, savedData, banner: { show: () => undefined } });
  return {
    session,
    savedData,
    refresh: (token: string) => refresh(token),
    // A missing entry is parsed from the text 'null' and so reads as null instead of making
    // `JSON.parse` throw.
    saved: () => JSON.parse(plain.data.get('tokenDevice') ?? 'null') as { id: unknown; token: string } | null,
  };
}

/** The account operations, the sign-in answered when the test says so. */
function server(deviceId = 77) {
  const login = deferred<ApiResult>();
  const registered: string[] = [];
  const logouts: unknown[] = [];
  const account = {
    loginAccount: jest.fn(() => login.promise),
    sendTokenDevice: jest.fn(async (token: string) => {
      // Kept in call order, so a list of one token also proves that there was no second
      // registration.
      registered.push(token);
      return { status: 'success', device: { id: deviceId, type: 'android' } } as ApiResult;
    }),
    getUserInfo: jest.fn(async () => ({ status: 'success', user: { id: 1, employee_id: 11 } }) as ApiResult),
    getEmployee: jest.fn(async () => undefined as ApiResult),
    getImage: jest.fn(async () => undefined),
    logoutAccount: jest.fn(async (id: unknown) => {
      logouts.push(id);
      return { status: 'success' } as ApiResult;
    }),
  };
  // The answer may be given before the sign-in is asked for: the promise is then already resolved
  // when `loginAccount` returns it.
  return { account, registered, logouts, answerLogin: () => login.resolve({ status: 'success', token: 'bearer-1' }) };
}

function rootScreen(p: ReturnType<typeof phone>, s: ReturnType<typeof server>) {
  return new RootScreenModel({
    account: s.account,
    session: p.session,
    savedData: p.savedData,
    showAlert: () => undefined,
    subscribeConnectivity: () => () => undefined,
    leaveApp: () => true,
    // `phone` has already subscribed its push service, so the root must not need to do it again.
    setUpPush: () => undefined,
  });
}

/**
 * The menu gets the saved data but no session, so the device id sent at sign-out has to come from
 * the saved entry.
 */
function sideMenu(p: ReturnType<typeof phone>, s: ReturnType<typeof server>) {
  return new SideMenuModel({
    account: s.account,
    savedData: p.savedData,
    showAlert: () => undefined,
    nav: { navigate: () => undefined, reset: () => undefined },
    avatarDefault: 'https://hr.example/img/no_account.png',
  });
}

describe('device token across sign-in', () => {
  it('a refresh during the automatic sign-in, before its registration, is the token registered', async () => {
    const p = phone({ id: 5, token: 'saved-token' });
    const s = server();
    const root = rootScreen(p, s);
    const starting = root.checkUserIsExist();
    // Lets the start read the saved entry and get as far as the sign-in request, where it waits
    // for `answerLogin`.
    await flush();
    expect(s.account.loginAccount).toHaveBeenCalled();
    expect(p.session.tokenDevice).toBe('saved-token');

    p.refresh('fresh-token');
    s.answerLogin();
    await starting;
    expect(s.registered).toEqual(['fresh-token']);
    // The automatic sign-in registers the token but leaves the entry as the refresh wrote it: id
    // 0, not the server's 77. The sign-in screen, tested further down, does save the 77.
    expect(p.saved()).toEqual({ id: 0, token: 'fresh-token' });

    // A later refresh is only kept: it goes to the server with the next sign-in.
    p.refresh('later-token');
    await flush();
    expect(s.registered).toEqual(['fresh-token']);
    expect(p.session.tokenDevice).toBe('later-token');
    expect(p.saved()).toEqual({ id: 0, token: 'later-token' });
  });

  it('a refresh while the saved entry is read at start beats the older entry', async () => {
    const p = phone({ id: 5, token: 'saved-token' });
    const s = server();
    // Holds the start at its read of the saved entry, so that the refresh arrives while that read
    // is still open.
    const reading = deferred<Awaited<ReturnType<typeof p.savedData.getTokenDevice>>>();
    const getTokenDevice = p.savedData.getTokenDevice;
    p.savedData.getTokenDevice = () => reading.promise;
    const root = rootScreen(p, s);
    const starting = root.checkUserIsExist();
    await flush();
    p.refresh('fresh-token');
    reading.resolve(await getTokenDevice());
    s.answerLogin();
    await starting;
    expect(s.registered).toEqual(['fresh-token']);
  });

  it('two refreshes in a row: the later wins in the session, in saved data and at the next sign-in', async () => {
    const p = phone();
    p.refresh('first');
    p.refresh('second');
    await flush();
    expect(p.session.tokenDevice).toBe('second');
    expect(p.saved()).toEqual({ id: 0, token: 'second' });

    const s = server();
    const root = rootScreen(p, s);
    const starting = root.checkUserIsExist();
    s.answerLogin();
    await starting;
    // The start has no older saved token to use here; it registers what the refreshes left behind.
    expect(s.registered).toEqual(['second']);
  });

  it('a refresh after a sign-in on the sign-in screen replaces the saved server id by 0, and the sign-out sends 0', async () => {
    // The round without a refresh shows that the sign-out normally sends 77, so the 0 in the other
    // round is due to the refresh alone.
    for (const refreshAfter of [false, true]) {
      const p = phone();
      p.refresh('install-token');
      const s = server(77);
      const login = new LoginModel({
        account: s.account,
        session: p.session,
        savedData: p.savedData,
        nav: { navigate: () => undefined, reset: () => undefined },
      });
      login.setEmail('an.nguyen@quorvane.vn');
      login.setPassword('secret');
      // Answered beforehand, so that the awaited press below can run to its end.
      s.answerLogin();
      await login.onPressLogin();
      // Leaves time for the registration and the saving of its id, in case they outlast the press.
      await flush();
      expect(s.registered).toEqual(['install-token']);
      expect(p.saved()).toEqual({ id: 77, token: 'install-token' });

      if (refreshAfter) p.refresh('renewed-token');
      await flush();
      await sideMenu(p, s).signOut();
      expect(s.logouts).toEqual([refreshAfter ? 0 : 77]);
    }
  });
});
