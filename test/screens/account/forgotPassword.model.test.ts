/*
 * Drives ForgotPasswordModel through its two steps: requesting a code by e-mail, then setting a
 * new password with it. The server calls are mocks that return prepared replies, and alerts are
 * collected in an array where a test can press their button. Moving on depends on that button:
 * "OK" after a successful first step opens the second, and "OK" after a successful second step
 * goes back. Step 2 tests therefore pass through step 1 first.
 */
import { describe, expect, it, jest } from '@jest/globals';

import type { ApiResult } from '../../../src/api/json';
import type { Navigation } from '../../../src/app/navigation/routes';
import type { AlertRequest } from '../../../src/platform/ports';
import { ForgotPasswordModel } from '../../../src/screens/account/ForgotPasswordModel';

const FORMAT = 'Bạn phải nhập đúng định dạng Email';
const RULE = '* Mật khẩu phải ít nhất 8 ký tự, gồm chữ thường,chữ hoa và chữ số';
const MISMATCH = '* Xác nhận mật khẩu mới không khớp';
const NO_CODE = '* Mã xác nhận không được để trống';

/**
 * The mocks read `replies` when they are called, so a test can set or change an answer after the
 * model has been built.
 */
function setup(replies: { sendEmail?: ApiResult; resetPassword?: ApiResult } = {}) {
  const alerts: AlertRequest[] = [];
  // Only the mocks a test names matter; the others complete the Navigation shape.
  const nav = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), openDrawer: jest.fn() } satisfies Navigation;
  const sendEmail = jest.fn(async (_email: string): Promise<ApiResult> => replies.sendEmail);
  const resetPassword = jest.fn(
    async (_password: string, _email: string, _code: string): Promise<ApiResult> => replies.resetPassword,
  );
  const model = new ForgotPasswordModel({ sendEmail, resetPassword, showAlert: (a) => alerts.push(a), nav });
  /** The one alert raised so far, checked for the screen's fixed shape; "OK" presses its button. */
  const lastAlert = () => {
    // Takes the newest alert. With none raised this is undefined, and the shape check below fails.
    const alert = alerts[alerts.length - 1];
    expect(alert).toMatchObject({ title: 'Thông Báo', cancelable: false, buttons: [{ text: 'OK' }] });
    expect(alert.buttons).toHaveLength(1);
    // Returns the press as a function, so a test can look at the state between the alert and the
    // "OK".
    return { message: alert.message, ok: () => alert.buttons?.[0].onPress?.() };
  };
  // Reaches step 2 the way a user does, by sending the e-mail and confirming the alert. It
  // overwrites replies.sendEmail, whatever setup received.
  const toStepTwo = async (email = 'an@pelmora.vn') => {
    replies.sendEmail = { status: 'success', message: 'Mã đã được gửi' };
    model.setField('email', email);
    await model.onPressSend();
    lastAlert().ok();
    // Clears the traces of step 1, so that calls and alerts seen afterwards belong to step 2. The
    // array is emptied in place because the model's showAlert callback pushes into this same one.
    sendEmail.mockClear();
    alerts.length = 0;
  };
  return { model, nav, sendEmail, resetPassword, alerts, lastAlert, toStepTwo, replies };
}

describe('forgotten password, step 1', () => {
  // Blanks around a valid address are refused, not trimmed, and the failure appears beside the
  // field without an alert.
  it.each([
    ['a trailing blank', 'an@pelmora.vn '],
    ['a leading blank', ' an@pelmora.vn'],
    ['no at sign', 'an.pelmora.vn'],
    ['no top-level part', 'an@pelmora'],
    ['a display name', 'An <an@pelmora.vn>'],
    ['empty', ''],
  ])('refuses %s without calling the server', async (_case, email) => {
    const { model, sendEmail, alerts } = setup();
    model.setField('email', email);
    await model.onPressSend();
    expect(model.state).toMatchObject({ inforEmail: FORMAT, showDialog: false, isSendEmailSuccess: false });
    expect(sendEmail).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(0);
  });

  it('shows step 2 only after "OK" on the success alert', async () => {
    const { model, sendEmail, lastAlert } = setup({ sendEmail: { status: 'success', message: 'Mã đã được gửi' } });
    model.setField('email', 'An@Pelmora.vn');
    await model.onPressSend();
    // The address is sent as typed, with its capitals kept.
    expect(sendEmail).toHaveBeenCalledWith('An@Pelmora.vn');
    // The call has succeeded and its dialog is closed, but the step must not change while the
    // alert is still open.
    expect(model.state).toMatchObject({ showDialog: false, isSendEmailSuccess: false });
    const alert = lastAlert();
    expect(alert.message).toBe('Mã đã được gửi');
    alert.ok();
    expect(model.state.isSendEmailSuccess).toBe(true);
  });

  // Here a reply without a known status gives the general server error even if it carries a
  // message.
  it.each<[string, ApiResult, string]>([
    ['fail', { status: 'fail', message: 'Email không tồn tại' }, 'Email không tồn tại'],
    ['no reply', undefined, 'Lỗi server'],
    ['an unknown status', { status: 'ok', message: 'ignored' }, 'Lỗi server'],
    ['no status', { message: 'ignored' }, 'Lỗi server'],
  ])('stays on step 1 after %s, the earlier format message kept', async (_case, reply, shown) => {
    const { model, lastAlert } = setup({ sendEmail: reply });
    // The first press fails the format check and leaves its message behind; the second, with a
    // valid address, reaches the server.
    model.setField('email', 'nobody');
    await model.onPressSend();
    model.setField('email', 'nobody@pelmora.vn');
    await model.onPressSend();
    const alert = lastAlert();
    expect(alert.message).toBe(shown);
    alert.ok();
    // Neither the valid address nor the server's answer clears the earlier format message.
    expect(model.state).toMatchObject({ showDialog: false, isSendEmailSuccess: false, inforEmail: FORMAT });
  });

  it('"TỪ CHỐI" goes back to the sign-in screen', () => {
    const { model, nav } = setup();
    model.cancel();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('forgotten password, step 2', () => {
  // Each row breaks one condition and satisfies the others, so the message shown identifies the
  // check that stopped the request.
  it.each([
    ['a password breaking the rule', 'abcdefg1', 'abcdefg1', '123456', RULE],
    ['a repeat that differs', 'Abcdefg1', 'Abcdefg2', '123456', MISMATCH],
    ['an empty code', 'Abcdefg1', 'Abcdefg1', '', NO_CODE],
  ])('stops at %s', async (_case, newPassword, reNewPassword, code, message) => {
    const { model, resetPassword, toStepTwo } = setup();
    await toStepTwo();
    model.setField('newPassword', newPassword);
    model.setField('reNewPassword', reNewPassword);
    model.setField('code', code);
    await model.onPressConfirm();
    expect(resetPassword).not.toHaveBeenCalled();
    expect(model.state).toMatchObject({ infor: message, showDialog: false });
  });

  // Step 2 has no address of its own to fill in: the model keeps the one from step 1 and sends it
  // between the password and the code.
  it('sends the e-mail of step 1 and a code of blanks, then goes back after "OK"', async () => {
    const { model, nav, resetPassword, lastAlert, toStepTwo, replies } = setup();
    await toStepTwo('An@Pelmora.vn');
    replies.resetPassword = { status: 'success', message: 'ignored' };
    model.setField('newPassword', 'Abcdefg1');
    model.setField('reNewPassword', 'Abcdefg1');
    // Three blanks are not an empty code, so they pass the local check and are sent untrimmed.
    model.setField('code', '   ');
    await model.onPressConfirm();
    expect(resetPassword).toHaveBeenCalledWith('Abcdefg1', 'An@Pelmora.vn', '   ');
    expect(model.state).toMatchObject({ infor: '', showDialog: false });
    const alert = lastAlert();
    // On success the text is fixed and the reply's own message is dropped, unlike in step 1, where
    // it is shown.
    expect(alert.message).toBe('Mật khẩu đã được thay đổi');
    expect(nav.goBack).not.toHaveBeenCalled();
    alert.ok();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // Unlike step 1, a reply without a status still has its message shown, and a failure without a
  // message gives an empty alert. Only the missing reply falls back to the server error here.
  it.each<[string, ApiResult, string]>([
    ['fail', { status: 'fail', message: 'Mã xác nhận không đúng' }, 'Mã xác nhận không đúng'],
    ['fail without a message', { status: 'fail' }, ''],
    ['no status', { message: 'Hết hạn' }, 'Hết hạn'],
    ['no reply', undefined, 'Lỗi server'],
  ])('keeps step 2 filled after %s', async (_case, reply, shown) => {
    const { model, nav, lastAlert, toStepTwo, replies } = setup();
    await toStepTwo();
    replies.resetPassword = reply;
    model.setField('newPassword', 'Abcdefg1');
    model.setField('reNewPassword', 'Abcdefg1');
    model.setField('code', '123456');
    await model.onPressConfirm();
    const alert = lastAlert();
    expect(alert.message).toBe(shown);
    alert.ok();
    // "OK" on a failure must not leave the screen, as it does after a success.
    expect(nav.goBack).not.toHaveBeenCalled();
    // All entries are kept, so the user can correct the code and confirm again without retyping
    // the passwords or requesting another e-mail.
    expect(model.state).toMatchObject({
      showDialog: false,
      isSendEmailSuccess: true,
      newPassword: 'Abcdefg1',
      reNewPassword: 'Abcdefg1',
      code: '123456',
    });
  });
});
