import { jest } from '@jest/globals';

import type { ApiResult, Json } from '../../../src/api/json';
import type { Navigation } from '../../../src/app/navigation/routes';
import type { AlertRequest, ShowAlert } from '../../../src/platform/ports';

interface Call<A> {
  args: A;
  done: boolean;
  resolve: (value: ApiResult) => void;
}

/** A fake server operation: every call waits until the test answers it, so overlaps can be ordered. */
export function fakeOperation<A extends unknown[]>() {
  const calls: Call<A>[] = [];
  const fn = (...args: A) =>
    new Promise<ApiResult>((resolve) => {
      calls.push({ args, done: false, resolve });
    });
  const answerCall = (index: number, value: ApiResult) => {
    const call = calls[index];
    if (!call) throw new Error(`no call ${index} waits for an answer: ${calls.length} call(s) made, none waiting past those answered`);
    if (call.done) throw new Error(`call ${index} was answered already`);
    call.done = true;
    call.resolve(value);
  };
  return {
    fn,
    calls,
    /** Answers the oldest call that waits. */
    answer(value: ApiResult) {
      answerCall(
        calls.findIndex((c) => !c.done),
        value,
      );
    },
    answerCall,
  };
}

/** Lets every settled promise continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

export function fakeNav() {
  return {
    navigate: jest.fn<Navigation['navigate']>(),
    goBack: jest.fn<Navigation['goBack']>(),
    reset: jest.fn<Navigation['reset']>(),
    openDrawer: jest.fn<Navigation['openDrawer']>(),
  };
}

export function fakeAlerts() {
  const shown: AlertRequest[] = [];
  const showAlert: ShowAlert = (request) => {
    shown.push(request);
  };
  return {
    showAlert,
    shown,
    /** Presses a button of the last alert. */
    press(text: string) {
      const last = shown[shown.length - 1];
      const button = last?.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`no button ${text}`);
      button.onPress?.();
    },
  };
}

/** A page reply of a request list. */
export function pageReply(records: Json[], current: number, last: number, key = 'time_off'): Json {
  return { status: 'success', [key]: records, pagination: { current_page: current, last_page: last } };
}

/** Own-list records, each its own object. */
export function ownRecords(count: number, from = 1, extra: Record<string, Json> = {}): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    status: 1,
    approved: 0,
    range: '1 giờ',
    start_datetime: '2026-03-02T08:00:00',
    end_datetime: '2026-03-02T09:00:00',
    ...extra,
  }));
}
