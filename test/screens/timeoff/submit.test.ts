/*
 * Tests the send flow of the time-off form models, from the checks before a call to the handling
 * of its reply, without drawing a screen. The open helper builds a form, finishes its first load
 * and returns it with the fakes and a send function that presses, answers and waits. Tables run
 * the create and edit forms through the same steps. Where a form has them, the checks are expected
 * in a fixed order, and the first that fails stops the send: backup address, reason, typed entries
 * not yet taken, range of days.
 */
import { describe, expect, it } from '@jest/globals';

import type { ApiResult } from '../../../src/api/json';
import { MultiDayFormModel } from '../../../src/screens/timeoff/MultiDayForm';
import { NotCheckFormModel } from '../../../src/screens/timeoff/NotCheckForm';
import { buildForm, fillValid, type AnyForm } from './build';
import { createMode, editMode, formDeps, REMAINING } from './fakes';

const NOW = new Date(2019, 2, 5, 9, 41, 7);
const BACKUP = 'Bạn phải nhập mail người thay thế bạn';
const DETAIL = 'Bạn phải nhập rõ lý do nghỉ';

// The create forms hold the address error as `backupPersonEror` (so spelled), the edit forms as `backupPersonError`.
const backupErrorOf = (mode: 'create' | 'edit') => (mode === 'create' ? 'backupPersonEror' : 'backupPersonError');

/**
 * The rows keep each form's own server-error text, because its first letter differs in case
 * between forms and the tests compare it exactly.
 */
const FORMS: { route: string; type: number; mode: 'create' | 'edit'; serverError: string }[] = [
  { route: 'ILLELO', type: 1, mode: 'create', serverError: 'Lỗi server' },
  { route: 'EditILLILO', type: 2, mode: 'edit', serverError: 'Lỗi server' },
  { route: 'NotCheck', type: 4, mode: 'create', serverError: 'lỗi server' },
  { route: 'EditNotCheck', type: 4, mode: 'edit', serverError: 'Lỗi server' },
  { route: 'vacation', type: 5, mode: 'create', serverError: 'lỗi server' },
  { route: 'EditOneDayLeaver', type: 5, mode: 'edit', serverError: 'Lỗi server' },
  { route: 'MultipleDayLeave', type: 6, mode: 'create', serverError: 'Lỗi server' },
  { route: 'EditMultipleDayLeave', type: 6, mode: 'edit', serverError: 'Lỗi server' },
];

/**
 * The edit params blank the stored reason, so a test has to fill it before the form can be sent.
 */
async function open(type: number, mode: 'create' | 'edit') {
  const f = formDeps(NOW);
  const form = buildForm(
    type,
    f.deps,
    mode === 'create' ? createMode(type) : editMode({ typeReason: type, dateLeaver: '08-03-2019', detailReason: '' }),
  );
  // The load is started but not awaited yet: an edit form waits for its approvers, so awaiting it
  // before the answer would never end.
  const loading = form.initData();
  if (mode === 'edit') await f.getInforTimeOff.answer(REMAINING);
  await loading;
  const call = mode === 'create' ? f.timeOff : f.timeOffUpdate;
  /** Presses the send picture and answers the call. */
  const send = async (reply: ApiResult) => {
    // The promise is kept, not awaited, because submit settles only after the reply. The dialog
    // flag must already be up when submit hands back its promise.
    const pressed = form.submit();
    expect(form.state.showDialog).toBe(true);
    await call.answer(reply);
    await pressed;
  };
  return { ...f, form, call, send };
}

/**
 * Leaves out the two flags that a send changes, so comparing snapshots shows whether the entries
 * and error texts survived a failed send.
 */
function snapshot(form: AnyForm) {
  const { showDialog, isCallApiError, ...values } = form.state;
  void showDialog;
  void isCallApiError;
  return values;
}

describe('the send flow of every form', () => {
  it.each(FORMS.map((f) => [f.route, f] as const))('%s: fail keeps the form, then success goes to the list', async (_r, c) => {
    const { form, send, nav } = await open(c.type, c.mode);
    fillValid(form);
    const typed = snapshot(form);

    await send({ status: 'fail', message: 'Đã có đơn trong ngày này' });
    expect(form.state).toMatchObject({ showDialog: false, isCallApiError: true });
    // The server's own words go to messageError, next to the form's fixed text.
    expect(form.messageDialog.state).toEqual({
      visible: true,
      message: 'Bạn đã gửi đơn thất bại',
      messageError: 'Đã có đơn trong ngày này',
    });
    form.messageDialog.ok();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(snapshot(form)).toEqual(typed);

    // An undefined reply stands for no usable answer: the form shows its own server-error text and
    // leaves messageError empty.
    await send(undefined);
    expect(form.messageDialog.state).toMatchObject({ visible: true, message: c.serverError, messageError: '' });
    form.messageDialog.ok();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(snapshot(form)).toEqual(typed);

    await send({ status: 'success' });
    expect(form.state).toMatchObject({ showDialog: false, isCallApiError: false });
    expect(form.messageDialog.state).toMatchObject({ visible: true, message: 'Bạn đã gửi đơn thành công', messageError: '' });
    form.messageDialog.ok();
    // The count covers the whole test, so the two failures before it must not have navigated
    // either.
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith('ListTimeOff');
  });

  // The word "success" alone is not enough: as a bare text or inside an array it still counts as
  // no reply, and so does an object whose status is missing or unknown.
  it.each([
    ['a JSON without status', { message: 'x' }],
    ['an unknown status', { status: 'ok' }],
    ['a text', 'success'],
    ['an array', [{ status: 'success' }]],
  ])('treats %s as no reply: the server-error text, the dialog down', async (_name, reply) => {
    const { form, send, nav } = await open(5, 'create');
    fillValid(form);
    await send(reply as ApiResult);
    expect(form.state).toMatchObject({ showDialog: false, isCallApiError: true });
    expect(form.messageDialog.state.message).toBe('lỗi server');
    form.messageDialog.ok();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('treats an operation that throws as no reply', async () => {
    const { form, deps } = await open(6, 'create');
    // Replaced after the form was built, so this works only while the form looks the operation up
    // in deps at the time of sending.
    deps.api.timeOff = () => Promise.reject(new Error('boom'));
    fillValid(form);
    await form.submit();
    expect(form.state.showDialog).toBe(false);
    expect(form.messageDialog.state.message).toBe('Lỗi server');
  });

  it('sends once for ten quick presses, and ignores presses while the message shows', async () => {
    const { form, call } = await open(1, 'create');
    fillValid(form);
    // All ten presses run before any reply can arrive, so the form must block the second one
    // synchronously, before its first await.
    const presses = Array.from({ length: 10 }, () => form.submit());
    expect(call.fn).toHaveBeenCalledTimes(1);
    await call.answer({ status: 'fail', message: '' });
    await Promise.all(presses);
    // The call is over by now, but the failure message is still visible and blocks the press; only
    // ok() makes the form ready to send again.
    await form.submit();
    expect(call.fn).toHaveBeenCalledTimes(1);
    form.messageDialog.ok();
    // Not awaited, because nobody answers this second call.
    void form.submit();
    expect(call.fn).toHaveBeenCalledTimes(2);
  });

  it('does not send while the edit form still loads its approvers', async () => {
    const f = formDeps(NOW);
    // The address given here and the default "stored words" leave the running load as the reason
    // for holding the send back.
    const form = buildForm(5, f.deps, editMode({ typeReason: 5, backupPerson: 'b@pelmora.vn' }));
    const loading = form.initData();
    // Loading raises the same showDialog flag as sending does.
    expect(form.state.showDialog).toBe(true);
    await form.submit();
    expect(f.timeOffUpdate.fn).not.toHaveBeenCalled();
    await f.getInforTimeOff.answer(REMAINING);
    await loading;
    expect(form.state.showDialog).toBe(false);
  });

  it('ignores a reply that arrives after the form was left', async () => {
    const { form, call } = await open(5, 'create');
    fillValid(form);
    const pressed = form.submit();
    // The form is left while its call is open, so even a success must not bring up a message.
    form.dispose();
    await call.answer({ status: 'success' });
    void pressed;
    expect(form.messageDialog.state.visible).toBe(false);
  });
});

/** A typed date or time field of the form, showing an entry that the form has not taken while `pending`. */
function typedField(form: AnyForm) {
  const field = { pending: true, claims: 0 };
  // The form asks notTaken during its checks and calls claim on an entry that holds the send back;
  // the counter shows whether the checks got that far.
  form.typedEntries.add({ notTaken: () => field.pending, claim: () => void (field.claims += 1) });
  return field;
}

describe('the shared check of the forms with a backup person', () => {
  // Type 4 is left out because its forms check a reason but no backup person.
  const REASONED = FORMS.filter((f) => f.type !== 4);

  it.each(REASONED.map((f) => [f.route, f] as const))('%s: address first, then the detailed reason, then a typed value not taken, then the days', async (_r, c) => {
    const { form, call, alerts } = await open(c.type, c.mode);
    // Narrows the type for the calls below; with type 4 filtered out, the error is not expected to
    // be thrown.
    if (form instanceof NotCheckFormModel) throw new Error('not a reasoned form');
    // A range that the multi-day forms refuse, until the typed day is taken.
    if (form instanceof MultiDayFormModel) form.setDate('start', '09-03-2019');
    const typed = typedField(form);
    const backupError = backupErrorOf(c.mode);
    // Both fields are wrong here, yet only the address is reported, since the check stops at the
    // first failure.
    form.setField('backupPerson', 'not an address');
    form.setField('detailReason', '');
    await form.submit();
    expect(form.state).toMatchObject({ [backupError]: BACKUP, detailReasonError: '' });

    // Capitals are allowed in an address, while the trailing space tried further down makes it
    // invalid.
    form.setField('backupPerson', 'Ban@Pelmora.vn');
    await form.submit();
    expect(form.state).toMatchObject({ [backupError]: '', detailReasonError: DETAIL });

    // The address check leaves the reason's text as it was.
    form.setField('backupPerson', 'ban@pelmora.vn ');
    await form.submit();
    expect(form.state).toMatchObject({ [backupError]: BACKUP, detailReasonError: DETAIL });
    expect(typed.claims).toBe(0);

    // The typed value's check clears the messages of the checks before it and holds the send back.
    form.setField('backupPerson', 'ban@pelmora.vn');
    // Spaces count as a reason; only the empty text is refused.
    form.setField('detailReason', '   ');
    await form.submit();
    expect(form.state).toMatchObject({ [backupError]: '', detailReasonError: '', showDialog: false });
    expect(typed.claims).toBe(1);
    expect(call.fn).not.toHaveBeenCalled();
    // The refused range would have raised an alert, so an empty list shows that the typed entry
    // stops the checks before the days are compared.
    expect(alerts).toEqual([]);

    typed.pending = false;
    if (form instanceof MultiDayFormModel) form.setDate('start', '01-03-2019');
    // Not awaited, since the call stays unanswered; that it was made at all shows every check
    // passed.
    void form.submit();
    expect(call.fn).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'create' | 'edit', string, 'reasonError' | 'detailReasonError']>([
    ['NotCheck', 'create', 'Bạn phải nhập lý do', 'reasonError'],
    ['EditNotCheck', 'edit', 'Bạn phải nhập rõ lý do nghỉ', 'detailReasonError'],
  ])('%s checks only its reason, then a typed day not taken', async (_r, mode, message, field) => {
    const { form, call } = await open(4, mode);
    const notCheck = form as NotCheckFormModel;
    const typed = typedField(notCheck);
    notCheck.setReason('');
    await notCheck.submit();
    expect(notCheck.state[field]).toBe(message);
    expect(typed.claims).toBe(0);
    // A single space passes the reason check, which lets the flow reach the typed day.
    notCheck.setReason(' ');
    await notCheck.submit();
    expect(notCheck.state[field]).toBe('');
    expect(typed.claims).toBe(1);
    expect(call.fn).not.toHaveBeenCalled();
    typed.pending = false;
    void notCheck.submit();
    expect(call.fn).toHaveBeenCalledTimes(1);
  });
});

describe('the range of days of the multi-day forms', () => {
  const ALERT = {
    title: 'Thông Báo',
    message: 'Ngày nghỉ của bạn không hợp lệ vui lòng kiểm tra lại',
    buttons: [{ text: 'OK' }],
  };

  // Dates are day-month-year, so they cannot be compared as text: "30-12-2018" sorts after
  // "02-01-2019" but is the earlier day. The last day must be later than the first, so a leave of
  // one day is refused here.
  it.each([
    ['the same day', '05-03-2019', '05-03-2019', false],
    ['a last day before the first', '05-03-2019', '04-03-2019', false],
    ['two consecutive days', '05-03-2019', '06-03-2019', true],
    ['a range across the end of a year', '30-12-2018', '02-01-2019', true],
    ['a first day moved past the last one', '10-01-2019', '02-01-2019', false],
  ])('%s', async (_name, first, last, accepted) => {
    // Each mode gets a fresh form and fresh fakes, so the call and alert counts start from zero.
    for (const mode of ['create', 'edit'] as const) {
      const { form, call, alerts } = await open(6, mode);
      const multi = form as MultiDayFormModel;
      // Filled first, so that the dates set next are the ones tested and nothing else can refuse
      // the form.
      fillValid(multi);
      multi.setDate('start', first);
      multi.setDate('end', last);
      void multi.submit();
      expect(call.fn).toHaveBeenCalledTimes(accepted ? 1 : 0);
      expect(alerts).toEqual(accepted ? [] : [ALERT]);
      if (!accepted) {
        // A bad range is reported by the alert alone; no field error is set and the sending dialog
        // stays down.
        expect(multi.state).toMatchObject({ [backupErrorOf(mode)]: '', detailReasonError: '', showDialog: false });
      }
    }
  });

  it('is not tested while a shared check fails', async () => {
    const { form, alerts } = await open(6, 'create');
    const multi = form as MultiDayFormModel;
    multi.setField('detailReason', 'x');
    // An address without a domain fails the first check, so the days are not looked at and no
    // alert appears.
    multi.setField('backupPerson', 'ban@');
    await multi.submit();
    expect(alerts).toEqual([]);
    expect(multi.state.backupPersonEror).toBe(BACKUP);
  });

  it('bounds the last day by the first only in the create form', async () => {
    const create = (await open(6, 'create')).form as MultiDayFormModel;
    create.setDate('start', '09-03-2019');
    // The bound is the first day itself, although a range of that single day is refused on
    // sending.
    expect(create.minDateEnd).toBe('09-03-2019');
    expect(((await open(6, 'edit')).form as MultiDayFormModel).minDateEnd).toBeUndefined();
  });
});
