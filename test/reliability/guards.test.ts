import { describe, expect, it } from '@jest/globals';

import type { ApiResult } from '../../src/api/json';
import type { Navigation } from '../../src/app/navigation/routes';
import { ChangePasswordModel } from '../../src/screens/account/ChangePasswordModel';
import { ForgotPasswordModel } from '../../src/screens/account/ForgotPasswordModel';

// When the progress dialog opens it takes the focus, and the password field that had it runs its
// check on losing it. That check must not close the dialog while the call runs, or the next press
// of the button sends the same request again.

const nav: Navigation = { navigate: () => undefined, goBack: () => undefined, reset: () => undefined, openDrawer: () => undefined };

function held() {
  let answer: (reply: ApiResult) => void = () => undefined;
  let calls = 0;
  const call = () => {
    calls += 1;
    return new Promise<ApiResult>((resolve) => {
      answer = resolve;
    });
  };
  return { call, answer: (reply: ApiResult) => answer(reply), count: () => calls };
}

describe('a field check while a call runs keeps the progress dialog and the one request', () => {
  it('change of password', async () => {
    const server = held();
    const model = new ChangePasswordModel({ changePassword: server.call, nav });
    model.setField('newPassword', 'Moi2026Ab');
    model.setField('reNewPassWord', 'Moi2026Ab');
    const first = model.onPressChange();
    model.checkInputReNewpass();
    model.checkInputNewpass();
    expect(model.state.showDialog).toBe(true);
    await model.onPressChange();
    expect(server.count()).toBe(1);
    server.answer({ status: 'success', message: 'Đổi mật khẩu thành công' });
    await first;
    expect(model.state.showDialog).toBe(false);
    // Once the call is over the checks clear the dialog flag again, as before.
    model.checkInputReNewpass();
    expect(model.state.showDialog).toBe(false);
  });

  it('reset of a forgotten password, both steps', async () => {
    const mail = held();
    const reset = held();
    const model = new ForgotPasswordModel({ sendEmail: mail.call, resetPassword: reset.call, showAlert: () => undefined, nav });
    model.setField('email', 'an.nguyen@quorvane.vn');
    const step1 = model.onPressSend();
    model.checkEmail();
    expect(model.state.showDialog).toBe(true);
    await model.onPressSend();
    mail.answer({ status: 'success', message: 'Đã gửi mã' });
    await step1;
    model.setField('newPassword', 'Moi2026Ab');
    model.setField('reNewPassword', 'Moi2026Ab');
    model.setField('code', '123456');
    const step2 = model.onPressConfirm();
    model.checkInputReNewpass();
    model.checkCode();
    expect(model.state.showDialog).toBe(true);
    await model.onPressConfirm();
    reset.answer({ status: 'fail', message: 'Mã xác nhận không đúng' });
    await step2;
    expect([mail.count(), reset.count(), model.state.showDialog]).toEqual([1, 1, false]);
  });
});
