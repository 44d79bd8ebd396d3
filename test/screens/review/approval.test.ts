/*
 * Covers the approver's side of time-off requests: the waiting list with its rows, the reject box
 * and the detail screen. openedQueue loads a list through the fake server, while detailScreen is
 * given one request directly. An approval or a refusal is started, answered by the test and then
 * read back from the list, the busy flags and the message dialog. The rows of a list share one
 * reject box, so several cases follow which request it is working for.
 */
import { describe, expect, it } from '@jest/globals';

import type { Json } from '../../../src/api/json';
import type { JsonId } from '../../../src/app/session/session';
import { DetailTimeOffApproveModel } from '../../../src/screens/review/DetailTimeOffApproveModel';
import { convertTimeValue } from '../../../src/screens/review/ItemTimeOffApproveModel';
import { ListTimeOffApproveModel } from '../../../src/screens/review/ListTimeOffApproveModel';
import { ModalTimeOffRejectModel } from '../../../src/screens/review/ModalTimeOffRejectModel';
import { MessageDialogModel } from '../../../src/ui/MessageDialogModel';
import { fakeAlerts, fakeNav, fakeOperation, pageReply, settle } from './fakes';

/**
 * Ids count up from 10 within one call, so waiting(3) gives 10, 11 and 12, and a second call
 * starts at 10 again. extra is spread last and overrides the defaults in each record.
 */
function waiting(count: number, extra: Record<string, Json> = {}): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 10 + i,
    status: 1,
    approved: 0,
    info: { full_name: `Nhân viên ${i}` },
    number_of_times: '1 giờ',
    from_time: '2026-04-01 08:00:00',
    to_time: '2026-04-01 09:00:00',
    reason: 'Lý do cá nhân / Personal leave',
    detailed_reason: 'việc nhà',
    backup_person: 'b@example.com',
    ...extra,
  }));
}

async function openedQueue(records: Json[]) {
  const getList = fakeOperation<[number]>();
  const approve = fakeOperation<[JsonId[]]>();
  const reject = fakeOperation<[string, JsonId]>();
  const nav = fakeNav();
  const model = new ListTimeOffApproveModel({
    api: { getListTimeOffApprove: getList.fn, timeOffApprove: approve.fn, timeOffReject: reject.fn },
    nav,
    showAlert: fakeAlerts().showAlert,
  });
  const done = model.open();
  // This list arrives under times_off, not under pageReply's default key time_off.
  getList.answer(pageReply(records, 1, 1, 'times_off'));
  await done;
  return { model, approve, reject, nav, records };
}

function detailScreen() {
  const approve = fakeOperation<[JsonId[]]>();
  const reject = fakeOperation<[string, JsonId]>();
  const nav = fakeNav();
  const model = new DetailTimeOffApproveModel({ api: { timeOffApprove: approve.fn, timeOffReject: reject.fn }, nav });
  // The detail screen has no operation to load a request: initData fills it from the same
  // parameters that a row passes when it navigates.
  model.initData({
    idTimeOff: 42,
    nameEmployee: 'An',
    startTime: '2026-04-01 08:00:00',
    endTime: '2026-04-03 17:30:00',
    time: '3',
    reason: 'Khác',
    detailReason: 'x',
    backupPerson: 'b@example.com',
  });
  return { model, approve, reject, nav };
}

describe('ItemTimeOffApprove', () => {
  it('reads the waiting-request record, type 4 under its own label here', async () => {
    // Both records have id 10, so the right values for the second show that a row is not looked up
    // by id alone.
    const { model, records } = await openedQueue([...waiting(1), ...waiting(1, { status: 4, approved: 1, info: null })]);
    const first = model.row(records[0]);
    expect([first.convertStatus, first.name, first.amount, first.date, first.convertApproved]).toEqual([
      'Đi Muộn',
      'Nhân viên 0',
      '1 giờ',
      '01-04-2026',
      'Đang Chờ',
    ]);
    const second = model.row(records[1]);
    // The amount is empty although number_of_times is set, because type 4 has none to show; the
    // name is empty because info is null.
    expect([second.convertStatus, second.name, second.amount, second.convertApproved]).toEqual([
      'Không Check In Check Out ',
      '',
      '',
      'Đã Duyệt',
    ]);
  });

  // A number is turned into text for type 1, and a text passes unchanged for type 6. Types 4 and 5
  // and the unknown 9 show nothing even for a text, and an object gives an empty text too.
  it.each<[unknown, unknown, string]>([
    [2.5, 1, '2.5'],
    ['3 ngày', 6, '3 ngày'],
    ['4h', 4, ''],
    ['1', 5, ''],
    ['1', 9, ''],
    [{}, 2, ''],
  ])('convertTimeValue(%p, type %p) is %p', (value, type, shown) => {
    expect(convertTimeValue(value, type)).toBe(shown);
  });

  it('opens the approval detail with its parameters, an empty name when there is no info', async () => {
    const { model, records, nav } = await openedQueue(waiting(1, { info: 'nobody' }));
    model.row(records[0]).showInfor();
    // The start and end go along as raw date-times; the detail screen splits them into day and
    // hour for display.
    expect(nav.navigate).toHaveBeenCalledWith('DetailTimeOffApprove', {
      idTimeOff: 10,
      nameEmployee: '',
      startTime: '2026-04-01 08:00:00',
      endTime: '2026-04-01 09:00:00',
      time: '1 giờ',
      reason: 'Lý do cá nhân / Personal leave',
      detailReason: 'việc nhà',
      backupPerson: 'b@example.com',
    });
  });

  it('approving the last row sends its id alone, removes it and leaves the empty text', async () => {
    const { model, records, approve } = await openedQueue(waiting(1));
    const done = model.row(records[0]).approve();
    expect(model.state.rowBusy).toBe(true);
    // The operation takes a list of ids, so one argument holding [10] is expected, not the bare
    // id.
    expect(approve.calls[0].args).toEqual([[10]]);
    approve.answer({ status: 'success' });
    await done;
    expect(model.list.state).toMatchObject({ news: [], isListEmpty: true });
    expect(model.message.state).toMatchObject({ visible: true, message: 'Bạn đã duyệt đơn thành công' });
    expect(model.state.rowBusy).toBe(false);
  });

  // In the list an unknown status and a missing reply read the same as a fail; the detail screen
  // tells the three apart.
  it.each<[string, Json | undefined]>([
    ['fail', { status: 'fail', message: 'x' }],
    ['an unknown status', { status: 'pending' }],
    ['no reply', undefined],
  ])('an approval answered with %s keeps the row and says it failed', async (_name, reply) => {
    const { model, records, approve } = await openedQueue(waiting(2));
    const done = model.row(records[0]).approve();
    approve.answer(reply);
    await done;
    expect(model.list.state.news).toEqual(records);
    expect(model.message.state).toMatchObject({ visible: true, message: 'Bạn đã duyệt đơn thất bại' });
    expect(model.state.rowBusy).toBe(false);
  });
});

describe('ModalTimeOffReject', () => {
  it('list mode: sends the reason as typed, removes the refused row and redraws', async () => {
    const { model, records, reject } = await openedQueue(waiting(2));
    model.row(records[1]).pressReject();
    expect(model.reject.state).toMatchObject({ visible: true, itemId: 11 });
    model.reject.setReason('  thiếu người ');
    const sent = model.reject.send();
    // The box closes as soon as the refusal is sent, and showDialog takes over until the reply
    // arrives. The spaces around the reason are sent untrimmed.
    expect(model.reject.state).toMatchObject({ visible: false, showDialog: true });
    expect(reject.calls[0].args).toEqual(['  thiếu người ', 11]);
    reject.answer({ status: 'success' });
    await sent;
    expect(model.reject.state.showDialog).toBe(false);
    expect(model.list.state.news).toEqual([records[0]]);
    expect(model.message.state).toMatchObject({ visible: true, message: 'Bạn đã từ chối đơn' });
  });

  it('refusing the only row from the list leaves the empty text', async () => {
    const { model, records, reject } = await openedQueue(waiting(1));
    model.row(records[0]).pressReject();
    const sent = model.reject.send();
    // A refusal without a reason is still sent, with an empty text in its place.
    expect(reject.calls[0].args).toEqual(['', 10]);
    reject.answer({ status: 'success' });
    await sent;
    expect(model.list.state.isListEmpty).toBe(true);
  });

  it.each<[string, Json | undefined]>([
    ['fail', { status: 'fail' }],
    ['an unknown status', { status: 'maybe' }],
    ['no reply', undefined],
  ])('a refusal answered with %s keeps the row and shows "server lỗi"', async (_name, reply) => {
    const { model, records, reject } = await openedQueue(waiting(1));
    model.row(records[0]).pressReject();
    const sent = model.reject.send();
    reject.answer(reply);
    await sent;
    expect(model.list.state.news).toEqual(records);
    expect(model.message.state).toMatchObject({ visible: true, message: 'server lỗi' });
    expect(model.reject.state.showDialog).toBe(false);
  });

  // Reasons are kept per request: 10 holds 'quá hạn' throughout, while 11 goes from empty to
  // 'thiếu người' and back to empty after a success.
  it('a reason belongs to its request: "Hủy" or a failure keeps it for that request, another opens with its own or empty', async () => {
    const { model, records, reject } = await openedQueue(waiting(3));
    model.row(records[0]).pressReject();
    model.reject.setReason('quá hạn');
    model.reject.cancel();
    expect(model.reject.state.visible).toBe(false);
    expect(reject.calls).toEqual([]);
    model.row(records[0]).pressReject();
    expect(model.reject.state).toMatchObject({ visible: true, reasonReject: 'quá hạn', itemId: 10 });
    model.reject.cancel();
    model.row(records[1]).pressReject();
    expect(model.reject.state).toMatchObject({ visible: true, reasonReject: '', itemId: 11 });
    // A failed refusal keeps the words for another try at the same request...
    model.reject.setReason('thiếu người');
    // The reason survives the failed send because it is dropped on success; the box was already
    // closed, so it has to be opened again to retry.
    const failed = model.reject.send();
    reject.answer({ status: 'fail' });
    await failed;
    model.row(records[1]).pressReject();
    expect(model.reject.state.reasonReject).toBe('thiếu người');
    // ...and once sent they are gone.
    const sent = model.reject.send();
    reject.answer({ status: 'success' });
    await sent;
    model.row(records[2]).pressReject();
    expect(model.reject.state.reasonReject).toBe('');
    model.reject.cancel();
    // Request 11 has left the list by now, but its row can still be asked for, which shows that
    // its words were really dropped and not merely hidden while request 12 was open.
    model.row(records[1]).pressReject();
    expect(model.reject.state.reasonReject).toBe('');
    model.reject.cancel();
    // The first request still has its own words.
    model.row(records[0]).pressReject();
    expect(model.reject.state.reasonReject).toBe('quá hạn');
    // A new screen starts with an empty reason.
    expect((await openedQueue(waiting(1))).model.reject.state.reasonReject).toBe('');
  });

  it('detail mode: the box opens empty for another id and keeps the words after "Hủy" for the same', () => {
    // Built with a message dialog and no list, so showModalReject2 is handed a bare id instead of
    // a row.
    const reject = new ModalTimeOffRejectModel({ api: { timeOffReject: fakeOperation<[string, unknown]>().fn as never } }, { message: new MessageDialogModel() });
    reject.showModalReject2(5);
    reject.setReason('không đủ người');
    reject.cancel();
    reject.showModalReject2(5);
    expect(reject.state.reasonReject).toBe('không đủ người');
    reject.cancel();
    reject.showModalReject2(6);
    expect(reject.state).toMatchObject({ reasonReject: '', itemId: 6 });
  });

  it('sends once for one "Gửi", however often it is pressed', async () => {
    const { model, records, reject } = await openedQueue(waiting(1));
    model.row(records[0]).pressReject();
    // The replies never come here, so the promises are left with void; awaiting the first send
    // would hang.
    void model.reject.send();
    void model.reject.send();
    expect(reject.calls).toHaveLength(1);
  });

  // The box has moved on to request 12 before the reply for 10 arrives, so an outcome must use the
  // id it was sent with, not the current itemId. The success removes 12, the failure leaves 10,
  // and the last message is the failure's because it was answered second.
  it('each refusal applies its outcome to the row it was sent for', async () => {
    const { model, records, reject } = await openedQueue(waiting(3));
    model.row(records[0]).pressReject();
    void model.reject.send();
    model.row(records[2]).pressReject();
    void model.reject.send();
    expect(reject.calls.map((c) => c.args[1])).toEqual([10, 12]);
    reject.answerCall(1, { status: 'success' });
    reject.answerCall(0, { status: 'fail' });
    await settle();
    expect(model.list.state.news).toEqual([records[0], records[1]]);
    expect(model.message.state.message).toBe('server lỗi');
  });

  // A success has no row to remove here, so the screen is left through the message: its ok()
  // navigates to the list.
  it('detail mode touches no list, and its message leads to the approval list', async () => {
    const { model, reject, nav } = detailScreen();
    model.rejectTimeOff();
    expect(model.reject.isListTimeOff).toBe(false);
    model.reject.setReason('không đủ');
    const sent = model.reject.send();
    expect(reject.calls[0].args).toEqual(['không đủ', 42]);
    reject.answer({ status: 'success' });
    await sent;
    expect(model.message.state).toMatchObject({ visible: true, message: 'Bạn đã từ chối đơn' });
    model.message.ok();
    expect(nav.navigate).toHaveBeenCalledWith('ListTimeOffApprove');
  });
});

describe('DetailTimeOffApprove', () => {
  it('shows its fields in order, the dates and times of the start and the end side by side', () => {
    const { model } = detailScreen();
    // A nested array is a pair shown side by side. Start and end are each cut into a day and an
    // hour, so 2026-04-03 17:30:00 gives 03-04-2026 and 17:30. The spaces around one label are
    // part of the comparison.
    expect(model.fields).toEqual([
      { label: 'NGƯỜI GỬI', value: 'An' },
      [
        { label: 'TỪ NGÀY', value: '01-04-2026' },
        { label: 'ĐẾN NGÀY', value: '03-04-2026' },
      ],
      [
        { label: 'TỪ GIỜ', value: '08:00' },
        { label: 'ĐẾN GIỜ', value: '17:30' },
      ],
      { label: 'THỜI GIAN VẮNG MẶT', value: '3' },
      { label: ' LÝ DO ', value: 'Khác' },
      { label: 'LÝ DO CHI TIẾT', value: 'x' },
      { label: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC', value: 'b@example.com' },
    ]);
  });

  // An object with an unknown or absent status ends the progress dialog without a message, while a
  // missing reply has its own server-error text.
  it.each<[string, Json | undefined, string | undefined]>([
    ['success', { status: 'success' }, 'Bạn đã duyệt đơn thành công'],
    ['fail', { status: 'fail' }, 'Bạn đã duyệt đơn thất bại'],
    ['no reply', undefined, 'Lỗi Server'],
    ['an unknown status', { status: 'queued' }, undefined],
    ['no status', {}, undefined],
  ])('an approval answered with %s', async (_name, reply, message) => {
    const { model, approve, nav } = detailScreen();
    const done = model.approvedTimeOff();
    expect(approve.calls[0].args).toEqual([[42]]);
    approve.answer(reply);
    await done;
    expect(model.state.showDialog).toBe(false);
    if (!message) {
      expect(model.message.state.visible).toBe(false);
      return;
    }
    expect(model.message.state).toMatchObject({ visible: true, message });
    // Even after a failure, ok() leads back to the list.
    model.message.ok();
    expect(nav.navigate).toHaveBeenCalledWith('ListTimeOffApprove');
  });
});
