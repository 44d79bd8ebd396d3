/*
 * Tests ItemNoticeModel, the model behind one notice row, without drawing it. row builds it from a
 * notice and the reply its detail call will give, and the tests check the texts it shows and the
 * screen a tap opens. A tap on an unread row does two independent things: it marks the notice read
 * and, for types 1, 5 and 6, fetches the request and navigates with values taken from it. Failed,
 * malformed and late replies must open nothing, and the failures must also close the row's dialog.
 */
import { describe, expect, it, jest } from '@jest/globals';

import type { ApiResult, Json } from '../../../src/api/json';
import { ItemNoticeModel, READ_BACKGROUND } from '../../../src/screens/notifications/ItemNoticeModel';
import { fakeNav, fakeNoticeApi, notice, settle } from './fakes';

/** A detailed request record as `timeOffDetail` sends it. */
function request(status: number): Json {
  // The argument lands in the field called status, and the tests use it as the type of the
  // request. The last day, 14-03, occurs only in end_datetime, so a test expecting that date shows
  // which field it was read from.
  return {
    id: 31,
    status,
    info: { full_name: 'Trần Thị Bình' },
    from_time: '08:00 12-03-2026',
    to_time: '10:00 12-03-2026',
    number_of_times: '2 giờ',
    reason: 'Ốm',
    detailed_reason: 'Sốt cao',
    backup_person: 'an@example.com',
    start_datetime: '2026-03-12 08:00:00',
    end_datetime: '2026-03-14 10:00:00',
    approved: 2,
    approved_reason: 'Thiếu người',
    project_manger: 'pm@example.com',
    team_leader: 'tl@example.com',
    flow_type: 1,
  };
}

/**
 * Without a second argument the detail call answers undefined, which the model treats as no reply.
 * Marking as read always succeeds here unless a test holds it.
 */
function row(item: Json, detail: ApiResult = undefined) {
  const server = fakeNoticeApi({ viewNew: () => ({ status: 'success' }), timeOffDetail: () => detail });
  const nav = fakeNav();
  return { model: new ItemNoticeModel(item, { api: server.api, navigate: nav.navigate }), server, nav };
}

describe('what a notice shows', () => {
  // Only type 3 shows the title sent with the notice. The other known types have fixed titles, and
  // 0 and 42 get an empty one.
  it.each([
    [0, '', false],
    [1, 'Xin Phép Mới', false],
    [2, 'Xin OT', false],
    [3, 'own title', false],
    [4, 'Đào Tạo', false],
    [5, 'Đơn Được Duyệt', false],
    [6, 'Đơn Bị Từ Chối', true],
    [42, '', false],
  ])('type %p: title %p, red second line %p', (type, title, red) => {
    const { model } = row(notice(type, { title: 'own title' }));
    expect(model.convertTypeToTitle()).toBe(title);
    expect(model.secondLineRed).toBe(red);
    expect(model.lines).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['no body', {}, ['', '', '']],
    ['a body that is not a list', { body: 'one line' }, ['', '', '']],
    ['a short body with a line that is not a text', { body: ['only', { x: 1 }] }, ['only', '', '']],
  ])('%s draws empty lines', (_name, fields, lines) => {
    // notice() fills in a body, so it has to be deleted for the first case to really lack one. The
    // other cases put their own body back through the spread.
    const item = notice(1) as Record<string, Json>;
    delete item.body;
    const { model } = row({ ...item, ...fields } as Json);
    // There are three lines whatever arrives: missing entries and entries that are not texts
    // become empty ones.
    expect(model.lines).toEqual(lines);
  });
});

describe('what a tap opens', () => {
  // For notice types 5 and 6 the request's own type picks the screen and is passed on as
  // typeReason. A notice of type 5 about a request of type 4 opens DetailNotCheck, and about one
  // of type 5 DetailOneDayLeaver.
  it.each([
    [1, 1, 'DetailTimeOffApprove', { idTimeOff: 31, nameEmployee: 'Trần Thị Bình', time: '2 giờ', backupPerson: 'an@example.com' }],
    [5, 4, 'DetailNotCheck', { idTimeOff: 31, typeReason: 4, approved: 2, reasonReject: 'Thiếu người' }],
    [5, 5, 'DetailOneDayLeaver', { idTimeOff: 31, typeReason: 5, dateStart: '12-03-2026' }],
    [6, 6, 'DetailMultipleDayLeave', { typeReason: 6, dateLeaver: '14-03-2026', reasonReject: 'Thiếu người' }],
    [6, 2, 'DetailILLILO', { typeReason: 2, timeStart: '08:00', timeEnd: '10:00' }],
  ])('notice type %p about a request of type %p opens %p', async (type, requestType, route, params) => {
    const { model, server, nav } = row(notice(type, { time_off_id: 31 }), { status: 'success', time_off: request(requestType) });
    // Not awaited yet, so that the dialog can be seen open while the fetch is under way.
    const tap = model.showInfor();
    expect(model.state.showDialog).toBe(true);
    await tap;
    expect(server.callsOf('timeOffDetail')).toEqual([31]);
    expect(model.state.showDialog).toBe(false);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    // Only the listed parameters are compared; the screen may be given more.
    expect(nav.navigate).toHaveBeenCalledWith(route, expect.objectContaining(params));
  });

  it.each([0, 2, 3, 4, 9, 'x'])('type %p opens nothing and fetches nothing, but an unread tap marks it read', async (type) => {
    const { model, server, nav } = row({ ...(notice(0) as object), type } as Json);
    await model.showInfor();
    // The tap does not wait for the mark-as-read reply, so its effect on the row needs a few more
    // promise turns.
    await settle();
    expect(server.callsOf('timeOffDetail')).toEqual([]);
    expect(server.callsOf('viewNew')).toHaveLength(1);
    expect(model.state.background).toBe(READ_BACKGROUND);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['no reply', undefined],
    ['a fail reply', { status: 'fail', message: 'Không tìm thấy' }],
    ['success without a record', { status: 'success', time_off: null }],
  ])('%s opens nothing, says nothing and closes the row dialog', async (_name, reply) => {
    // These are the three types that fetch a request, so each of them has to cope with the bad
    // reply.
    for (const type of [1, 5, 6]) {
      const { model, nav } = row(notice(type), reply as ApiResult);
      await model.showInfor();
      expect(model.state.showDialog).toBe(false);
      expect(nav.navigate).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['an unknown type', request(9)],
    ['a type given as a text', { ...(request(5) as object), status: '5' }],
  ])('an own request of %s opens nothing', async (_name, record) => {
    for (const type of [5, 6]) {
      const reply = { status: 'success', time_off: record } as ApiResult;
      const { model, nav } = row(notice(type), reply as ApiResult);
      await model.showInfor();
      expect(model.state.showDialog).toBe(false);
      expect(nav.navigate).not.toHaveBeenCalled();
    }
  });

  it('type 1 opens nothing for a notice without a request id', async () => {
    const { model, server, nav } = row(notice(1, { time_off_id: null }));
    await model.showInfor();
    // Without an id there is nothing to ask for, so the tap stops before the call.
    expect(server.callsOf('timeOffDetail')).toEqual([]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('an unread tap runs mark-as-read and the fetch side by side; a read row is not marked again', async () => {
    const { model, server, nav } = row(notice(5), { status: 'success', time_off: request(5) });
    // Keeps the mark-as-read call unanswered. If the tap waited for it, the await below would
    // never finish.
    server.hold('viewNew');
    await model.showInfor();
    // The request opened while mark-as-read was still unanswered.
    expect(nav.navigate).toHaveBeenCalledWith('DetailOneDayLeaver', expect.anything());
    expect(model.state.isRead).toBe(false);
    server.answer('viewNew', { status: 'success' });
    await settle();
    expect(model.state.isRead).toBe(true);

    await model.showInfor();
    // The row is read by now, so the second tap adds no mark-as-read call but does fetch the
    // request again.
    expect(server.callsOf('viewNew')).toHaveLength(1);
    expect(server.callsOf('timeOffDetail')).toHaveLength(2);
  });

  it('when the code that opens a request cannot be fetched, the tap opens nothing and closes the row dialog', async () => {
    // A separate module registry keeps the failing module away from the copies that the other
    // tests have loaded.
    await jest.isolateModulesAsync(async () => {
      // Unlike jest.mock, doMock is not lifted to the top, so it takes effect only for modules
      // loaded after it. The model is therefore imported below, inside this block.
      jest.doMock('../../../src/screens/notifications/requestOpener', () => {
        throw new Error('the chunk did not load');
      });
      const { ItemNoticeModel: Isolated } = await import('../../../src/screens/notifications/ItemNoticeModel');
      const server = fakeNoticeApi({ viewNew: () => ({ status: 'success' }), timeOffDetail: () => ({ status: 'success', time_off: request(5) }) });
      const nav = fakeNav();
      const model = new Isolated(notice(5), { api: server.api, navigate: nav.navigate });
      await model.showInfor();
      // The request itself was fetched, so it is the failing module that keeps the screen from
      // opening.
      expect(server.callsOf('timeOffDetail')).toHaveLength(1);
      expect(model.state.showDialog).toBe(false);
      expect(nav.navigate).not.toHaveBeenCalled();
    });
  });

  it('a reply after the screen has gone opens nothing', async () => {
    const { model, server, nav } = row(notice(1));
    server.hold('timeOffDetail');
    // Left running on purpose, because its reply comes only after the row has been disposed of.
    void model.showInfor();
    model.dispose();
    // A good reply that would open DetailTimeOffApprove on a live row, so only the disposal can
    // explain why nothing opens.
    server.answer('timeOffDetail', { status: 'success', time_off: request(1) });
    await settle();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
