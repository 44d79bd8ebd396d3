/*
 * Checks the four read-only detail screens of a time-off request: what they show, where the edit
 * button leads and how a deletion ends. A raw server record goes through readTimeOff and
 * detailParams, and the resulting parameters are handed to a DetailModel by initData, so the
 * expectations cover that whole conversion as well as the model. Navigation, alerts and the delete
 * operation are fakes created afresh for each screen, which keeps the cases independent. Deletion
 * runs in steps: ask, confirm, answer the call, then acknowledge the message.
 */
import { describe, expect, it } from '@jest/globals';

import type { Json } from '../../../src/api/json';
import { readTimeOff } from '../../../src/api/timeoffRecords';
import type { DetailParams } from '../../../src/app/navigation/routes';
import type { JsonId } from '../../../src/app/session/session';
import { ILLILO, MULTIPLE_DAY, NOT_CHECK, ONE_DAY, type DetailKind, type FieldLine } from '../../../src/screens/timeoff/details/detailKinds';
import { DetailModel } from '../../../src/screens/timeoff/details/DetailModel';
import { detailParams } from '../../../src/screens/timeoff/recordParams';
import { fakeAlerts, fakeNav, fakeOperation } from '../review/fakes';

/**
 * Builds a server record whose status is the request type. The start and end differ in both day
 * and time (4 May 08:30, 6 May 17:30), so a screen that mixed them up would show a wrong value.
 * Entries in extra are spread last and win over the defaults.
 */
function record(status: number, extra: Record<string, Json> = {}): Json {
  return {
    id: 5,
    status,
    approved: 0,
    start_datetime: '2026-05-04T08:30:00',
    end_datetime: '2026-05-06T17:30:00',
    project_manger: 'pm@example.com',
    team_leader: 'tl@example.com',
    reason: 'Khác',
    detailed_reason: 'đi khám',
    backup_person: 'b@example.com',
    approved_reason: 'thiếu giấy',
    flow_type: 1,
    forget_type: 1,
    ...extra,
  };
}

/**
 * Returns the model already initialised, together with its fakes. Params may be partial because
 * the model is given whatever the route received.
 */
function screen(kind: DetailKind, params: Partial<DetailParams>) {
  const del = fakeOperation<[JsonId]>();
  const nav = fakeNav();
  const alerts = fakeAlerts();
  const model = new DetailModel(kind, { api: { deleteTimeOff: del.fn }, nav, showAlert: alerts.showAlert });
  model.initData(params);
  return { model, del, nav, alerts };
}

/**
 * A line can hold several fields side by side, so one level of nesting is removed before each
 * field becomes a label and value pair. The position of a field in the result is therefore its
 * reading order on the screen.
 */
const flat = (lines: FieldLine[]) => lines.flat().map((f) => [f.label, f.value]);

describe('detail screens', () => {
  it.each<[unknown, boolean, boolean]>([
    [0, false, true],
    [1, false, false],
    [2, true, true],
    [undefined, false, true],
  ])('approved %p: refusal field %p, buttons %p', (approved, refusal, buttons) => {
    // The approval rules must hold for all four kinds. The route is part of the compared array so
    // that a failure tells which kind broke.
    for (const kind of [ILLILO, MULTIPLE_DAY, ONE_DAY, NOT_CHECK]) {
      // The approved override comes after the spread and replaces the 0 of the record. This
      // matters for the undefined row too: an explicit undefined overwrites the 0, so the model
      // really receives no value. A kind without a fixedType is tested as type 1.
      const { model } = screen(kind, { ...detailParams(readTimeOff(record(kind.fixedType ?? 1))), approved: approved as number });
      expect([kind.route, model.showsRefusal, model.showsButtons]).toEqual([kind.route, refusal, buttons]);
    }
  });

  it('each kind shows its title and its fields from the parameters', () => {
    const cases: [DetailKind, number, string, [string, string][]][] = [
      [
        ILLILO,
        2,
        'Về Sớm',
        [
          ['NGÀY VẮNG MẶT', '04-05-2026'],
          ['BẮT ĐẦU', '08:30'],
          ['KẾT THÚC', '17:30'],
          ['TRỪ PHÉP THEO', 'Phép năm'],
          ['LOẠI LÝ DO VẮNG MẶT', 'Khác'],
          ['ĐIỀN RÕ LÝ DO NGHỈ / DETAILED REASON *', 'đi khám'],
          ['NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC / BACKUP PERSON(EMAIL)', 'b@example.com'],
        ],
      ],
      [
        MULTIPLE_DAY,
        6,
        'Nghỉ Nhiều Ngày',
        [
          ['TỪ NGÀY', '04-05-2026'],
          ['ĐẾN NGÀY', '06-05-2026'],
          ['TRỪ PHÉP THEO', 'Phép năm'],
          ['LOẠI LÝ DO VẮNG MẶT', 'Khác'],
          ['ĐIỀN RÕ LÝ DO NGHỈ / DETAILED REASON *', 'đi khám'],
          ['NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC / BACKUP PERSON(EMAIL)', 'b@example.com'],
        ],
      ],
      [
        ONE_DAY,
        5,
        'Nghỉ Một Ngày',
        [
          [' NGÀY NGHỈ', '04-05-2026'],
          ['TRỪ PHÉP THEO', 'Phép năm'],
          ['LOẠI LÝ DO VẮNG MẶT', 'Khác'],
          ['ĐIỀN RÕ LÝ DO NGHỈ / DETAILED REASON *', 'đi khám'],
          ['NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC / BACKUP PERSON(EMAIL)', 'b@example.com'],
        ],
      ],
      [
        NOT_CHECK,
        4,
        'Quên chấm công',
        [
          ['NGÀY', '04-05-2026'],
          ['LOẠI', 'Quên Check-out'],
          ['LÝ DO', 'đi khám'],
        ],
      ],
    ];
    // The same record is used with only its type changed, so differences between the lists come
    // from the kind. For example, 2026-05-04T08:30:00 becomes 04-05-2026 and 08:30 on the ILLILO
    // screen, while the one-day screen shows just the date.
    for (const [kind, type, title, fields] of cases) {
      const { model } = screen(kind, detailParams(readTimeOff(record(type))));
      expect([model.state.title, flat(model.fields)]).toEqual([title, fields]);
    }
  });

  it.each<{ kind: DetailKind; type: number; dates: Record<string, string | undefined> }>([
    { kind: ILLILO, type: 1, dates: { dateLeaver: '04-05-2026', dateStart: undefined, date: undefined } },
    { kind: MULTIPLE_DAY, type: 6, dates: { dateStart: '04-05-2026', dateEnd: '06-05-2026', dateLeaver: undefined } },
    { kind: ONE_DAY, type: 5, dates: { date: '04-05-2026', dateStart: undefined, dateLeaver: undefined } },
    { kind: NOT_CHECK, type: 4, dates: { date: '04-05-2026', dateStart: undefined, dateLeaver: undefined } },
  ])('$kind.route keeps the received dates under its own names', ({ kind, type, dates }) => {
    const { state } = screen(kind, detailParams(readTimeOff(record(type)))).model;
    // Picks out of the state just the names listed in the row. An undefined entry demands that no
    // date is held under that name, so a date copied to another kind's field fails here.
    expect(Object.fromEntries(Object.keys(dates).map((key) => [key, state[key as keyof typeof state]]))).toEqual(dates);
  });

  it('values outside their tables show empty', () => {
    // Index 1 is the second field of the screen. The overrides, 7 for the balance and 3 for the
    // forgotten check, have no label, and the field must stay in place with an empty value instead
    // of vanishing.
    expect(flat(screen(ONE_DAY, { ...detailParams(readTimeOff(record(5))), typeDaysLeft: 7 }).model.fields)[1]).toEqual(['TRỪ PHÉP THEO', '']);
    expect(flat(screen(NOT_CHECK, { ...detailParams(readTimeOff(record(4))), forgetType: 3 }).model.fields)[1]).toEqual(['LOẠI', '']);
  });

  it('"SỬA" opens the edit form of the kind with the values received', () => {
    const multi = screen(MULTIPLE_DAY, detailParams(readTimeOff(record(6))));
    multi.model.editTimeOff();
    // The last day travels to the edit form as dateLeaver, although the detail screen holds it as
    // dateEnd. The multi-day edit form reads it back from that name, so both sides have to change
    // together.
    expect(multi.nav.navigate).toHaveBeenCalledWith('EditMultipleDayLeave', {
      idTimeOff: 5,
      typeReason: 6,
      projectManager: 'pm@example.com',
      teamLeader: 'tl@example.com',
      dateStart: '04-05-2026',
      dateLeaver: '06-05-2026',
      timeStart: '08:30',
      timeEnd: '17:30',
      reason: 'Khác',
      backupPerson: 'b@example.com',
      detailReason: 'đi khám',
      typeDaysLeft: 1,
    });
    const notCheck = screen(NOT_CHECK, detailParams(readTimeOff(record(4))));
    notCheck.model.editTimeOff();
    // This form gets no times, reason or backup person; the kind of forgotten check goes along as
    // forgetType instead.
    expect(notCheck.nav.navigate).toHaveBeenCalledWith('EditNotCheck', {
      idTimeOff: 5,
      typeReason: 4,
      projectManager: 'pm@example.com',
      teamLeader: 'tl@example.com',
      dateStart: '04-05-2026',
      detailReason: 'đi khám',
      typeDaysLeft: 1,
      forgetType: 1,
    });
    const late = screen(ILLILO, detailParams(readTimeOff(record(3))));
    late.model.editTimeOff();
    expect(late.nav.navigate.mock.calls[0][0]).toBe('EditILLILO');
    // Compares a subset: type 3 must be passed on unchanged, since types 1 to 3 share this one
    // edit route.
    expect(late.nav.navigate.mock.calls[0][1]).toMatchObject({ typeReason: 3, dateStart: '04-05-2026', timeStart: '08:30', reason: 'Khác' });
  });

  it('DetailILLILO with a type outside 1 to 3 has no title and "SỬA" does nothing', () => {
    // The kind decides the screen, but the title and the edit target also depend on typeReason,
    // which is overridden here after the conversion.
    const { model, nav } = screen(ILLILO, { ...detailParams(readTimeOff(record(1))), typeReason: 5 });
    expect(model.state.title).toBe('');
    model.editTimeOff();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it.each<[string, Json | undefined, [string, string] | undefined]>([
    ['success', { status: 'success' }, ['Bạn đã xóa đơn thành công', '']],
    ['fail', { status: 'fail', message: 'Không tìm thấy' }, ['Bạn đã xóa đơn thất bại', 'Không tìm thấy']],
    ['no reply', undefined, ['Lỗi Server', '']],
    ['an unknown status', { status: 'later' }, undefined],
  ])('"XÓA" answered with %s', async (_name, reply, message) => {
    const { model, del, nav, alerts } = screen(ONE_DAY, detailParams(readTimeOff(record(5))));
    model.pressDelete();
    expect(alerts.shown[0]).toMatchObject({ title: 'Thông báo', message: 'Bạn có muốn xóa đơn không', cancelable: false });
    alerts.press('OK');
    // The delete call starts from the OK handler of the alert, with the record id 5 as its sole
    // argument.
    expect(del.calls[0].args).toEqual([5]);
    del.answer(reply);
    // The continuation of the model runs in microtasks after the reply. Giving up two turns lets
    // it finish before the state is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(model.state.showDialog).toBe(false);
    // An unknown status closes the progress dialog but shows no message, so there is nothing to
    // acknowledge and no navigation to expect.
    if (!message) {
      expect(model.message.state.visible).toBe(false);
      return;
    }
    expect(model.message.state).toMatchObject({ visible: true, message: message[0], messageError: message[1] });
    // Acknowledging leads back to the list after a failure or a missing reply just as after a
    // success.
    model.message.ok();
    expect(nav.navigate).toHaveBeenCalledWith('ListTimeOff');
  });

  it('"Cancel" deletes nothing', () => {
    const { model, del, alerts } = screen(NOT_CHECK, detailParams(readTimeOff(record(4))));
    model.pressDelete();
    alerts.press('Cancel');
    expect(del.calls).toEqual([]);
  });
});
