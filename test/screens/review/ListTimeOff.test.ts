/*
 * Checks ListTimeOffModel and its row models without drawing anything: labels, navigation, help
 * tips and deletion. The fake server operations hold a call open until the test answers it, so the
 * state during a request can be read as well as the state after it. Each case loads a list through
 * openedList, then presses something on the model or on a row taken with model.row(record), and
 * reads the fakes or the state.
 */
import { describe, expect, it } from '@jest/globals';

import type { Json } from '../../../src/api/json';
import type { JsonId } from '../../../src/app/session/session';
import { ListTimeOffModel } from '../../../src/screens/review/ListTimeOffModel';
import { fakeAlerts, fakeNav, fakeOperation, ownRecords, pageReply, settle } from './fakes';

/**
 * Returns a model whose first page has arrived. open() is started without await because its
 * promise can only finish after getList.answer; awaiting it first would hang. The answer also has
 * to come after open(), since answering with no waiting call throws.
 */
async function openedList(records: Json[], last = 1) {
  const getList = fakeOperation<[number]>();
  const del = fakeOperation<[JsonId]>();
  const nav = fakeNav();
  const alerts = fakeAlerts();
  const model = new ListTimeOffModel({ api: { getListTimeOff: getList.fn, deleteTimeOff: del.fn }, nav, showAlert: alerts.showAlert });
  const done = model.open();
  getList.answer(pageReply(records, 1, last));
  await done;
  return { model, getList, del, nav, alerts, records };
}

describe('ItemTimeOff labels', () => {
  // toBe compares exactly, so the space at the end of type 4's label counts. Codes outside 1 to 6,
  // a text and null give an empty label instead of an error.
  it.each<[Json, string]>([
    [1, 'Đi Muộn'],
    [2, 'Về Sớm'],
    [3, 'Nghỉ Giữa Giờ'],
    [4, 'Quên chấm công '],
    [5, 'Nghỉ Một Ngày'],
    [6, 'Nghỉ Nhiều ngày'],
    [7, ''],
    ['x', ''],
    [null, ''],
  ])('type %p reads %p', async (status, label) => {
    const { model, records } = await openedList(ownRecords(1, 1, { status }));
    expect(model.row(records[0]).convertStatus).toBe(label);
  });

  it.each<[Json, string, string]>([
    [0, 'Đang Chờ', '#131313'],
    [1, 'Đã Duyệt', 'green'],
    [2, 'Từ Chối', 'red'],
    [3, '', '#131313'],
  ])('approval state %p reads %p in %p', async (approved, label, colour) => {
    const { model, records } = await openedList(ownRecords(1, 1, { approved }));
    const row = model.row(records[0]);
    expect([row.convertApproved, row.convertApprovedColor]).toEqual([label, colour]);
  });

  // Day 07 and month 11 differ, so swapping them would be noticed. The time 13:30:00 is dropped,
  // and the number 2.5 comes out as the text '2.5'.
  it('shows the start date as DD-MM-YYYY and the range unchanged', async () => {
    const { model, records } = await openedList(ownRecords(1, 1, { range: 2.5, start_datetime: '2026-11-07 13:30:00' }));
    const row = model.row(records[0]);
    expect([row.date, row.range]).toEqual(['07-11-2026', '2.5']);
  });
});

describe('ItemTimeOff routes and rules', () => {
  // A stored request with every member the forms read; each type's screens get their share of it.
  const stored = {
    approved: 2,
    approved_reason: 'thiếu',
    start_datetime: '2026-03-02T08:00:00',
    end_datetime: '2026-03-04T17:30:00',
    project_manger: 'pm@p.vn',
    team_leader: 'tl@p.vn',
    reason: 'Việc riêng',
    detailed_reason: 'đi khám',
    backup_person: 'bk@p.vn',
    flow_type: 1,
    forget_type: 2,
  };
  // Parameters that each tested type receives. dateStart is the day part of start_datetime,
  // 2026-03-02 turned into 02-03-2026, and the manager's address is read from the key
  // project_manger, spelled that way in the record.
  const every = { idTimeOff: 1, projectManager: 'pm@p.vn', teamLeader: 'tl@p.vn', dateStart: '02-03-2026', detailReason: 'đi khám', typeDaysLeft: 1 };
  const times = { timeStart: '08:00', timeEnd: '17:30' };
  const reason = { reason: 'Việc riêng', backupPerson: 'bk@p.vn' };

  // Type 4 gets only forgetType on top of the common parameters, type 5 gets no times, and type 6
  // alone gets a dateLeaver, taken from the day of end_datetime.
  it.each<[number, string, string, object]>([
    [2, 'DetailILLILO', 'EditILLILO', { ...times, ...reason }],
    [4, 'DetailNotCheck', 'EditNotCheck', { forgetType: 2 }],
    [5, 'DetailOneDayLeaver', 'EditOneDayLeaver', reason],
    [6, 'DetailMultipleDayLeave', 'EditMultipleDayLeave', { dateLeaver: '04-03-2026', ...times, ...reason }],
  ])('type %p opens %s and edits in %s, each with its share of the request', async (status, detail, edit, own) => {
    const { model, records, nav } = await openedList(ownRecords(1, 1, { status, ...stored }));
    const row = model.row(records[0]);
    row.showInfor();
    row.pressEdit();
    const params = { ...every, typeReason: status, ...own };
    // Whole parameter objects are compared, so a value meant for another type would fail here.
    // Only the detail screen gets the approval state and the reject reason. The stored state is 2
    // because an approved request would refuse the edit.
    expect(nav.navigate.mock.calls).toEqual([
      [detail, { ...params, approved: 2, reasonReject: 'thiếu' }],
      [edit, params],
    ]);
  });

  it('a record of an unknown type opens nothing, from a tap or from "Sửa"', async () => {
    const { model, records, nav } = await openedList(ownRecords(1, 1, { status: 9 }));
    model.row(records[0]).showInfor();
    model.row(records[0]).pressEdit();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // Both refusals go through the model's message dialog and not through an alert, so the delete
  // question is never asked and no request is sent. The expected delete text begins with a space.
  it('an approved request refuses edit and delete but still opens its detail', async () => {
    const { model, records, nav, alerts, del } = await openedList(ownRecords(1, 1, { approved: 1 }));
    const row = model.row(records[0]);
    row.pressEdit();
    expect(model.message.state).toMatchObject({ visible: true, message: 'Đơn của bạn đã được duyệt', messageError: 'Bạn không thể sửa' });
    row.pressDelete();
    expect(model.message.state).toMatchObject({ message: 'Đơn của bạn đã được duyệt', messageError: ' Bạn không thể xóa' });
    expect(alerts.shown).toEqual([]);
    expect(del.calls).toEqual([]);
    row.showInfor();
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate.mock.calls[0][0]).toBe('DetailILLILO');
  });

  it('the help icon shows the tips', async () => {
    const { model, alerts } = await openedList([]);
    model.showHelp();
    expect(alerts.shown).toEqual([
      {
        title: 'Tips',
        message: 'Vuốt sang trái để sửa hoặc xóa đơn xin phép có trạng thái Đang Chờ hoặc Từ Chối',
        buttons: [{ text: 'OK' }],
      },
    ]);
  });
});

describe('ItemTimeOff deletion', () => {
  it('asks first, in an alert only its buttons close; "Cancel" sends nothing', async () => {
    const { model, records, alerts, del } = await openedList(ownRecords(1));
    model.row(records[0]).pressDelete();
    expect(alerts.shown[0]).toMatchObject({
      title: 'Thông báo',
      message: 'Bạn có muốn xóa đơn không',
      cancelable: false,
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    });
    alerts.press('Cancel');
    expect(del.calls).toEqual([]);
  });

  // Only a success takes the row out. A missing or non-object reply counts as a server error,
  // while an object with an unknown or absent status ends the wait in silence. For a fail the
  // server's own message becomes the second line.
  it.each<[string, Json | undefined, string[] | undefined, boolean]>([
    ['success', { status: 'success' }, ['Bạn đã xóa đơn thành công', ''], true],
    ['fail', { status: 'fail', message: 'Đơn đã khóa' }, ['Bạn đã xóa đơn thất bại', 'Đơn đã khóa'], false],
    ['no reply', undefined, ['Lỗi server', ''], false],
    ['a non-object reply', 'oops', ['Lỗi server', ''], false],
    ['an unknown status', { status: 'done' }, undefined, false],
    ['no status', { message: 'x' }, undefined, false],
  ])('a deletion answered with %s', async (_name, reply, message, removed) => {
    const { model, records, alerts, del } = await openedList(ownRecords(2));
    model.row(records[1]).pressDelete();
    alerts.press('OK');
    expect(model.state.rowBusy).toBe(true);
    expect(del.calls[0].args).toEqual([2]);
    del.answer(reply);
    // press returns nothing to wait for, so settle runs the queued promise continuations before
    // the state is read.
    await settle();
    expect(model.state.rowBusy).toBe(false);
    expect(model.row(records[1]).state.showDialog).toBe(false);
    expect(model.list.state.news).toEqual(removed ? [records[0]] : records);
    if (message) expect(model.message.state).toMatchObject({ visible: true, message: message[0], messageError: message[1] });
    else expect(model.message.state.visible).toBe(false);
  });

  it('deleting the only row leaves the empty text, and the page counters stay', async () => {
    const { model, records, alerts, del } = await openedList(ownRecords(1), 3);
    model.row(records[0]).pressDelete();
    alerts.press('OK');
    del.answer({ status: 'success' });
    await settle();
    expect(model.list.state).toMatchObject({ news: [], isListEmpty: true, pageCurrent: 1, lastPage: 3 });
  });

  it('overlapping deletions each remove their own row, whatever order the replies come in', async () => {
    const { model, records, alerts, del } = await openedList(ownRecords(4));
    model.row(records[0]).pressDelete();
    alerts.press('OK');
    model.row(records[2]).pressDelete();
    alerts.press('OK');
    // Index 1 is the second deletion, the one for id 3. answer() would take the oldest call and
    // could not reverse the order.
    del.answerCall(1, { status: 'success' });
    await settle();
    expect(model.state.rowBusy).toBe(true); // the first is still under way
    del.answerCall(0, { status: 'success' });
    await settle();
    expect(model.list.state.news).toEqual([records[1], records[3]]);
    expect(model.state.rowBusy).toBe(false);
  });

  it('a row keeps its model while scrolled away, and its late reply still removes it', async () => {
    const { model, records, alerts, del, getList } = await openedList(ownRecords(2), 2);
    const row = model.row(records[1]);
    row.pressDelete();
    alerts.press('OK');
    // Page 2 of 2 brings ids 3 and 4 while the deletion of id 2 is still open, so the list grows
    // around the waiting row.
    model.onLoadMore();
    getList.answer(pageReply(ownRecords(2, 3), 2, 2));
    await settle();
    // toBe asks for the same instance: the progress flag lives in the row model, and a fresh one
    // would have lost it.
    expect(model.row(records[1])).toBe(row);
    expect(model.row(records[1]).state.showDialog).toBe(true);
    del.answer({ status: 'success' });
    await settle();
    expect(model.list.state.news.map((r) => (r as { id: number }).id)).toEqual([1, 3, 4]);
  });

  // dispose comes before the answer, so the reply reaches a model that is already closed down and
  // its success message must not appear.
  it('a deletion that ends after the screen is gone shows nothing', async () => {
    const { model, records, alerts, del } = await openedList(ownRecords(1));
    model.row(records[0]).pressDelete();
    alerts.press('OK');
    model.dispose();
    del.answer({ status: 'success' });
    await settle();
    expect(model.message.state.visible).toBe(false);
  });
});
