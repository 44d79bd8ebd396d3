/*
 * Pins down what the request forms send and hold, for the six types in both create and edit mode.
 * The main table gives each case an action and the exact body expected; one shared test opens the
 * form, loads it, applies the action, moves the clock and submits. Further tests cover default
 * times, the set of state fields and the moment when stored values arrive. Server calls stay open
 * until answered, so initData in edit mode and submit are started first, answered next and awaited
 * last.
 */
import { describe, expect, it } from '@jest/globals';

import type { Json } from '../../../src/api/json';
import { MultiDayFormModel } from '../../../src/screens/timeoff/MultiDayForm';
import { NotCheckFormModel } from '../../../src/screens/timeoff/NotCheckForm';
import { OneDayFormModel } from '../../../src/screens/timeoff/OneDayForm';
import { PartDayFormModel } from '../../../src/screens/timeoff/PartDayForm';
import { buildForm, fillValid, type AnyForm } from './build';
import { createMode, editMode, formDeps, REMAINING } from './fakes';

// 05-03-2019, opened at 09:41:07 and sent at 09:45:30.
const OPENED = new Date(2019, 2, 5, 9, 41, 7);
/**
 * The gap of 4 minutes 23 seconds reveals which instant a form uses: 09:41:07 in a body was taken
 * at opening, 09:45:30 during submit.
 */
const SENT = new Date(2019, 2, 5, 9, 45, 30);

/**
 * One row of the table. The edit parameters must be present when mode is "edit", and prepare runs
 * after loading but before the clock moves to SENT. The body is a list of pairs because the order
 * of its keys is part of the expectation.
 */
interface BodyCase {
  name: string;
  type: number;
  mode: 'create' | 'edit';
  edit?: Parameters<typeof editMode>[0];
  prepare(form: AnyForm): void;
  body: [string, Json][];
}

/**
 * A cast for the compiler only, with no check at run time. The union leaves out NotCheckFormModel,
 * which has no setField calls in these cases.
 */
const reasoned = (form: AnyForm) => form as PartDayFormModel | OneDayFormModel | MultiDayFormModel;

const CASES: BodyCase[] = [
  {
    name: 'late arrival, times untouched: work start, then the time of opening',
    type: 1,
    mode: 'create',
    // No time is touched, so the start falls back to 08:00:00 and the end to 09:41:07. The
    // mixed-case address shows that the backup person is sent in lower case.
    prepare: (form) => {
      reasoned(form).setField('reason', 'Khác');
      reasoned(form).setField('detailReason', 'Kẹt xe');
      reasoned(form).setField('backupPerson', 'Ban.Tot@Pelmora.VN');
    },
    body: [
      ['employee_id', 42],
      ['start_datetime', '05-03-2019 08:00:00'],
      ['end_datetime', '05-03-2019 09:41:07'],
      ['status', 1],
      ['detailed_reason', 'Kẹt xe'],
      ['reason', 'Khác'],
      ['backup_person', 'ban.tot@pelmora.vn'],
      ['flow_type', 1],
    ],
  },
  {
    name: 'early leave with a picked start: the picked time, then work end',
    type: 2,
    mode: 'create',
    // A picked time is sent as "16:00" without seconds, while the untouched end keeps its default
    // "17:30:00". The single date applies to both ends. No reason is set, so the body carries the
    // form's initial one.
    prepare: (form) => {
      (form as PartDayFormModel).setTime('start', '16:00');
      (form as PartDayFormModel).setDate('04-03-2019');
      fillValid(form);
    },
    body: [
      ['employee_id', 42],
      ['start_datetime', '04-03-2019 16:00'],
      ['end_datetime', '04-03-2019 17:30:00'],
      ['status', 2],
      ['detailed_reason', 'Lý do chi tiết'],
      ['reason', 'Ốm (Ốm hoặc bị thương) / Sick leave (Illness or Injury)'],
      ['backup_person', 'ban@pelmora.vn'],
      ['flow_type', 1],
    ],
  },
  {
    name: 'going out, an end before the start is sent as picked',
    type: 3,
    mode: 'create',
    // The end, 10:30, lies before the start, 14:00; the form neither swaps nor rejects them.
    prepare: (form) => {
      (form as PartDayFormModel).setTime('start', '14:00');
      (form as PartDayFormModel).setTime('end', '10:30');
      fillValid(form);
    },
    body: [
      ['employee_id', 42],
      ['start_datetime', '05-03-2019 14:00'],
      ['end_datetime', '05-03-2019 10:30'],
      ['status', 3],
      ['detailed_reason', 'Lý do chi tiết'],
      ['reason', 'Ốm (Ốm hoặc bị thương) / Sick leave (Illness or Injury)'],
      ['backup_person', 'ban@pelmora.vn'],
      ['flow_type', 1],
    ],
  },
  {
    name: 'forgotten check-out: no reason key, a null backup person, the time of sending',
    type: 4,
    mode: 'create',
    // A single space is enough to pass the check and is sent untrimmed. Both times are the moment
    // of sending, as this form offers no time to pick.
    prepare: (form) => {
      (form as NotCheckFormModel).chooseForgetType(1);
      (form as NotCheckFormModel).setReason(' ');
    },
    body: [
      ['employee_id', 42],
      ['start_datetime', '05-03-2019 09:45:30'],
      ['end_datetime', '05-03-2019 09:45:30'],
      ['status', 4],
      ['detailed_reason', ' '],
      ['flow_type', 1],
      ['backup_person', null],
      ['forget_type', 1],
    ],
  },
  {
    name: 'one day: the chosen day with the time of sending',
    type: 5,
    mode: 'create',
    // The reason set here survives fillValid, which fills just the detailed reason and the backup
    // person for this form.
    prepare: (form) => {
      (form as OneDayFormModel).setDate('06-03-2019');
      reasoned(form).setField('reason', 'Đi muộn do OT');
      fillValid(form);
    },
    body: [
      ['employee_id', 42],
      ['start_datetime', '06-03-2019 09:45:30'],
      ['end_datetime', '06-03-2019 09:45:30'],
      ['status', 5],
      ['detailed_reason', 'Lý do chi tiết'],
      ['reason', 'Đi muộn do OT'],
      ['backup_person', 'ban@pelmora.vn'],
      ['flow_type', 1],
    ],
  },
  {
    name: 'several days: both days with the time of opening',
    type: 6,
    mode: 'create',
    // The order matters: fillValid sets the last day to 07-03-2019, and the later setDate replaces
    // it with 08-03-2019.
    prepare: (form) => {
      fillValid(form);
      (form as MultiDayFormModel).setDate('end', '08-03-2019');
    },
    body: [
      ['employee_id', 42],
      ['start_datetime', '05-03-2019 09:41:07'],
      ['end_datetime', '08-03-2019 09:41:07'],
      ['status', 6],
      ['detailed_reason', 'Lý do chi tiết'],
      ['reason', 'Ốm (Ốm hoặc bị thương) / Sick leave (Illness or Injury)'],
      ['backup_person', 'ban@pelmora.vn'],
      ['flow_type', 1],
    ],
  },
  {
    name: 'late arrival edited unchanged: the stored times, flow_type then approved',
    type: 1,
    mode: 'edit',
    edit: { typeReason: 1, timeStart: '08:00', timeEnd: '09:30', reason: 'Khác', backupPerson: 'b@pelmora.vn' },
    // Nothing is changed, so the body has to be rebuilt entirely from the parameters the edit form
    // received.
    prepare: () => undefined,
    body: [
      ['employee_id', 42],
      ['start_datetime', '05-03-2019 08:00'],
      ['end_datetime', '05-03-2019 09:30'],
      ['status', 1],
      ['detailed_reason', 'stored words'],
      ['reason', 'Khác'],
      ['backup_person', 'b@pelmora.vn'],
      ['flow_type', 1],
      ['approved', 0],
    ],
  },
  {
    name: 'early leave 16:00 to 17:30 edited: stored times in "HH:mm", the new balance',
    type: 2,
    mode: 'edit',
    edit: { typeReason: 2, timeStart: '16:00', timeEnd: '17:30', reason: 'Khác', backupPerson: 'B@Pelmora.vn' },
    // Replaces the stored balance 1 by 0, which appears as flow_type 0. The approvers part exists
    // here because the form is in edit mode.
    prepare: (form) => form.approvers!.chooseDayOff(0),
    body: [
      ['employee_id', 42],
      ['start_datetime', '05-03-2019 16:00'],
      ['end_datetime', '05-03-2019 17:30'],
      ['status', 2],
      ['detailed_reason', 'stored words'],
      ['reason', 'Khác'],
      ['backup_person', 'b@pelmora.vn'],
      ['flow_type', 0],
      ['approved', 0],
    ],
  },
  {
    name: 'going out edited: a picked end time',
    type: 3,
    mode: 'edit',
    edit: { typeReason: 3, timeStart: '10:00', timeEnd: '11:00', reason: 'Khác', backupPerson: 'b@pelmora.vn' },
    // Only the end is picked; the start must stay at the stored 10:00.
    prepare: (form) => (form as PartDayFormModel).setTime('end', '11:45'),
    body: [
      ['employee_id', 42],
      ['start_datetime', '05-03-2019 10:00'],
      ['end_datetime', '05-03-2019 11:45'],
      ['status', 3],
      ['detailed_reason', 'stored words'],
      ['reason', 'Khác'],
      ['backup_person', 'b@pelmora.vn'],
      ['flow_type', 1],
      ['approved', 0],
    ],
  },
  {
    name: 'forgotten check-out edited unchanged: stored kind and balance, the time of sending',
    type: 4,
    mode: 'edit',
    edit: { typeReason: 4, forgetType: 1 },
    // Even without a change the stored day gets a new time, 09:45:30, since the time is read again
    // on submit. Reason has no key of its own here; the stored words go out as detailed_reason.
    prepare: () => undefined,
    body: [
      ['employee_id', 42],
      ['start_datetime', '05-03-2019 09:45:30'],
      ['end_datetime', '05-03-2019 09:45:30'],
      ['status', 4],
      ['detailed_reason', 'stored words'],
      ['backup_person', null],
      ['approved', 0],
      ['flow_type', 1],
      ['forget_type', 1],
    ],
  },
  {
    name: 'one day edited: reason before detailed reason, approved before flow_type',
    type: 5,
    mode: 'edit',
    edit: { typeReason: 5, reason: 'Lý do cá nhân / Personal leave', backupPerson: 'b@pelmora.vn' },
    // Compare the order of keys with the create case of this type: reason and detailed_reason
    // change places, and approved comes before flow_type.
    prepare: (form) => form.approvers!.chooseDayOff(0),
    body: [
      ['employee_id', 42],
      ['start_datetime', '05-03-2019 09:45:30'],
      ['end_datetime', '05-03-2019 09:45:30'],
      ['status', 5],
      ['reason', 'Lý do cá nhân / Personal leave'],
      ['detailed_reason', 'stored words'],
      ['backup_person', 'b@pelmora.vn'],
      ['approved', 0],
      ['flow_type', 0],
    ],
  },
  {
    name: 'several days edited: stored start time, a picked end time',
    type: 6,
    mode: 'edit',
    edit: {
      typeReason: 6,
      dateLeaver: '07-03-2019',
      timeStart: '08:00',
      timeEnd: '17:30',
      reason: 'Khác',
      backupPerson: 'b@pelmora.vn',
    },
    // The last day comes from dateLeaver, and the picked 12:00 replaces the stored 17:30 on that
    // day alone.
    prepare: (form) => (form as MultiDayFormModel).setTime('end', '12:00'),
    body: [
      ['employee_id', 42],
      ['start_datetime', '05-03-2019 08:00'],
      ['end_datetime', '07-03-2019 12:00'],
      ['status', 6],
      ['detailed_reason', 'stored words'],
      ['reason', 'Khác'],
      ['backup_person', 'b@pelmora.vn'],
      ['approved', 0],
      ['flow_type', 1],
    ],
  },
];

describe('request bodies, key by key, of every type in both modes', () => {
  // Each row becomes a pair, so that the test title prints the text and the function receives the
  // whole case.
  it.each(CASES.map((c) => [`${c.mode} ${c.type}: ${c.name}`, c] as const))('%s', async (_name, c) => {
    const f = formDeps(OPENED);
    const form = buildForm(c.type, f.deps, c.mode === 'create' ? createMode(c.type) : editMode(c.edit!));
    // Must not be awaited yet: in edit mode it waits for the approvers, which arrive with the
    // answer below, and awaiting first would hang. In create mode it finishes without a reply.
    const loading = form.initData();
    if (c.mode === 'edit') await f.getInforTimeOff.answer(REMAINING);
    await loading;
    c.prepare(form);
    // Moved after loading and preparing, so the opening time is already fixed and just the values
    // read on submit see the new time.
    f.clock.set(SENT);
    const sending = form.submit();
    // Read before any await: submit has to show the dialog and make its call synchronously.
    expect(form.state.showDialog).toBe(true);
    if (c.mode === 'create') {
      expect(f.timeOffUpdate.fn).not.toHaveBeenCalled();
      expect(f.timeOff.fn).toHaveBeenCalledTimes(1);
      // Comparing entries as a list checks the order of the keys too, which a comparison of two
      // objects would ignore.
      expect(Object.entries(f.timeOff.fn.mock.calls[0][0])).toEqual(c.body);
      await f.timeOff.answer({ status: 'success' });
    } else {
      expect(f.timeOff.fn).not.toHaveBeenCalled();
      expect(f.timeOffUpdate.fn).toHaveBeenCalledTimes(1);
      const [body, id] = f.timeOffUpdate.fn.mock.calls[0];
      expect(Object.entries(body)).toEqual(c.body);
      // The id travels as a separate argument, not inside the body; 77 is the default of editMode.
      expect(id).toBe(77);
      await f.timeOffUpdate.answer({ status: 'success' });
    }
    await sending;
    expect(form.state.showDialog).toBe(false);
  });

  it('sends the employee id exactly as the server gave it at sign-in', async () => {
    const f = formDeps(OPENED, '0042');
    const form = buildForm(5, f.deps, createMode(5));
    fillValid(form);
    // The reply is of no interest, so the call stays open; its arguments are recorded as soon as
    // submit runs. A conversion to a number would turn "0042" into 42 and fail.
    void form.submit();
    expect(f.timeOff.fn.mock.calls[0][0].employee_id).toBe('0042');
  });
});

describe('the time defaults of the one-day-part forms', () => {
  it('late arrival starts at the start of work until a time is picked, then sends the pick', async () => {
    const f = formDeps(OPENED);
    const form = new PartDayFormModel(f.deps, createMode(1));
    await form.initData();
    expect(form.state).toMatchObject({ timeStartWork: '08:00:00', timeEnd: '09:41:07', title: 'Đi muộn' });
    // The name of the state field that the start picker shows and writes. It depends on type and
    // mode, which is why setTime takes "start" rather than a field name.
    expect(form.startField).toBe('timeStartWork');
    form.setTime('start', '08:15');
    expect(form.state.timeStartWork).toBe('08:15');
    // The pick went to timeStartWork alone; timeStart still holds the time of opening and must not
    // be overwritten.
    expect(form.state.timeStart).toBe('09:41:07');
  });

  it('early leave ends at the end of work; going out uses both current times', async () => {
    const f = formDeps(OPENED);
    const early = new PartDayFormModel(f.deps, createMode(2));
    await early.initData();
    // Mirror image of the late arrival: here the end is bound to the work-hours field and the
    // start to the current time.
    expect([early.startField, early.endField]).toEqual(['timeStart', 'timeEndWork']);
    expect(early.state).toMatchObject({ timeStart: '09:41:07', timeEndWork: '17:30:00', title: 'Về Sớm' });
    const out = new PartDayFormModel(f.deps, createMode(3));
    await out.initData();
    expect([out.startField, out.endField]).toEqual(['timeStart', 'timeEnd']);
    expect(out.state.title).toBe('Xin ra ngoài');
  });

  it('an edit form binds both pickers to the stored times for every type', () => {
    const f = formDeps(OPENED);
    // The binding is fixed by the mode at construction, so initData is not needed. Types 1 and 2
    // would use a work-hours field in create mode, but here it would hide the stored 07:00 or
    // 18:00.
    for (const type of [1, 2, 3]) {
      const form = new PartDayFormModel(f.deps, editMode({ typeReason: type, timeStart: '07:00', timeEnd: '18:00' }));
      expect([form.startField, form.endField]).toEqual(['timeStart', 'timeEnd']);
    }
  });
});

describe('the state fields of every form, by mode', () => {
  const SHARED = ['showDialog', 'isCallApiError'];
  const REASONS = ['reason', 'detailReason', 'backupPerson', 'detailReasonError'];
  const STORED = {
    dateLeaver: '07-03-2019',
    timeStart: '08:00',
    timeEnd: '17:30',
    reason: 'Khác',
    backupPerson: 'b@pelmora.vn',
    forgetType: 1,
  };

  // Each row lists the complete set of state keys beyond the shared ones. The keys are compared
  // letter by letter, so backupPersonEror in create mode and backupPersonError in edit mode count
  // as different fields.
  it.each<[string, number, 'create' | 'edit', string[]]>([
    ['ILLELO', 1, 'create', ['dateLeaver', 'timeStart', 'timeEnd', 'timeStartWork', 'timeEndWork', 'typeReason', 'title', ...REASONS, 'backupPersonEror']],
    ['EditILLILO', 1, 'edit', ['dateLeaver', 'timeStart', 'timeEnd', 'typeReason', 'title', ...REASONS, 'backupPersonError', 'idTimeOff']],
    ['NotCheck', 4, 'create', ['date', 'forgetType', 'value3Index', 'reason', 'reasonError']],
    ['EditNotCheck', 4, 'edit', ['date', 'forgetType', 'reason', 'detailReasonError', 'idTimeOff']],
    ['vacation', 5, 'create', ['date', ...REASONS, 'backupPersonEror']],
    ['EditOneDayLeaver', 5, 'edit', ['date', ...REASONS, 'backupPersonError', 'idTimeOff']],
    ['MultipleDayLeave', 6, 'create', ['dateStart', 'dateEnd', 'timeStart', 'timeEnd', ...REASONS, 'backupPersonEror']],
    ['EditMultipleDayLeave', 6, 'edit', ['dateStart', 'dateEnd', 'timeStart', 'timeEnd', ...REASONS, 'backupPersonError', 'idTimeOff']],
  ])('%s', async (_route, type, mode, fields) => {
    const f = formDeps(OPENED);
    const form = buildForm(type, f.deps, mode === 'create' ? createMode(type) : editMode({ typeReason: type, ...STORED }));
    const loading = form.initData();
    if (mode === 'edit') await f.getInforTimeOff.answer(REMAINING);
    await loading;
    // Sorted on both sides, because the order of state fields does not matter, unlike that of body
    // keys. A missing or an extra field fails the test.
    expect(Object.keys(form.state).sort()).toEqual([...fields, ...SHARED].sort());
  });

  it('an edit form takes its parameters when first shown, then loads its approvers', async () => {
    const f = formDeps(OPENED);
    const multi = buildForm(6, f.deps, editMode({ typeReason: 6, ...STORED }));
    // Before initData the form holds blanks, and dateEnd is not yet the stored 07-03-2019. The id
    // is absent altogether, not merely undefined.
    expect(multi.state).toMatchObject({ reason: '', detailReason: '', timeStart: '', timeEnd: '', dateEnd: '05-03-2019' });
    expect(multi.state).not.toHaveProperty('idTimeOff');
    const loading = multi.initData();
    // Checked while the approver request is still open: the parameters are copied before the first
    // wait, and the dialog stays up until the reply.
    expect(multi.state).toMatchObject({
      dateStart: '05-03-2019',
      dateEnd: '07-03-2019',
      timeStart: '08:00',
      timeEnd: '17:30',
      reason: 'Khác',
      detailReason: 'stored words',
      backupPerson: 'b@pelmora.vn',
      idTimeOff: 77,
      showDialog: true,
    });
    await f.getInforTimeOff.answer(REMAINING);
    await loading;

    const notCheck = buildForm(4, f.deps, editMode({ typeReason: 4, forgetType: 1 })) as NotCheckFormModel;
    // The kind is undefined rather than a default, so no option appears chosen before the stored
    // one is known.
    expect([notCheck.state.forgetType, notCheck.selectedKind]).toEqual([undefined, undefined]);
    // Left unawaited with its request open; the copied values are there as soon as the call
    // returns.
    void notCheck.initData();
    expect(notCheck.state).toMatchObject({ forgetType: 1, reason: 'stored words', date: '05-03-2019' });
    expect(notCheck.selectedKind).toBe(1);
  });
});
