/*
 * Exercises SideMenuModel: loading the header's profile and picture, following a menu entry, and
 * signing out. setUp() wires the model to fakes that answer with success by default, and the cases
 * compare its state, the recorded account calls, the saved data and the navigation moves. A
 * sign-out runs in steps: the entry opens an alert, OK sends the logout request, and the reply
 * decides between resetting to Login, silently staying, or a message in messageDialog. In the
 * state, showDialog is the spinner shown while that request is out.
 */
import { describe, expect, it } from '@jest/globals';

import type { ApiResult } from '../../src/api/json';
import { setDebugLogging } from '../../src/lib/log';
import { menus, SideMenuModel } from '../../src/app/SideMenuModel';
import { fakeAccount, fakeAlerts, fakeNav, fakeSavedData, flush, pending } from './fakes';

setDebugLogging(false);

const DEFAULT = 'https://hr.example.vn/img/no_account.png';
const EMPLOYEE = { status: 'success', employee: { email: 'an@x.vn', full_name: 'Nguyễn Văn An', avatar: 'https://hr.example.vn/a.png' } };

/**
 * A user is saved by default so that the sign-out cases can tell whether the credentials were
 * forgotten or kept. getImage answers with bare base64 text; the data address prefix expected in
 * iconBase64 has to come from the model.
 */
function setUp(options: { replies?: Parameters<typeof fakeAccount>[0]; saved?: Parameters<typeof fakeSavedData>[0] } = {}) {
  const account = fakeAccount({ getEmployee: EMPLOYEE, getImage: 'QUJD', logoutAccount: { status: 'success' }, ...options.replies });
  const saved = fakeSavedData({ user: { email: 'an@x.vn', password: 'p' }, ...options.saved });
  const alerts = fakeAlerts();
  const { nav, moves } = fakeNav();
  const model = new SideMenuModel({ account: account.api, savedData: saved.data, showAlert: alerts.showAlert, nav, avatarDefault: DEFAULT });
  return { model, account, saved, alerts, moves };
}

/**
 * Finds an entry by its visible label and throws when there is none, so a changed label fails with
 * its own text instead of handing undefined to onPressMenu.
 */
const entry = (value: string) => {
  const found = menus.find((m) => m.value === value);
  if (!found) throw new Error(value);
  return found;
};

/**
 * Runs a confirmed sign-out to its end. The alert must be open before OK can be pressed, which
 * relies on onPressMenu showing it synchronously; flush() then lets the request, the removal and
 * the navigation follow.
 */
async function signOut(model: SideMenuModel, alerts: ReturnType<typeof fakeAlerts>) {
  model.onPressMenu(entry('Đăng xuất'));
  alerts.press('OK');
  await flush();
}

describe('the side menu header', () => {
  it('shows the employee and the avatar as a PNG data address', async () => {
    const { model, account } = setUp();
    await model.getProfileUser();
    expect(model.state).toMatchObject({
      fullName: 'Nguyễn Văn An',
      email: 'an@x.vn',
      avatar: 'https://hr.example.vn/a.png',
      iconBase64: 'data:image/png;base64,QUJD',
      showDialog: false,
    });
    expect(account.calls).toEqual([['getEmployee'], ['getImage', 'https://hr.example.vn/a.png']]);
  });

  // Null and missing fall back to the default picture, but an empty address is kept and requested
  // as it is. A fallback on any falsy value would turn the third row's '' into DEFAULT.
  it.each([
    ['null', null, DEFAULT],
    ['missing', undefined, DEFAULT],
    ['an empty address', '', ''],
  ])('with an avatar that is %s, fetches %p', async (_name, avatar, fetched) => {
    const { model, account } = setUp({ replies: { getEmployee: { status: 'success', employee: { ...EMPLOYEE.employee, avatar } } as ApiResult } });
    await model.getProfileUser();
    expect(account.calls).toContainEqual(['getImage', fetched]);
    expect(model.state.avatar).toBe(fetched);
  });

  // The picture is a separate request after the profile, so its failure must leave the name
  // already loaded in place and only empty iconBase64.
  it('shows no picture when the picture cannot be fetched', async () => {
    const { model } = setUp({ replies: { getImage: undefined } });
    await model.getProfileUser();
    expect(model.state).toMatchObject({ fullName: 'Nguyễn Văn An', iconBase64: '' });
  });

  // The "fail" row carries a complete employee, so the status has to be checked before the data is
  // used. In all rows the profile request stays the only call: without an employee no picture is
  // fetched, not even the default one.
  it.each([
    ['nothing', undefined],
    ['"fail"', { status: 'fail', employee: EMPLOYEE.employee }],
    ['a null employee', { status: 'success', employee: null }],
    ['an employee that is not an object', { status: 'success', employee: 'An' }],
    ['HTML turned text', '<html>'],
  ])('stays empty and says nothing when the profile yields %s', async (_name, reply) => {
    const { model, alerts, account } = setUp({ replies: { getEmployee: reply as ApiResult } });
    await model.getProfileUser();
    expect(model.state).toMatchObject({ fullName: '', email: '', iconBase64: '', avatar: DEFAULT, showDialog: false });
    expect(alerts.shown).toEqual([]);
    expect(account.calls).toEqual([['getEmployee']]);
  });

  // Nothing is converted to text: the number 3 does not become an address but counts as no avatar,
  // which brings in DEFAULT.
  it('reads members of the wrong type as empty texts', async () => {
    const { model } = setUp({ replies: { getEmployee: { status: 'success', employee: { email: null, full_name: { a: 1 }, avatar: 3 } } } });
    await model.getProfileUser();
    expect(model.state).toMatchObject({ fullName: '', email: '', avatar: DEFAULT });
  });
});

describe('the side menu entries', () => {
  it('lists the eight entries in order, each leading to its drawer route', () => {
    const { model, moves } = setUp();
    expect(menus.map((m) => [m.key, m.value, m.screenName])).toEqual([
      ['2', 'Thông báo', 'Home'],
      ['3', 'Nghỉ phép', 'Deylay'],
      ['5', 'Danh sách xin nghỉ', 'ListTimeOff'],
      ['6', 'Duyệt nghỉ phép', 'ListTimeOffApprove'],
      ['7', 'Điểm danh', 'TrainingScreen'],
      ['8', 'Đổi mật khẩu', 'ChangePass'],
      ['9', 'Thông tin cá nhân', 'Profile'],
      ['10', 'Đăng xuất', 'logout'],
    ]);
    // The eighth entry is left out because it opens the sign-out alert instead of navigating; its
    // screenName 'logout' is not a route that is moved to here.
    menus.slice(0, 7).forEach((m) => model.onPressMenu(m));
    expect(moves).toEqual(menus.slice(0, 7).map((m) => `navigate ${m.screenName}`));
  });
});

describe('the sign-out', () => {
  it('asks first, in an alert that only its buttons close; "Cancel" does nothing', async () => {
    const { model, alerts, account, moves } = setUp();
    model.onPressMenu(entry('Đăng xuất'));
    expect(alerts.shown).toEqual([
      { title: 'Thông Báo', message: 'Bạn có muốn đăng xuất không', buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'OK' })], cancelable: false },
    ]);
    alerts.press('Cancel');
    await flush();
    expect(account.calls).toEqual([]);
    expect(moves).toEqual([]);
  });

  // The id goes out exactly as stored. 0 is a real value that must not be mistaken for a missing
  // one, and '31' must stay text. Without a record, the request is still made.
  it.each([
    ['the saved server device id', { id: 31, token: 'd' }, 31],
    ['0 after a token refresh', { id: 0, token: 'd' }, 0],
    ['an id kept as received', { id: '31', token: 'd' }, '31'],
    ['null without a device record', undefined, null],
  ])('tells the server %s, forgets the credentials and resets to Login', async (_name, tokenDevice, sent) => {
    const { model, alerts, account, saved, moves } = setUp({ saved: { tokenDevice } });
    await signOut(model, alerts);
    expect(account.calls).toEqual([['logoutAccount', sent === null ? undefined : sent]]);
    // Only the 'user' entry is removed.
    expect(saved.data.remove).toHaveBeenCalledWith('user');
    expect(saved.state.user).toBeUndefined();
    // The device record survives the sign-out.
    expect(saved.state.tokenDevice).toEqual(tokenDevice);
    expect(moves).toEqual(['reset Login']);
    expect(model.state.showDialog).toBe(false);
  });

  // A removal that reports false must not hold the user back: the server has already accepted the
  // logout, so the move to Login follows regardless.
  it('resets to Login also when the credentials could not be removed', async () => {
    const { model, alerts, saved, moves } = setUp();
    (saved.data.remove as unknown as { mockResolvedValue(v: boolean): void }).mockResolvedValue(false);
    await signOut(model, alerts);
    expect(moves).toEqual(['reset Login']);
  });

  // The reply is held open to catch the spinner between request and answer; once answered, even
  // with "fail", it must go away.
  it('shows the spinner while the server answers', async () => {
    const reply = pending<ApiResult>();
    const { model, alerts } = setUp({ replies: { logoutAccount: () => reply.promise } });
    model.onPressMenu(entry('Đăng xuất'));
    alerts.press('OK');
    await flush();
    expect(model.state.showDialog).toBe(true);
    reply.resolve({ status: 'fail' });
    await flush();
    expect(model.state.showDialog).toBe(false);
  });

  // "fail" is a recognised answer and is passed over without a message: the credentials stay saved
  // and no navigation takes place.
  it('answered "fail" only takes the spinner away', async () => {
    const { model, alerts, saved, moves } = setUp({ replies: { logoutAccount: { status: 'fail' } } });
    await signOut(model, alerts);
    expect(model.state.showDialog).toBe(false);
    expect(model.messageDialog.state.visible).toBe(false);
    expect(saved.state.user).toBeDefined();
    expect(moves).toEqual([]);
  });

  // Unrecognised replies differ from "fail" in that they open messageDialog. The spinner must be
  // gone by then, and pressing OK must neither retry nor navigate, so the credentials and the
  // current screen are checked after it.
  it.each([
    ['nothing', undefined],
    ['no status', { ok: true }],
    ['an unknown status', { status: 'logged_out' }],
  ])('answered with %s says "Lỗi server" and keeps the user signed in; its OK only closes', async (_name, reply) => {
    const { model, alerts, saved, moves } = setUp({ replies: { logoutAccount: reply as ApiResult } });
    await signOut(model, alerts);
    expect(model.state.showDialog).toBe(false);
    expect(model.messageDialog.state).toMatchObject({ visible: true, message: 'Lỗi server' });
    model.messageDialog.ok();
    expect(model.messageDialog.state.visible).toBe(false);
    expect(saved.state.user).toBeDefined();
    expect(moves).toEqual([]);
  });
});
