import { jest } from '@jest/globals';

import type { ApiResult, Json } from '../../../src/api/json';
import type { Navigation } from '../../../src/app/navigation/routes';
import type { NoticeListApi } from '../../../src/screens/notifications/NoticeListModel';

/** A reply that the test answers when it chooses. */
export interface Pending {
  resolve(reply: ApiResult): void;
}

/**
 * Server operations that answer from a per-operation responder; `hold` makes the next call of an
 * operation wait until the test answers it.
 */
export function fakeNoticeApi(respond: Partial<Record<keyof NoticeListApi, (arg: unknown) => ApiResult>> = {}) {
  const held: Partial<Record<keyof NoticeListApi, Pending[]>> = {};
  const holding = new Set<keyof NoticeListApi>();
  const calls: { op: keyof NoticeListApi; arg: unknown }[] = [];
  const answer = (op: keyof NoticeListApi) => (arg: unknown): Promise<ApiResult> => {
    calls.push({ op, arg });
    if (holding.has(op)) {
      return new Promise((resolve) => (held[op] ??= []).push({ resolve }));
    }
    return Promise.resolve(respond[op]?.(arg));
  };
  const api: NoticeListApi = {
    getNews: answer('getNews'),
    viewNew: answer('viewNew'),
    timeOffDetail: answer('timeOffDetail'),
  };
  return {
    api,
    calls,
    callsOf: (op: keyof NoticeListApi) => calls.filter((c) => c.op === op).map((c) => c.arg),
    hold: (op: keyof NoticeListApi) => holding.add(op),
    /**
     * Answers the oldest held call of an operation. With none to answer the test fails here, at
     * once, rather than waiting for its own time-out on a reply that nothing can now give.
     */
    answer: (op: keyof NoticeListApi, reply: ApiResult) => {
      const call = held[op]?.shift();
      if (!call) throw new Error(`${op}: no held call waits for an answer (it was not called yet, or was answered)`);
      call.resolve(reply);
    },
  };
}

export function fakeNav() {
  return {
    navigate: jest.fn<Navigation['navigate']>(),
    goBack: jest.fn<Navigation['goBack']>(),
    reset: jest.fn<Navigation['reset']>(),
    openDrawer: jest.fn<Navigation['openDrawer']>(),
  } satisfies Navigation;
}

let nextId = 100;

/** A notice as the server sends it. */
export function notice(type: number, fields: Record<string, Json> = {}): Json {
  nextId += 1;
  return { id: nextId, type, title: `title ${nextId}`, body: ['a', 'b', 'c'], read: 0, time_off_id: 7, ...fields };
}

export function page(notifications: Json[], currentPage: number, lastPage: number): Json {
  return { status: 'success', notifications, pagination: { current_page: currentPage, last_page: lastPage } };
}

/** Lets pending promise continuations run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
