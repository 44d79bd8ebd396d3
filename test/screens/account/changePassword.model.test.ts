/*
 * Checks how ChangePasswordModel validates its fields, sends the request and reports the outcome.
 * The server call is a mock whose promise stays open until a test answers it, which makes the
 * state during the call observable. A reply sets the model's state and opens its message dialog;
 * navigation follows only when that dialog is confirmed after a success.
 */
import { describe, expect, it, jest } from '@jest/globals';

import type { ApiResult } from '../../../src/api/json';
import type { Navigation } from '../../../src/app/navigation/routes';
import { ChangePasswordModel } from '../../../src/screens/account/ChangePasswordModel';

const RULE = '* Mật khẩu phải ít nhất 8 ký tự, gồm chữ thường,chữ hoa và chữ số';
const MISMATCH = '* Xác nhận mật khẩu mới không khớp';

/**
 * `satisfies` checks the shape against Navigation while keeping the mock types, so tests can still
 * query the calls.
 */
function fakeNav() {
  return { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), openDrawer: jest.fn() } satisfies Navigation;
}

/**
 * Builds a fresh model with its mocks. `replies` gains one resolver per server call, in call
 * order, and tests settle a call through it.
 */
function setup() {
  const replies: { resolve: (reply: ApiResult) => void }[] = [];
  const changePassword = jest.fn(
    (_newPassword: string, _oldPassword: string) =>
      new Promise<ApiResult>((resolve) => {
        replies.push({ resolve });
      }),
  );
  const nav = fakeNav();
  const model = new ChangePasswordModel({ changePassword, nav });
  /** Presses "THAY ĐỔI" and answers the call with `reply`. */
  const press = async (reply: ApiResult) => {
    // Not awaited yet: the promise cannot finish before the reply below. The model must reach the
    // server call before its first wait, otherwise no resolver would be there to use.
    const pressed = model.onPressChange();
    expect(model.state.showDialog).toBe(true);
    // The newest resolver belongs to this press; earlier ones are already settled when a test
    // presses twice.
    replies[replies.length - 1].resolve(reply);
    await pressed;
  };
  const fill = (oldPassword: string, newPassword: string, reNewPassWord: string) => {
    model.setField('oldPassword', oldPassword);
    model.setField('newPassword', newPassword);
    model.setField('reNewPassWord', reNewPassWord);
  };
  return { model, nav, changePassword, press, fill, replies };
}

describe('change of password: checks', () => {
  // 'Ab1c' has every character class but only four characters. The rule is shown on leaving the
  // field, yet the repeat check passes, clears the message and does not hold back the request.
  it('shows the rule on leaving the new field but lets the button send a short password', async () => {
    const { model, changePassword, press, fill } = setup();
    fill('Old12345', 'Ab1c', 'Ab1c');
    expect(model.checkInputNewpass()).toBe(false);
    expect(model.state.infor).toBe(RULE);
    expect(model.checkInputReNewpass()).toBe(true);
    expect(model.state.infor).toBe('');
    await press({ status: 'fail', message: 'Mật khẩu quá ngắn' });
    // The new password comes first in the call, the old one second.
    expect(changePassword).toHaveBeenCalledWith('Ab1c', 'Old12345');
    expect(model.messageDialog.state).toMatchObject({ visible: true, message: '', messageError: 'Mật khẩu quá ngắn' });
  });

  it('stops the button at a repeat that differs, without trimming', async () => {
    const { model, changePassword, fill } = setup();
    // The trailing blank makes the repeat nine characters against eight, so the comparison must
    // fail.
    fill('Old12345', 'Abcdefg1', 'Abcdefg1 ');
    await model.onPressChange();
    expect(changePassword).not.toHaveBeenCalled();
    expect(model.state).toMatchObject({ infor: MISMATCH, showDialog: false });
  });

  // Two empty strings are equal, so nothing stops the request and the server has to judge it.
  it('sends all three empty fields: the repeat check passes', async () => {
    const { changePassword, press } = setup();
    await press({ status: 'fail', message: 'x' });
    expect(changePassword).toHaveBeenCalledWith('', '');
  });

  it('flips the masking of all fields with one toggle', () => {
    const { model } = setup();
    expect(model.state.isHidePassword).toBe(true);
    model.toggleHidePassword();
    expect(model.state.isHidePassword).toBe(false);
  });
});

describe('change of password: outcomes', () => {
  // Columns: case, reply, text shown, and whether it counts as a failure. A message is used only
  // with status 'success' or 'fail'; the other replies here give the general server error.
  it.each<[string, ApiResult, string, boolean]>([
    ['fail with a message', { status: 'fail', message: 'Mật khẩu cũ không đúng' }, 'Mật khẩu cũ không đúng', true],
    ['no reply', undefined, 'Lỗi server', true],
    ['an unknown status', { status: 'error', message: 'ignored' }, 'Lỗi server', true],
    ['no status', { message: 'ignored' }, 'Lỗi server', true],
    ['not an object', ['success'], 'Lỗi server', true],
    ['success', { status: 'success', message: 'Đổi mật khẩu thành công' }, 'Đổi mật khẩu thành công', false],
    ['success without a message', { status: 'success' }, '', false],
  ])('%s', async (_case, reply, shown, failed) => {
    const { model, nav, press, fill } = setup();
    fill('Old12345', 'Abcdefg1', 'Abcdefg1');
    await press(reply);
    expect(model.state).toMatchObject({ showDialog: false, isCallApiError: failed, newPassword: 'Abcdefg1' });
    // Successes too are shown through messageError, while message stays empty.
    expect(model.messageDialog.state).toMatchObject({ visible: true, message: '', messageError: shown });
    model.messageDialog.ok();
    expect(model.messageDialog.state.visible).toBe(false);
    // Confirming the dialog leads to Login only after a success; after a failure the user stays on
    // the screen.
    if (failed) expect(nav.reset).not.toHaveBeenCalled();
    else expect(nav.reset).toHaveBeenCalledWith('Login');
  });

  // The failure flag of the first attempt must not survive into the second, or the confirmation
  // would no longer navigate.
  it('resets to Login after a success that follows a failure', async () => {
    const { model, nav, press, fill } = setup();
    fill('wrong', 'Abcdefg1', 'Abcdefg1');
    await press({ status: 'fail', message: 'Sai' });
    model.messageDialog.ok();
    model.setField('oldPassword', 'Old12345');
    await press({ status: 'success', message: 'OK' });
    model.messageDialog.ok();
    expect(nav.reset).toHaveBeenCalledTimes(1);
    expect(nav.reset).toHaveBeenCalledWith('Login');
  });

  it('ignores a reply that arrives after the screen is gone', async () => {
    const { model, nav, replies } = setup();
    // Deliberately not awaited, because the reply has to arrive after dispose.
    void model.onPressChange();
    model.dispose();
    replies[0].resolve({ status: 'success', message: 'late' });
    // A zero timer runs after the pending promise callbacks, so the late reply has been handled by
    // the time the state is checked.
    await new Promise((done) => setTimeout(done, 0));
    expect(model.messageDialog.state.visible).toBe(false);
    // Even a confirmation at this point must not navigate: the late success has to leave no trace.
    model.messageDialog.ok();
    expect(nav.reset).not.toHaveBeenCalled();
  });
});
