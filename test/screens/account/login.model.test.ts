/*
 * Drives LoginModel without a screen, through fake account calls, saved data and navigation that
 * record what reaches them. A press checks the e-mail format, signs in, saves the typed
 * credentials, sends the device token and asks for the user info, and a good answer to the last
 * one resets the stack to Home. The device registration runs beside that chain and neither delays
 * nor blocks it. Each test builds its own model and session through setUp or by hand, so no state
 * passes between tests.
 */
import { describe, expect, it, jest } from '@jest/globals';

import type { ApiResult } from '../../../src/api/json';
import { setDebugLogging } from '../../../src/lib/log';
import { EMAIL_FORMAT_MESSAGE, LoginModel, WRONG_CREDENTIALS_MESSAGE } from '../../../src/screens/account/LoginModel';
import { fakeAccount, fakeNav, fakeSavedData, flush, freshSession, pending } from '../../app/fakes';

setDebugLogging(false);

const SIGNED_IN = { status: 'success', token: 'tok-1' };
/**
 * The employee id is a string with leading zeros, which shows that the session keeps it as
 * received and does not turn it into a number.
 */
const USER_INFO = { status: 'success', user: { id: 5, employee_id: '0042' } };

/**
 * Builds a model whose calls all succeed unless a test overrides one. An override replaces the
 * whole reply, and an explicit undefined counts as an override, which is how the "nothing" cases
 * work. A reply may also be a function, for calls that a test holds open.
 */
function setUp(replies: Parameters<typeof fakeAccount>[0] = {}, tokenDevice = '') {
  const account = fakeAccount({ loginAccount: SIGNED_IN, getUserInfo: USER_INFO, sendTokenDevice: { status: 'success', device: { id: 77 } }, ...replies });
  const saved = fakeSavedData();
  const { nav, moves } = fakeNav();
  const session = freshSession();
  session.tokenDevice = tokenDevice;
  const model = new LoginModel({ account: account.api, session, savedData: saved.data, nav });
  return { model, account, saved, moves, session };
}

/**
 * The flush is needed because the sign-in does not wait for the device registration, whose record
 * may still be unsaved when onPressLogin resolves.
 */
async function typeAndPress(model: LoginModel, email: string, password: string) {
  model.setEmail(email);
  model.setPassword(password);
  await model.onPressLogin();
  await flush();
}

describe('the sign-in screen', () => {
  it('starts empty with the password hidden, and the toggle flips it', () => {
    const { model } = setUp();
    // Compares the whole state, so a field added to the model with a defined value has to be added
    // here too.
    expect(model.state).toEqual({ email: '', password: '', status: '', token: '', inforLogin: '', hidePassWord: true, showDialog: false });
    model.toggleHidePassWord();
    expect(model.state.hidePassWord).toBe(false);
  });

  it.each(['an.nguyen', 'an@', '@x.vn', 'an@x', 'an x@x.vn', 'Ân <an@x.vn>', '', '   '])(
    'refuses the e-mail %p with the format message and no call',
    async (email) => {
      const { model, account } = setUp();
      await typeAndPress(model, email, 'pw');
      // The input survives a refusal, so the user can correct it without typing it again.
      expect(model.state).toMatchObject({ inforLogin: EMAIL_FORMAT_MESSAGE, showDialog: false, email, password: 'pw' });
      expect(account.calls).toEqual([]);
    },
  );

  it('signs in: saves what was typed, registers the device, fills the session and resets the stack to Home', async () => {
    const { model, account, saved, moves, session } = setUp({}, 'dev-1');
    await typeAndPress(model, '  An.Nguyen@X.vn ', ' pw ');
    // The e-mail and password go out trimmed with their letter case kept, so ' pw ' is sent as
    // 'pw'. The order counts as well: the registration is started before the user info is asked
    // for.
    expect(account.calls).toEqual([['loginAccount', 'An.Nguyen@X.vn', 'pw'], ['sendTokenDevice', 'dev-1'], ['getUserInfo']]);
    // What is saved is the untrimmed input, unlike what was sent.
    expect(saved.state.user).toEqual({ email: '  An.Nguyen@X.vn ', password: ' pw ', token: 'tok-1' });
    // The record joins the id from the reply with the token from the session.
    expect(saved.state.tokenDevice).toEqual({ id: 77, token: 'dev-1' });
    expect(session).toMatchObject({ token: 'tok-1', id: 5, employeeId: '0042' });
    expect(moves).toEqual(['reset Home']);
    expect(model.state).toMatchObject({ status: 'success', token: 'tok-1', showDialog: false });
  });

  it('sends an empty password, and with no device token known registers the empty one', async () => {
    const { model, account, saved } = setUp();
    await typeAndPress(model, 'an@x.vn', '');
    expect(account.calls).toContainEqual(['loginAccount', 'an@x.vn', '']);
    expect(saved.state.tokenDevice).toEqual({ id: 77, token: '' });
  });

  it('a wrong password says so; a second try with a bad format replaces the message', async () => {
    const { model, moves } = setUp({ loginAccount: { status: 'fail', message: 'Sai' } });
    await typeAndPress(model, 'an@x.vn', 'nope');
    expect(model.state).toMatchObject({ inforLogin: WRONG_CREDENTIALS_MESSAGE, status: 'fail', showDialog: false, password: 'nope' });
    // 'an' stops at the format check, so the old refusal text gives way although no second call is
    // made.
    await typeAndPress(model, 'an', 'nope');
    expect(model.state.inforLogin).toBe(EMAIL_FORMAT_MESSAGE);
    expect(moves).toEqual([]);
  });

  it('a success after a refusal keeps the message line; the spinner stays up until the move to Home', async () => {
    // Built by hand instead of with setUp, because the navigation and the state listener must
    // write into one list for their order to be compared.
    const account = fakeAccount({ loginAccount: { status: 'fail' }, getUserInfo: USER_INFO });
    const seen: string[] = [];
    const nav = { navigate: jest.fn(), reset: jest.fn(() => seen.push('reset Home')) };
    const model = new LoginModel({ account: account.api, session: freshSession(), savedData: fakeSavedData().data, nav });
    await typeAndPress(model, 'an@x.vn', 'nope');
    // The fake looks its reply up at call time, so the same model can fail first and succeed next.
    account.replies.loginAccount = SIGNED_IN;
    // Subscribed after the failed try, so that the list holds the second try alone.
    model.subscribe(() => seen.push(`showDialog ${model.state.showDialog}`));
    await model.onPressLogin();
    await flush();
    // The listener may run several times with the flag unchanged, so neighbouring repeats are
    // dropped: true, true, reset, false counts as true, reset, false.
    expect(seen.filter((step, i) => step !== seen[i - 1])).toEqual(['showDialog true', 'reset Home', 'showDialog false']);
    expect(model.state.inforLogin).toBe(WRONG_CREDENTIALS_MESSAGE);
  });

  it.each([
    ['nothing', undefined],
    ['no status', { message: 'x' }],
    ['an unknown status', { status: 'ok' }],
    ['a status of the wrong type', { status: ['success'] }],
    ['a bare text', 'fail'],
  ])('a sign-in that yields %s only takes the spinner away and keeps the message line and the input', async (_name, reply) => {
    const { model, saved, moves } = setUp({ loginAccount: reply as ApiResult });
    // A first press with a bad address puts a message on the line; without it, the check that the
    // next press keeps the line would have nothing to look at.
    await typeAndPress(model, 'an', 'pw');
    await typeAndPress(model, 'an@x.vn', 'pw');
    expect(model.state).toMatchObject({ showDialog: false, inforLogin: EMAIL_FORMAT_MESSAGE, email: 'an@x.vn', password: 'pw' });
    expect(saved.data.saveUser).not.toHaveBeenCalled();
    expect(moves).toEqual([]);
  });

  it.each([
    ['nothing', undefined],
    ['"fail"', { status: 'fail' }],
  ])('a user-info call that yields %s leaves the screen, with the credentials saved and the token set', async (_name, reply) => {
    const { model, saved, moves, session } = setUp({ getUserInfo: reply as ApiResult });
    // The credentials are saved and the token is set before the user info is known, so this
    // failure undoes neither and merely leaves out the move to Home.
    await typeAndPress(model, 'an@x.vn', 'pw');
    expect(model.state.showDialog).toBe(false);
    expect(saved.state.user).toMatchObject({ email: 'an@x.vn' });
    expect(session.token).toBe('tok-1');
    expect(moves).toEqual([]);
  });

  it.each([
    ['no device', { status: 'success' }],
    ['a device that is not an object', { device: 7 }],
    ['nothing', undefined],
  ])('a registration answered with %s saves no device record', async (_name, reply) => {
    const { model, saved, moves } = setUp({ sendTokenDevice: reply as ApiResult });
    await typeAndPress(model, 'an@x.vn', 'pw');
    expect(saved.data.saveToken).not.toHaveBeenCalled();
    // The move to Home does not depend on the registration's answer.
    expect(moves).toEqual(['reset Home']);
  });

  it('does not wait for the registration before asking for the user info', async () => {
    const registration = pending<ApiResult>();
    const { model, moves, saved } = setUp({ sendTokenDevice: () => registration.promise });
    await typeAndPress(model, 'an@x.vn', 'pw');
    // The registration is still unanswered at this point, so reaching Home proves that the sign-in
    // did not wait for it.
    expect(moves).toEqual(['reset Home']);
    // A registration answered after the screen has gone is still remembered for the sign-out.
    model.dispose();
    // The id is text here and a number in the default reply; both are stored as they came.
    registration.resolve({ device: { id: '12' } });
    await flush();
    expect(saved.state.tokenDevice).toEqual({ id: '12', token: '' });
  });

  it('a press while a sign-in runs does not sign in twice', async () => {
    const login = pending<ApiResult>();
    const { model, account } = setUp({ loginAccount: () => login.promise });
    model.setEmail('an@x.vn');
    // Both presses happen before any reply exists. Awaiting the first would hang, since its
    // promise is resolved further down.
    void model.onPressLogin();
    void model.onPressLogin();
    expect(model.state.showDialog).toBe(true);
    login.resolve({ status: 'fail' });
    await flush();
    // Counted by name, so that calls of other kinds would not affect the result.
    expect(account.calls.filter(([name]) => name === 'loginAccount')).toHaveLength(1);
  });

  it('the forgotten-password link opens MissPass', () => {
    const { model, moves } = setUp();
    model.forgotPassword();
    expect(moves).toEqual(['navigate MissPass']);
  });
});
