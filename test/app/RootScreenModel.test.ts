/*
 * Exercises RootScreenModel from creation to dispose(): the automatic sign-in that start() runs
 * and the one-shot watch on connectivity. Cases build a model through setUp(), start it, call
 * flush() to let the chained promises run, then compare the model's state, the session, the
 * recorded account calls and the alerts. A pending() reply holds one step open, so that a case can
 * look at the state between request and answer or change something in the meantime. Throughout,
 * isLogin is 0 while undecided, 1 once signed in and 2 for the sign-in stack.
 */
import { describe, expect, it, jest } from '@jest/globals';

import type { ApiResult } from '../../src/api/json';
import { setDebugLogging } from '../../src/lib/log';
import { RootScreenModel } from '../../src/app/RootScreenModel';
import { fakeAccount, fakeAlerts, fakeConnectivity, fakeSavedData, flush, freshSession, pending } from './fakes';

setDebugLogging(false);

const SIGNED_IN = { status: 'success', token: 'tok-1' };
/**
 * One id is text and the other a number, so the session check for 'u-7' and 42 also shows that
 * neither is converted.
 */
const USER_INFO = { status: 'success', user: { id: 'u-7', employee_id: 42 } };

/**
 * What a case may vary. `leaves` is the answer of leaveApp, false unless given, which stands for a
 * platform where the app cannot be closed; `subscribe` replaces the connectivity fake's own
 * subscription.
 */
interface Options {
  replies?: Parameters<typeof fakeAccount>[0];
  saved?: Parameters<typeof fakeSavedData>[0];
  leaves?: boolean;
  subscribe?: (onChange: (connected: boolean) => void) => () => void;
}

/**
 * Builds a model whose sign-in succeeds unless told otherwise. The case's replies are spread last,
 * so a key that is present with the value undefined still replaces the default: `{ loginAccount:
 * undefined }` gives a sign-in that yields nothing, not SIGNED_IN.
 */
function setUp(options: Options = {}) {
  const account = fakeAccount({ loginAccount: SIGNED_IN, getUserInfo: USER_INFO, sendTokenDevice: { device: { id: 9 } }, ...options.replies });
  const saved = fakeSavedData(options.saved);
  const alerts = fakeAlerts();
  const connectivity = fakeConnectivity();
  const session = freshSession();
  const leaveApp = jest.fn(() => options.leaves ?? false);
  const setUpPush = jest.fn();
  // Recorded among the calls, to show where in the order the first screen's page is asked for.
  const askAhead = jest.fn(() => void account.calls.push(['askAhead']));
  const model = new RootScreenModel({
    account: account.api,
    session,
    savedData: saved.data,
    showAlert: alerts.showAlert,
    subscribeConnectivity: options.subscribe ?? connectivity.subscribe,
    leaveApp,
    setUpPush,
    askAhead,
  });
  return { model, account, saved, alerts, connectivity, session, leaveApp, setUpPush, askAhead };
}

/**
 * Matched whole, button included: an OK button carrying a handler would fail the comparison,
 * unlike lostAlert further down, which allows one.
 */
const serverAlert = { title: 'Thông báo', message: 'Lỗi Server', buttons: [{ text: 'OK' }] };

describe('the automatic sign-in', () => {
  it('sets up the push notices when created, before anything else', () => {
    const { setUpPush, account, connectivity } = setUp();
    expect(setUpPush).toHaveBeenCalledTimes(1);
    expect(account.calls).toEqual([]);
    expect(connectivity.subscribe).not.toHaveBeenCalled();
  });

  it('on a first start signs in with empty credentials and shows the sign-in stack without an alert', async () => {
    // "fail" is a regular answer meaning the credentials were refused, so it leads quietly to the
    // sign-in stack; the reply's message 'x' must not surface in an alert either.
    const { model, account, alerts } = setUp({ replies: { loginAccount: { status: 'fail', message: 'x' } } });
    expect(model.state.isLogin).toBe(0);
    model.start();
    await flush();
    // No token, so nothing is asked for ahead either.
    expect(account.calls).toEqual([['loginAccount', '', '']]);
    expect(model.state).toMatchObject({ isLogin: 2, status: 'fail', token: undefined });
    expect(alerts.shown).toEqual([]);
  });

  it('with saved credentials signs in as saved, registers the saved device token and fills the session', async () => {
    // The spaces and capitals are deliberate: trimming or lowercasing on the way to the server or
    // into the state would break the expectations below. The saved token 'old' must give way to
    // 'tok-1' from the reply.
    const { model, account, session, saved } = setUp({
      saved: { user: { email: ' An@X.vn ', password: ' pw ', token: 'old' }, tokenDevice: { id: 3, token: 'dev-1' } },
    });
    model.start();
    await flush();
    // The first screen's page is asked for once the user info has come, not before.
    expect(account.calls).toEqual([['loginAccount', ' An@X.vn ', ' pw '], ['sendTokenDevice', 'dev-1'], ['getUserInfo'], ['askAhead']]);
    expect(session).toEqual({ token: 'tok-1', id: 'u-7', employeeId: 42, tokenDevice: 'dev-1' });
    expect(model.state).toMatchObject({ isLogin: 1, status: 'success', token: 'tok-1', email: ' An@X.vn ' });
    // The saved credentials are left as they were.
    expect(saved.data.saveUser).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing saved', undefined, false],
    ['saved credentials', { user: { email: 'an@x.vn', password: 'pw', token: 'old' } }, true],
  ])('says when its request is on its way, before the reply (%s)', async (_name, saved, homeLikely) => {
    // Left unanswered so that the state can be read while the request is out; homeLikely must
    // already follow from the saved credentials then, as no reply has arrived to tell.
    const reply = pending<ApiResult>();
    const { model } = setUp({ saved, replies: { loginAccount: () => reply.promise } });
    expect(model.state.requested).toBe(false);
    model.start();
    await flush();
    expect(model.state).toMatchObject({ requested: true, homeLikely, isLogin: 0 });
    reply.resolve({ status: 'fail' });
    await flush();
    expect(model.state).toMatchObject({ requested: true, isLogin: 2 });
  });

  // Both calls come before any promise has run, so the guard against a second start has to be set
  // synchronously; setting it after the first await would let two sign-ins out.
  it('starts once, however often it is told to (before the first frame, and when the root shows)', async () => {
    const { model, account, connectivity } = setUp();
    model.start();
    model.start();
    await flush();
    expect(account.calls.filter(([name]) => name === 'loginAccount')).toHaveLength(1);
    expect(connectivity.subscribe).toHaveBeenCalledTimes(1);
  });

  // The registration is still open when the calls are compared. Were it awaited, 'getUserInfo' and
  // 'askAhead' would be missing from the list and isLogin would still be 0.
  it('asks for the user info at once, without waiting for the device registration', async () => {
    const registration = pending<ApiResult>();
    const { model, account } = setUp({ replies: { sendTokenDevice: () => registration.promise } });
    model.start();
    await flush();
    expect(account.calls.map(([name]) => name)).toEqual(['loginAccount', 'sendTokenDevice', 'getUserInfo', 'askAhead']);
    expect(model.state.isLogin).toBe(1);
    // Whatever the registration answers later changes nothing.
    registration.reject(new Error('gone'));
    await flush();
    expect(model.state.isLogin).toBe(1);
  });

  it('registers the empty device token when none is known', async () => {
    const { model, account } = setUp({ saved: { user: { email: 'a@x.vn', password: 'p' } } });
    model.start();
    await flush();
    expect(account.calls).toContainEqual(['sendTokenDevice', '']);
  });

  // The refresh lands after the saved token could be read but before the sign-in is answered. The
  // token to register must therefore be taken from the session once the reply is in; a copy taken
  // at the start would send 'saved'.
  it('registers a token that a refresh brought before the registration', async () => {
    const login = pending<ApiResult>();
    const { model, account, session } = setUp({
      replies: { loginAccount: () => login.promise },
      saved: { tokenDevice: { id: 3, token: 'saved' } },
    });
    model.start();
    await flush();
    session.tokenDevice = 'refreshed';
    login.resolve(SIGNED_IN);
    await flush();
    expect(account.calls).toContainEqual(['sendTokenDevice', 'refreshed']);
  });

  // Here the order is reversed: the slow read finishes last with 'older'. What is read from
  // storage may fill an empty session field but not overwrite a newer token.
  it('keeps a token that a refresh brought while the saved one was being read', async () => {
    const read = pending<unknown>();
    const { model, session, saved } = setUp();
    (saved.data.getTokenDevice as jest.Mock<() => Promise<unknown>>).mockImplementation(() => read.promise);
    model.start();
    await flush();
    session.tokenDevice = 'refreshed';
    read.resolve({ id: 3, token: 'older' });
    await flush();
    expect(session.tokenDevice).toBe('refreshed');
  });

  // Each row must miss an exact match on the status text. `true` and ['success'] guard against a
  // truthiness test or a loose comparison letting a malformed reply through.
  it.each([
    ['nothing (transport or parse failure)', undefined],
    ['an object without status', { error: 'boom' }],
    ['an unknown status', { status: 'error' }],
    ['a status of the wrong type', { status: true }],
    ['an array', ['success']],
    ['a bare text', 'success'],
    ['null', null],
  ])('shows "Lỗi Server" and the sign-in stack when the sign-in yields %s', async (_name, reply) => {
    const { model, alerts, session, account } = setUp({ replies: { loginAccount: reply as ApiResult } });
    model.start();
    await flush();
    expect(alerts.shown).toEqual([serverAlert]);
    expect(model.state.isLogin).toBe(2);
    expect(session.token).toBeUndefined();
    // The one call is the sign-in itself: no device registration and no user info request may
    // follow a reply without a usable status.
    expect(account.calls).toHaveLength(1);
  });

  it('treats a sign-in call that throws like one that yielded nothing', async () => {
    const { model, alerts } = setUp({ replies: { loginAccount: () => Promise.reject(new Error('x')) } });
    model.start();
    await flush();
    expect(alerts.shown).toEqual([serverAlert]);
    expect(model.state.isLogin).toBe(2);
  });

  // Unlike at the sign-in, "fail" does raise the alert here. By this time the token is in the
  // session and the registration has gone out, and neither is taken back; only isLogin tells that
  // the sign-in did not complete.
  it.each([
    ['nothing', undefined],
    ['"fail"', { status: 'fail' }],
    ['no status', { user: { id: 1 } }],
  ])('shows "Lỗi Server" when the user info yields %s, with the token already set', async (_name, reply) => {
    const { model, alerts, session, account } = setUp({ replies: { getUserInfo: reply as ApiResult } });
    model.start();
    await flush();
    expect(alerts.shown).toEqual([serverAlert]);
    expect(model.state.isLogin).toBe(2);
    expect(session.token).toBe('tok-1');
    expect(account.calls).toContainEqual(['sendTokenDevice', '']);
    // No call of the signed-in screens went out under a sign-in that did not complete.
    expect(account.calls).not.toContainEqual(['askAhead']);
  });

  // With a text where the user object belongs there are no ids to read, yet the status is
  // "success", so the sign-in completes with both ids undefined.
  it('keeps the ids exactly as the server sent them, and tolerates a user of the wrong shape', async () => {
    const { model, session } = setUp({ replies: { getUserInfo: { status: 'success', user: 'nobody' } } });
    model.start();
    await flush();
    expect(model.state.isLogin).toBe(1);
    expect([session.id, session.employeeId]).toEqual([undefined, undefined]);
  });

  it.each([
    ['members of the wrong type', { user: { email: 5, password: null } }],
    ['a store that throws', 'throws'],
  ])('signs in with empty credentials when the saved entry has %s', async (_name, user) => {
    // The text 'throws' is only a marker: that row starts with nothing saved and then makes
    // getUser reject, since a failing store cannot be expressed as saved data.
    const { model, account, saved } = setUp({ saved: user === 'throws' ? {} : (user as object) });
    if (user === 'throws') (saved.data.getUser as jest.Mock<() => Promise<unknown>>).mockRejectedValue(new Error('locked'));
    model.start();
    await flush();
    expect(account.calls[0]).toEqual(['loginAccount', '', '']);
  });

  // The reply is a success that would normally take isLogin to 1, so a state still at 0 shows that
  // dispose() cuts off work already in flight.
  it('decides once: a late reply after the root has gone changes nothing', async () => {
    const login = pending<ApiResult>();
    const { model } = setUp({ replies: { loginAccount: () => login.promise } });
    model.start();
    await flush();
    model.dispose();
    login.resolve(SIGNED_IN);
    await flush();
    expect(model.state.isLogin).toBe(0);
  });
});

// The first report decides and ends the watch, whichever way it goes: offline raises the alert,
// online raises nothing.
describe('the watch on connectivity', () => {
  // The button is matched loosely because it carries a press handler that the case has no
  // reference to.
  const lostAlert = {
    title: '',
    message: 'Bạn đã mất kết nối vui lòng thử lại',
    buttons: [expect.objectContaining({ text: 'OK' })],
    cancelable: false,
  };

  it('on a first change to offline offers only to leave, and stops watching', async () => {
    const { model, connectivity, alerts, leaveApp } = setUp({ leaves: true });
    model.start();
    await flush();
    connectivity.report(false);
    expect(alerts.shown).toContainEqual(lostAlert);
    expect(connectivity.watching).toBe(false);
    alerts.press('OK');
    expect(leaveApp).toHaveBeenCalledTimes(1);
    // leaveApp answered true, so the app is taken as closing and the stopped state stays off; the
    // next case covers the answer false.
    expect(model.state.stopped).toBe(false);
  });

  // There is no flush between start() and the report, so the subscription has to be made
  // synchronously within start(), not after the saved data has been read.
  it('shows that the app stopped where it cannot be closed', () => {
    const { model, connectivity, alerts } = setUp({ leaves: false });
    model.start();
    connectivity.report(false);
    alerts.press('OK');
    expect(model.state.stopped).toBe(true);
  });

  it('on a first change to online shows nothing, and a later loss is not watched', () => {
    const { model, connectivity, alerts } = setUp();
    model.start();
    connectivity.report(true);
    connectivity.report(false);
    expect(alerts.shown).toEqual([]);
    expect(connectivity.ended).toHaveBeenCalledTimes(1);
  });

  // Both reports arrive before subscribe has returned, when the model has no function yet to end
  // the watch with. It must remember that the first report settled the matter, ignore the second,
  // and call `ended` once it receives it: two reports, one alert, one ending.
  it('also when the first report comes while subscribing', () => {
    const ended = jest.fn();
    const { model, alerts } = setUp({
      subscribe: (onChange) => {
        onChange(false);
        onChange(false);
        return ended;
      },
    });
    model.checkConnection();
    expect(alerts.shown).toHaveLength(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // No report has come, so the watch is still open and dispose() itself has to end it.
  it('ends with the root', () => {
    const { model, connectivity } = setUp();
    model.start();
    model.dispose();
    expect(connectivity.watching).toBe(false);
  });
});
