/*
 * Tests NoticeListModel together with the row models it creates, against a fake server that
 * answers by page number. build wires the model, and the tests open the list, load more, refresh
 * it and press its rows. They then compare the rows, the paging state and the calls sent. Much of
 * it is about row identity: the read look lives in the row model, so an append or a failed refresh
 * must keep the same objects. Calls are held where a test needs to act before the reply arrives.
 */
import { describe, expect, it } from '@jest/globals';

import type { ApiResult, Json } from '../../../src/api/json';
import { NoticeListModel } from '../../../src/screens/notifications/NoticeListModel';
import { READ_BACKGROUND, UNREAD_BACKGROUND } from '../../../src/screens/notifications/ItemNoticeModel';
import { fakeNav, fakeNoticeApi, notice, page, settle } from './fakes';

/**
 * A page number that is not in the map gives undefined, the same as no reply. The second argument
 * is spread last, so it can add responders or replace getNews itself.
 */
function build(pages: Record<number, ApiResult>, more: Parameters<typeof fakeNoticeApi>[0] = {}) {
  const server = fakeNoticeApi({ getNews: (n) => pages[n as number], ...more });
  const nav = fakeNav();
  const model = new NoticeListModel({ api: server.api, nav });
  return { model, server, nav };
}

const types = (model: NoticeListModel) => model.listedRows().map((row) => (row.item as { type: number }).type);

describe('notice list paging', () => {
  it('lists page after page in the server order, never types 7 and 8, footer only on a later end', async () => {
    // The unlisted types 7 and 8 sit among the others. Page 1 shows [1, 5] of its three notices,
    // and page 2 adds [6, 3].
    const first = [notice(1), notice(7), notice(5)];
    const second = [notice(8), notice(6), notice(3)];
    const { model, server } = build({ 1: page(first, 1, 2), 2: page(second, 2, 2) });

    const opening = model.open();
    expect(model.list.state.showDialog).toBe(true);
    await opening;
    expect(model.list.state).toMatchObject({ showDialog: false, isLoadMore: false, pageCurrent: 1, lastPage: 2 });
    expect(types(model)).toEqual([1, 5]);
    const firstRows = model.listedRows();

    model.onLoadMore();
    // The load is started without a promise to await here, so the turns run by settle let the
    // reply come in.
    await settle();
    expect(server.callsOf('getNews')).toEqual([1, 2]);
    // The state keeps all six records, including the two unlisted ones; the filtering happens in
    // listedRows.
    expect(model.list.state.news).toHaveLength(6);
    expect(types(model)).toEqual([1, 5, 6, 3]);
    // The rows of page 1 are the same row models after the append.
    expect(model.listedRows().slice(0, 2)).toEqual(firstRows);
    // toEqual would also accept a copy, so toBe checks that the row is the very same object.
    expect(model.listedRows()[0]).toBe(firstRows[0]);
    expect(model.list.state.isLoadMore).toBe(true);

    // Page 2 of 2 is loaded, so reaching the end again only takes the footer down and sends no
    // call.
    model.onLoadMore();
    expect(model.list.state.isLoadMore).toBe(false);
    expect(server.callsOf('getNews')).toEqual([1, 2]);
  });

  // The empty text depends on the notices received, not on the rows drawn: two notices of unlisted
  // types give no rows, yet the list does not count as empty.
  it.each([
    ['a first page without notices shows the empty text', [], true, 0],
    ['only unlisted kinds: no row and no empty text', [notice(7), notice(8)], false, 0],
  ])('%s', async (_name, records, empty, rowCount) => {
    const { model } = build({ 1: page(records as Json[], 1, 1) });
    await model.open();
    expect(model.list.state.isListEmpty).toBe(empty);
    expect(model.listedRows()).toHaveLength(rowCount);
  });

  it('a failed refresh keeps the rows and their looks; a good one brings new rows', async () => {
    let reply: ApiResult = page([notice(0), notice(2)], 1, 1);
    // The responder reads the variable at each call, so assigning a new reply below changes what
    // the next refresh gets.
    const { model } = build({}, { getNews: () => reply, viewNew: () => ({ status: 'success' }) });
    await model.open();
    const [row] = model.listedRows();
    // Marks the row as read so that it differs from a freshly built one; otherwise a rebuilt row
    // would look the same.
    await row.markRead();
    expect(row.state.isRead).toBe(true);

    // The bad replies are no reply, a fail, a success whose notices are not a list, and a bare
    // text. Each must also take the spinner down.
    for (const bad of [undefined, { status: 'fail' }, { status: 'success', notifications: 'x' }, '<html>']) {
      reply = bad as ApiResult;
      await model.onRefresh();
      expect(model.listedRows()[0]).toBe(row);
      expect(model.listedRows()[0].state.isRead).toBe(true);
      expect(model.list.state.showDialog).toBe(false);
    }

    reply = page([notice(0, { read: 0 })], 1, 1);
    await model.onRefresh();
    expect(model.listedRows()).toHaveLength(1);
    // A good refresh replaces the rows instead of merging them, so the look comes from the
    // server's read value again.
    expect(model.listedRows()[0]).not.toBe(row);
    expect(model.listedRows()[0].state).toMatchObject({ isRead: false, background: UNREAD_BACKGROUND });
  });

  it('a row fetching its request holds the screen busy until the reply', async () => {
    const { model, server } = build({ 1: page([notice(1)], 1, 1) });
    await model.open();
    server.hold('timeOffDetail');
    // Started without waiting: the busy flag has to be up as soon as the row is tapped, before its
    // reply.
    const tap = model.listedRows()[0].showInfor();
    expect(model.state.rowBusy).toBe(true);
    server.answer('timeOffDetail', undefined);
    await tap;
    expect(model.state.rowBusy).toBe(false);
  });

  it('header: menu opens the drawer, the account picture opens the profile', () => {
    const { model, nav } = build({});
    model.openMenu();
    model.openProfile();
    expect(nav.openDrawer).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith('profile');
  });
});

describe('notice row look', () => {
  // Of the values tried only 0 means unread; 2 counts as read just like 1.
  it.each([
    [0, false, UNREAD_BACKGROUND],
    [1, true, READ_BACKGROUND],
    [2, true, READ_BACKGROUND],
  ])('read %p starts with isRead %p on %p', async (read, isRead, background) => {
    const { model } = build({ 1: page([notice(4, { read })], 1, 1) });
    await model.open();
    expect(model.listedRows()[0].state).toEqual({ isRead, background, showDialog: false });
  });

  it('markRead: failures leave the row unread; once read it stays read and a press sends nothing more', async () => {
    let reply: ApiResult = { status: 'fail' };
    const { model, server } = build({ 1: page([notice(2, { id: 42 })], 1, 1) }, { viewNew: () => reply });
    await model.open();
    const row = model.listedRows()[0];

    for (const bad of [undefined, { status: 'fail' }, { status: 'weird' }, []]) {
      reply = bad as ApiResult;
      await row.markRead();
      expect(row.state).toMatchObject({ isRead: false, background: UNREAD_BACKGROUND });
    }
    reply = { status: 'success' };
    await row.markRead();
    expect(row.state).toMatchObject({ isRead: true, background: READ_BACKGROUND });
    await row.markRead();
    await row.showInfor();
    expect(row.state).toMatchObject({ isRead: true, background: READ_BACKGROUND });
    // Four failed tries and the successful one make five calls. The later markRead and the tap add
    // none, because the row is read by then.
    expect(server.callsOf('viewNew')).toEqual([42, 42, 42, 42, 42]);
  });

  it('two presses on an unread mark while the first is on its way send one call', async () => {
    const { model, server } = build({ 1: page([notice(0, { id: 5 })], 1, 1) });
    await model.open();
    const row = model.listedRows()[0];
    // With the call held, both presses come before any reply. The row is still unread at the
    // second one, so only the call already under way can stop it.
    server.hold('viewNew');
    void row.markRead();
    void row.markRead();
    server.answer('viewNew', { status: 'success' });
    await settle();
    expect(row.state.isRead).toBe(true);
    expect(server.callsOf('viewNew')).toEqual([5]);
  });

  it('a late mark-as-read reply after the screen has gone changes nothing', async () => {
    const { model, server } = build({ 1: page([notice(0)], 1, 1) });
    await model.open();
    const row = model.listedRows()[0];
    server.hold('viewNew');
    void row.markRead();
    // Disposing of the list must reach its rows too, since the late reply goes to the row and not
    // to the list.
    model.dispose();
    server.answer('viewNew', { status: 'success' });
    await settle();
    expect(row.state.isRead).toBe(false);
  });
});
