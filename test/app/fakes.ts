/*
 * In-memory fakes for the server, saved data, alerts, navigation, connectivity and push, for tests
 * to hand to the code they check. The fakes keep their state in closures and return both the
 * object the code uses and the records the test reads, so each call starts with new records.
 * Effects that run through promises show only once these settle, which is what `flush` waits for.
 */
import { jest } from '@jest/globals';

import type { ApiResult } from '../../src/api/json';
import type { Navigation } from '../../src/app/navigation/routes';
import type { SavedData, SavedTokenDevice, SavedUser } from '../../src/app/session/savedData';
import type { Session } from '../../src/app/session/session';
import type { AlertRequest, PushMessage, PushService } from '../../src/platform/ports';

/** A reply that the test hands over when it chooses, to check what happens meanwhile. */
export interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  // Ten microtask turns carry chained awaits forward, and the zero timeout then waits for a later
  // turn of the event loop. With Jest's fake timers switched on, that timeout would not fire by
  // itself and `flush` would hang.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

export function freshSession(): Session {
  return { token: undefined, id: undefined, employeeId: undefined, tokenDevice: '' };
}

type Reply = ApiResult | (() => Promise<ApiResult>);

/**
 * Server operations that answer what the test set up (a value, or a function for a pending or
 * throwing call) and record their arguments.
 */
export function fakeAccount(replies: Partial<Record<string, Reply>> = {}) {
  const calls: [string, ...unknown[]][] = [];
  const answer = (name: string, ...args: unknown[]): Promise<ApiResult> => {
    // Recorded before the reply is looked up, so a call shows in `calls` even while its promise is
    // pending or after it rejects. An operation with no reply set resolves to undefined.
    calls.push([name, ...args]);
    const reply = replies[name];
    return typeof reply === 'function' ? reply() : Promise.resolve(reply);
  };
  return {
    calls,
    replies,
    api: {
      loginAccount: (email: string, password: string) => answer('loginAccount', email, password),
      sendTokenDevice: (token: string) => answer('sendTokenDevice', token),
      getUserInfo: () => answer('getUserInfo'),
      getEmployee: () => answer('getEmployee'),
      logoutAccount: (deviceId: unknown) => answer('logoutAccount', deviceId),
      getImage: (address: string) => {
        calls.push(['getImage', address]);
        const reply = replies.getImage;
        // Only a text counts as a picture; any other reply resolves to undefined, and a function
        // given here is not run.
        return Promise.resolve(typeof reply === 'string' ? reply : undefined);
      },
    },
  };
}

/** Saved data in memory, with the raw entries visible to the test. */
export function fakeSavedData(entries: { user?: unknown; tokenDevice?: unknown } = {}) {
  // A copy, so saving and removing change `state` and not the object the test passed in. The
  // returned `state` is this same object and shows later changes.
  const state = { ...entries };
  const data: SavedData = {
    getUser: jest.fn(async () => state.user as Partial<SavedUser> | undefined),
    saveUser: jest.fn(async (user: SavedUser) => {
      state.user = user;
    }),
    getTokenDevice: jest.fn(async () => state.tokenDevice as { id?: never; token?: unknown } | undefined),
    saveToken: jest.fn(async (record: SavedTokenDevice) => {
      state.tokenDevice = record;
    }),
    remove: jest.fn(async (key: string) => {
      // Resolves to true even when the key was absent; a test that needs a failed removal replaces
      // the mock's result.
      delete (state as Record<string, unknown>)[key];
      return true;
    }),
  };
  return { data, state };
}

export function fakeAlerts() {
  const shown: AlertRequest[] = [];
  return {
    shown,
    showAlert: (request: AlertRequest) => {
      shown.push(request);
    },
    /** Presses a button of the newest alert, by its text. */
    press(text: string) {
      // The alert stays in `shown` after a press, so it can be pressed again. A button without
      // `onPress` does nothing, but an unknown text throws.
      const alert = shown[shown.length - 1];
      const button = alert?.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`no button "${text}"`);
      button.onPress?.();
    },
  };
}

export function fakeNav() {
  const moves: string[] = [];
  const nav: Navigation = {
    navigate: (route, params) => {
      // A move with params becomes one text, such as `navigate Profile {"id":1}`, so the order of
      // the params' keys matters in a comparison.
      moves.push(params ? `navigate ${route} ${JSON.stringify(params)}` : `navigate ${route}`);
    },
    goBack: () => {
      moves.push('back');
    },
    reset: (route) => {
      moves.push(`reset ${route}`);
    },
    openDrawer: () => {
      moves.push('openDrawer');
    },
  };
  return { nav, moves };
}

/** Connectivity whose changes the test reports. */
export function fakeConnectivity() {
  let listener: ((connected: boolean) => void) | undefined;
  const ended = jest.fn();
  return {
    subscribe: jest.fn((onChange: (connected: boolean) => void) => {
      listener = onChange;
      return () => {
        listener = undefined;
        ended();
      };
    }),
    report(connected: boolean) {
      listener?.(connected);
    },
    // A getter, so it is read live; destructuring it would keep the value of that moment.
    get watching() {
      return listener !== undefined;
    },
    ended,
  };
}

/** A push service whose events the test raises; it records what it was asked, in order. */
export function fakePush(noticeMayNotShow = false) {
  const steps: string[] = [];
  const tokenHandlers: ((token: string) => void)[] = [];
  const messageHandlers: ((message: PushMessage) => void)[] = [];
  const shown: unknown[] = [];
  const service: PushService = {
    onTokenRefresh: (handler) => {
      steps.push('onTokenRefresh');
      tokenHandlers.push(handler);
      // Unsubscribing does nothing here, so the handler keeps receiving what `refresh` raises.
      return () => undefined;
    },
    requestPermission: async () => {
      steps.push('requestPermission');
    },
    onMessage: (handler) => {
      steps.push('onMessage');
      messageHandlers.push(handler);
      return () => undefined;
    },
    showLocalNotice: (notice) => {
      shown.push(notice);
    },
    noticeMayNotShow,
  };
  return {
    service,
    steps,
    shown,
    refresh: (token: string) => tokenHandlers.forEach((handler) => handler(token)),
    deliver: (message: PushMessage) => messageHandlers.forEach((handler) => handler(message)),
  };
}
