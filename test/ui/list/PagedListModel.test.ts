/*
 * Exercises the paging model without any view: a fake operation records the page numbers asked for
 * and holds each reply until the test gives it. That makes it possible to look at the state while
 * a request is under way and to let replies land in a chosen order. The first group covers
 * opening, appending, refreshing and bad replies, the second removal and disposal. The last group
 * runs scripted sequences and compares both the pages asked for and the rows left in the list.
 */
import { describe, expect, it } from '@jest/globals';

import type { Json } from '../../../src/api/json';
import { PagedListModel } from '../../../src/ui/list/PagedListModel';
import { fakeOperation, ownRecords, pageReply, settle } from '../../screens/review/fakes';

/**
 * `recordsKey` names the reply field that holds the records, so it has to match the key the test's
 * page reply is built with. `asked` reads the calls anew each time and therefore includes requests
 * made after setup.
 */
function setup(loadMoreAfterRefresh = true, recordsKey = 'time_off') {
  const fetch = fakeOperation<[number]>();
  const list = new PagedListModel<Json>({ fetchPage: fetch.fn, recordsKey, loadMoreAfterRefresh });
  const asked = () => fetch.calls.map((c) => c.args[0]);
  return { fetch, list, asked };
}

/**
 * Brings a model to the state after a good page 1. Tests that start here find 1 already in
 * `asked()`, and by default two more pages to load.
 */
async function opened(records: Json[], current = 1, last = 3) {
  const s = setup();
  const done = s.list.open();
  s.fetch.answer(pageReply(records, current, last));
  await done;
  return s;
}

describe('PagedListModel paging', () => {
  it('opens on page 1 behind the progress dialog and shows the footer spinner after a good page', async () => {
    const s = setup();
    const done = s.list.open();
    // Checked before any reply is given: the dialog and the request must both come from the
    // synchronous part of `open`.
    expect(s.list.state.showDialog).toBe(true);
    expect(s.asked()).toEqual([1]);
    const records = ownRecords(2);
    s.fetch.answer(pageReply(records, 1, 3));
    await done;
    expect(s.list.state).toMatchObject({ news: records, pageCurrent: 1, lastPage: 3, showDialog: false, isLoadMore: true, isListEmpty: false });
  });

  it('appends the next page, counting the page when it has come, and stops at the last page', async () => {
    const s = await opened(ownRecords(2), 1, 2);
    s.list.onLoadMore();
    // The counter still says 1 while page 2 is under way. Were it raised at the request, a failed
    // page would be counted as loaded and the next request would skip it.
    expect(s.list.state.pageCurrent).toBe(1);
    expect(s.asked()).toEqual([1, 2]);
    const more = ownRecords(2, 3);
    s.fetch.answer(pageReply(more, 2, 2));
    await settle();
    expect(s.list.state.pageCurrent).toBe(2);
    expect(s.list.state.news.map((r) => (r as { id: number }).id)).toEqual([1, 2, 3, 4]);
    // Reaching the last page does not turn the spinner off by itself. The next end-of-list event
    // does, and it makes no request.
    expect(s.list.state.isLoadMore).toBe(true);
    s.list.onLoadMore();
    expect(s.asked()).toEqual([1, 2]);
    expect(s.list.state.isLoadMore).toBe(false);
  });

  // Both pages bring id 7 and both rows stay, so ids are not unique within `news` and cannot be
  // relied on to tell rows apart.
  it('keeps duplicates that the server sends and never filters rows', async () => {
    const s = await opened([{ id: 7 }], 1, 2);
    s.list.onLoadMore();
    s.fetch.answer(pageReply([{ id: 7 }], 2, 2));
    await settle();
    expect(s.list.state.news).toEqual([{ id: 7 }, { id: 7 }]);
  });

  // Each reply is tried on both paths, a refresh and then the next page. Replies with usable
  // records but unusable pagination are refused whole: id 9 must not reach the list.
  it.each<[string, Json | undefined]>([
    ['no reply', undefined],
    ['fail', { status: 'fail', message: 'x' }],
    ['unknown status', { status: 'ok', time_off: [], pagination: { current_page: 1, last_page: 1 } }],
    ['no records', { status: 'success', pagination: { current_page: 1, last_page: 1 } }],
    ['records not a list', { status: 'success', time_off: { id: 1 }, pagination: { current_page: 1, last_page: 1 } }],
    ['no pagination', { status: 'success', time_off: [{ id: 9 }] }],
    ['pagination without numbers', { status: 'success', time_off: [{ id: 9 }], pagination: { current_page: 'x' } }],
    ['not an object', [1, 2]],
  ])('a page reply with %s changes nothing but the progress dialog', async (_name, reply) => {
    const s = await opened(ownRecords(2), 1, 3);
    const before = s.list.state;
    void s.list.onRefresh();
    s.fetch.answer(reply);
    // The refresh has to be finished before the next page is asked for, so that the second reply
    // answers a request of its own.
    await settle();
    s.list.onLoadMore();
    s.fetch.answer(reply);
    await settle();
    expect(s.list.state).toEqual(before);
  });

  it('a first page that fails leaves an empty list without the empty text, and a pull tries again', async () => {
    const s = setup();
    const done = s.list.open();
    s.fetch.answer({ status: 'fail' });
    await done;
    // `isListEmpty` stays false although `news` is empty: a page that failed does not show that
    // there are no records.
    expect(s.list.state).toMatchObject({ news: [], showDialog: false, isListEmpty: false, isLoadMore: false });
    void s.list.onRefresh();
    expect(s.asked()).toEqual([1, 1]);
  });

  it('the empty text stays for the life of the screen, also when a refresh under way brings rows', async () => {
    const records = ownRecords(1);
    const s = await opened(records, 1, 1);
    // The refresh is started first and the only row removed while it is under way. The reply then
    // brings two rows, yet `isListEmpty` stays true, so the flag cannot be read as `news.length
    // === 0`.
    void s.list.onRefresh();
    s.list.remove(records[0]);
    expect(s.list.state.isListEmpty).toBe(true);
    s.fetch.answer(pageReply(ownRecords(2), 1, 1));
    await settle();
    expect(s.list.state.isListEmpty).toBe(true);
  });

  it('the notice list keeps its footer spinner off after a refresh', async () => {
    // `loadMoreAfterRefresh` is false here. The reply says page 1 of 2, so the spinner stays off
    // even though another page exists.
    const s = setup(false, 'notices');
    const done = s.list.open();
    s.fetch.answer(pageReply([{ id: 1 }], 1, 2, 'notices'));
    await done;
    expect(s.list.state).toMatchObject({ news: [{ id: 1 }], isLoadMore: false });
  });
});

describe('PagedListModel removal and overlap', () => {
  it('removing rows moves neither counter; removing the last row shows the empty text', async () => {
    const records = ownRecords(2);
    const s = await opened(records, 1, 3);
    s.list.remove(records[1]);
    expect(s.list.state).toMatchObject({ news: [records[0]], pageCurrent: 1, lastPage: 3, isListEmpty: false });
    // The same record is removed a second time. It is no longer in the list, so nothing may
    // change; a removal by an index that was not found could take the remaining row instead.
    s.list.remove(records[1]);
    expect(s.list.state.news).toEqual([records[0]]);
    s.list.remove(records[0]);
    expect(s.list.state).toMatchObject({ news: [], pageCurrent: 1, lastPage: 3, isListEmpty: true });
  });

  it('removes the very record even when rows before it left first', async () => {
    const records = ownRecords(3);
    const s = await opened(records, 1, 1);
    s.list.remove(records[0]);
    // After the first removal the third record has moved from index 2 to index 1. Finding it by
    // identity still works, where a remembered position would miss it.
    s.list.remove(records[2]);
    expect(s.list.state.news).toEqual([records[1]]);
  });

  it('a screen that is gone ignores its replies', async () => {
    const s = setup();
    void s.list.open();
    // Disposed between request and reply, so the reply is a good page that arrives for a model no
    // longer in use.
    s.list.dispose();
    s.fetch.answer(pageReply(ownRecords(1), 1, 1));
    await settle();
    expect(s.list.state.news).toEqual([]);
  });
});

/** The two records of page n: ids n1 and n2. */
const pageOf = (n: number) => [{ id: n * 10 + 1 }, { id: n * 10 + 2 }];

/**
 * One scripted event. `ok` and `fail` give the number of the call being answered, not a page;
 * `page` is the page that the good reply carries.
 */
type Step = 'more' | 'refresh' | { ok: number; page: number } | { fail: number };

// Take the refresh that lands first: 'more' is call 1 for page 2 and 'refresh' is call 2 for page
// 1. Call 2 is answered first, so the late answer to call 1 belongs to the list before the refresh
// and is dropped. The next 'more' is call 3 for page 2, which gives the asked pages 1, 2, 1, 2 and
// the rows of pages 1 and 2 once each.
describe('PagedListModel: no page is lost, skipped or shown twice', () => {
  // Calls are numbered in the order they were made; call 0 is the opening page 1, and the list has four pages.
  it.each<{ name: string; steps: Step[]; asked: number[]; pages: number[] }>([
    {
      name: 'a failed page is asked again at the next end of the list',
      steps: ['more', { fail: 1 }, 'more', { ok: 2, page: 2 }, 'more', { ok: 3, page: 3 }],
      asked: [1, 2, 2, 3],
      pages: [1, 2, 3],
    },
    {
      name: 'no later page is asked for while one is on its way, nor before a failed one',
      steps: ['more', 'more', 'more', { fail: 1 }, 'more', 'more', { ok: 2, page: 2 }, 'more', { ok: 3, page: 3 }],
      asked: [1, 2, 2, 3],
      pages: [1, 2, 3],
    },
    {
      name: 'a page asked for before a refresh that lands first is dropped and asked for again',
      steps: ['more', 'refresh', { ok: 2, page: 1 }, { ok: 1, page: 2 }, 'more', { ok: 3, page: 2 }],
      asked: [1, 2, 1, 2],
      pages: [1, 2],
    },
    {
      name: 'a page that lands before a refresh is replaced by it',
      steps: ['more', 'refresh', { ok: 1, page: 2 }, { ok: 2, page: 1 }, 'more', { ok: 3, page: 2 }],
      asked: [1, 2, 1, 2],
      pages: [1, 2],
    },
    {
      name: 'every page once up to the last, then nothing',
      steps: ['more', { ok: 1, page: 2 }, 'more', { ok: 2, page: 3 }, 'more', { ok: 3, page: 4 }, 'more', 'more'],
      asked: [1, 2, 3, 4],
      pages: [1, 2, 3, 4],
    },
  ])('$name', async ({ steps, asked, pages }) => {
    const s = await opened(pageOf(1), 1, 4);
    for (const step of steps) {
      // The returned promise is not awaited, because the reply that would settle it is a later
      // step.
      if (step === 'more') void s.list.onLoadMore();
      else if (step === 'refresh') void s.list.onRefresh();
      else if ('fail' in step) s.fetch.answerCall(step.fail, { status: 'fail' });
      else s.fetch.answerCall(step.ok, pageReply(pageOf(step.page), step.page, 4));
      // Lets each step take full effect before the next. Without it a 'more' could run before the
      // preceding reply was taken in.
      await settle();
    }
    expect(s.asked()).toEqual(asked);
    // Pages 1 and 2 expand to ids 11, 12, 21, 22, so a lost, repeated or misplaced page shows in
    // the ids.
    expect(s.list.state.news).toEqual(pages.flatMap(pageOf));
  });

  it('tells the end of the list what came of its event', async () => {
    const s = await opened(pageOf(1), 1, 2);
    const failed = s.list.onLoadMore();
    // The identical promise comes back while the page is under way, so a second event joins the
    // first request. Once that has ended as 'failed', the next call starts a new one.
    expect(s.list.onLoadMore()).toBe(failed);
    s.fetch.answer(undefined);
    expect(await failed).toBe('failed');
    const loaded = s.list.onLoadMore();
    s.fetch.answer(pageReply(pageOf(2), 2, 2));
    expect(await loaded).toBe('loaded');
    // Page 2 of 2 is loaded, so this resolves without any reply being given.
    expect(await s.list.onLoadMore()).toBe('none');
    expect(s.list.state.isLoadMore).toBe(false);
  });
});
