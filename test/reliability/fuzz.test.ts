/*
 * Drives the app's screen models, its api operations and its push handlers with random server
 * replies and records from fast-check, and checks what the user would be left with. Each test
 * builds an arbitrary, passes it to `check`, and inside every run creates a new model on fakes,
 * acts as a user would, lets pending work finish with `settle`, then asserts on state. `serve`
 * plays the server, while `fakes` records alerts and navigation moves. Moves recorded by the list
 * tests are replayed through `follow`, which opens the target screen with the parameters a reply
 * filled in. Most tests share only the run counter; the server operations test also replaces the
 * global `fetch` and fills the app's shared `session`, so it restores both when it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import * as account from '../../src/api/account';
import * as courses from '../../src/api/courses';
import type { ApiResult, Json } from '../../src/api/json';
import * as notices from '../../src/api/notices';
import * as timeoff from '../../src/api/timeoff';
import { readTimeOff } from '../../src/api/timeoffRecords';
import { setDebugLogging } from '../../src/lib/log';
import { onMessage, onTokenRefresh } from '../../src/app/pushNotices';
import { RootScreenModel } from '../../src/app/RootScreenModel';
import type { EditFormParams, Navigation } from '../../src/app/navigation/routes';
import { session, type JsonId, type Session } from '../../src/app/session/session';
import { menus, SideMenuModel } from '../../src/app/SideMenuModel';
import type { AlertRequest, PushMessage, PushService } from '../../src/platform/ports';
import { ChangePasswordModel } from '../../src/screens/account/ChangePasswordModel';
import { ForgotPasswordModel } from '../../src/screens/account/ForgotPasswordModel';
import { LoginModel } from '../../src/screens/account/LoginModel';
import { ProfileModel } from '../../src/screens/account/ProfileModel';
import { ItemNoticeModel } from '../../src/screens/notifications/ItemNoticeModel';
import { NoticeListModel } from '../../src/screens/notifications/NoticeListModel';
import { DetailTimeOffApproveModel } from '../../src/screens/review/DetailTimeOffApproveModel';
import { ListTimeOffApproveModel } from '../../src/screens/review/ListTimeOffApproveModel';
import { ListTimeOffModel } from '../../src/screens/review/ListTimeOffModel';
import { ILLILO, MULTIPLE_DAY, NOT_CHECK, ONE_DAY, type DetailKind } from '../../src/screens/timeoff/details/detailKinds';
import { DetailModel } from '../../src/screens/timeoff/details/DetailModel';
import { MultiDayFormModel } from '../../src/screens/timeoff/MultiDayForm';
import { NewRequestModel } from '../../src/screens/timeoff/NewRequestModel';
import { NotCheckFormModel } from '../../src/screens/timeoff/NotCheckForm';
import { OneDayFormModel } from '../../src/screens/timeoff/OneDayForm';
import { PartDayFormModel } from '../../src/screens/timeoff/PartDayForm';
import { approveDetailParams, detailParams, editParams } from '../../src/screens/timeoff/recordParams';
import type { FormMode, RequestFormDeps } from '../../src/screens/timeoff/RequestForm';
import { TrainingModel } from '../../src/screens/training/TrainingModel';
import { pointRequestsAt } from '../api/loopback';
import { anyJson, brief, hugeString, imageReply, recordOf, repliesOf, VALID, wildJson } from './arbitraries';

/**
 * Every screen model that reads a reply, fed generated replies: nothing may escape (a throw, a
 * rejection, an unhandled rejection), every progress flag must end false, typed input must stay.
 * `FUZZ_RUNS=5000 npx jest test/reliability` is the long run; the default is short for `npm test`.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 300);
/** Generous: a slow machine or a long run must not fail for time alone. */
const TIMEOUT = Math.max(60_000, RUNS * 100);
/**
 * Left undefined, fast-check picks a seed of its own. A failure message prints the seed it used,
 * and setting `FUZZ_SEED` to that number generates the same cases again.
 */
const SEED = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);
/**
 * Executed runs by check name: `check` sets and counts the entries, `afterAll` sums them. Two
 * checks with the same name would share one entry, and the later would reset it.
 */
const runs: Record<string, number> = {};

/**
 * Runs one property `RUNS` times and counts each execution under `name`. `run` fails a case by
 * throwing or rejecting, and fast-check then executes it again with smaller values to find a
 * simpler case, so the counter of a failing check can end above `RUNS`. `run` must therefore build
 * its models and fakes anew on every call, or a shrunk case would start from the state of an
 * earlier one.
 */
async function check<T>(name: string, arb: fc.Arbitrary<T>, run: (value: T) => Promise<void>): Promise<void> {
  runs[name] = 0;
  await fc.assert(
    fc.asyncProperty(arb, async (value) => {
      runs[name] += 1;
      await run(value);
    }),
    {
      numRuns: RUNS,
      seed: SEED,
      // Huge texts make fast-check's own report unreadable: tell the seed and a shortened case.
      asyncReporter: async (details) => {
        // With a custom reporter, fast-check leaves the verdict to it: returning here passes the
        // check, and the throw below is what makes `fc.assert` reject. Without that throw a failed
        // property would go unnoticed.
        if (!details.failed) return;
        const example = JSON.stringify(brief(details.counterexample), undefined, 1);
        // Code under test can throw something that is not an `Error`, so anything else is turned
        // into text for the message.
        const cause = details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
        throw new Error(`${name} failed after ${details.numRuns} runs (FUZZ_SEED=${details.seed}):\n${cause}\ncase: ${example}`);
      },
    },
  );
}

// ---- the harness

beforeAll(() => {
  // Thousands of failed exchanges would flood the output with the debug log.
  setDebugLogging(false);
});

// Prints the totals after the last test. With the default 300 runs and all 15 checks passing, the
// line reads 15 models, 4500 runs.
afterAll(() => {
  setDebugLogging(true);
  const total = Object.values(runs).reduce((a, b) => a + b, 0);
  console.log(`fuzz: ${Object.keys(runs).length} models, ${total} runs (${RUNS} per model)`);
});

/**
 * Lets every pending continuation run, fire-and-forget ones too, so that a rejection nobody
 * handles happens inside the run that caused it: Jest fails the running test on it, pointing at
 * where it was thrown.
 */
async function settle(): Promise<void> {
  // A zero timeout resolves only after the promise callbacks already queued have run, so one turn
  // drains a whole chain of settled promises. The further turns give work that was itself started
  // from a timer a chance to finish too. Assertions on progress flags belong after this call.
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A server operation that completes with the generated replies in turn. */
function serve(replies: ApiResult[]): () => Promise<ApiResult> {
  // Each call of `serve` has its own counter, so two operations given the same array both begin
  // with its first reply. The index wraps: with two replies the calls get 0, 1, 0, 1. The array
  // must not be empty, since the remainder would be NaN and the reply undefined. Failures reach
  // the model as `ApiResult` values, not as rejections.
  let i = 0;
  return () => Promise.resolve(replies[i++ % replies.length]);
}

/**
 * Recorders for one run. The returned `alerts` and `moves` are the very arrays that `showAlert`
 * and `nav` push to, so a test sees entries added after it took them.
 */
function fakes() {
  const alerts: AlertRequest[] = [];
  const moves: { route: string; params?: unknown }[] = [];
  const nav: Navigation = {
    navigate: ((route: string, params?: unknown) => moves.push({ route, params })) as Navigation['navigate'],
    goBack: () => moves.push({ route: 'back' }),
    // The prefix keeps a reset apart from a plain move. `follow` knows no route that starts with
    // `reset:`, nor `back` or `drawer`, so these entries are recorded but open no screen.
    reset: (route) => moves.push({ route: `reset:${route}` }),
    openDrawer: () => moves.push({ route: 'drawer' }),
  };
  const showAlert = (request: AlertRequest) => alerts.push(request);
  /** Presses a button of the last alert, as the user would. */
  const press = (text: string) => alerts[alerts.length - 1]?.buttons?.find((b) => b.text === text)?.onPress?.();
  return { alerts, moves, nav, showAlert, press };
}

/**
 * A new object for each run, because models may write to the session and a token or id from one
 * reply must not reach the next case.
 */
function newSession(): Session {
  return { token: undefined, id: undefined, employeeId: undefined, tokenDevice: 'device-token' };
}

// ---- the edit forms and detail screens that records from replies lead to

type AnyForm = PartDayFormModel | NotCheckFormModel | OneDayFormModel | MultiDayFormModel;

/**
 * Picks the form for a request type. The comparison is strict and everything other than the
 * numbers 4, 5 and 6 gets the part-day form, so types 1 to 3, an unknown number and even the text
 * '4' still lead to a form. That matters for `follow`, where the type comes out of a reply.
 */
function formOf(type: number, deps: RequestFormDeps, mode: FormMode): AnyForm {
  if (type === 4) return new NotCheckFormModel(deps, mode);
  if (type === 5) return new OneDayFormModel(deps, mode);
  if (type === 6) return new MultiDayFormModel(deps, mode);
  return new PartDayFormModel(deps, mode);
}

/**
 * Enters input through the setters the screens use. The forms differ: the not-check form takes
 * only a reason, and the multi-day form also needs two dates, given here with the start before the
 * end. The other forms keep the dates and times they have after `initData`.
 */
function fillForm(form: AnyForm): void {
  if (form instanceof NotCheckFormModel) {
    form.setReason('Quên bấm máy');
    return;
  }
  form.setField('detailReason', 'Lý do chi tiết');
  form.setField('backupPerson', 'ban@quorvane.vn');
  if (form instanceof MultiDayFormModel) {
    form.setDate('start', '05-03-2019');
    form.setDate('end', '07-03-2019');
  }
}

/** The fields a user typed or picked, which a send must leave as they were. */
function typed(form: AnyForm): Record<string, unknown> {
  // `rest` is a new object, so deleting keys from it below leaves the model's state alone. The two
  // names taken out here change during a send and are not user input.
  const { showDialog, isCallApiError, ...rest } = form.state as unknown as Record<string, unknown>;
  void showDialog;
  void isCallApiError;
  // A refused check may write its messages to fields ending in `Error`, which is an expected
  // change and must not count as lost input.
  for (const key of Object.keys(rest)) if (key.endsWith('Error')) delete rest[key];
  return rest;
}

/** What an edit form does with parameters taken from a reply: load, send, close its message. */
async function exerciseForm(form: AnyForm, alerts: AlertRequest[]): Promise<void> {
  await form.initData();
  await settle();
  expect(form.state.showDialog).toBe(false);
  // Only reads the getter: the value does not matter, but computing it from generated data must
  // not throw. Other `void` reads of model properties here serve the same purpose.
  void form.typeDaysLeft;
  fillForm(form);
  // Taken after loading and filling but before the send, so the comparison below covers only what
  // `submit` changes. The alert count is taken at the same point, since loading may already have
  // raised an alert.
  const before = typed(form);
  const alertsBefore = alerts.length;
  await form.submit();
  await settle();
  expect(form.state.showDialog).toBe(false);
  // A send always tells its outcome; a refused check tells why (a line or the range alert).
  if (!form.messageDialog.state.visible && alerts.length === alertsBefore) expect(form.checkInput()).toBe(false);
  // Must come before the message is closed, because closing it may run follow-up actions that are
  // not part of the send.
  expect(typed(form)).toEqual(before);
  form.messageDialog.ok();
  form.dispose();
}

/**
 * Builds form dependencies from three reply lists and returns them together with the recorders, so
 * the caller's `alerts` is the array that `deps.showAlert` fills. `employeeId` is untyped on
 * purpose: tests pass generated values that are not valid ids.
 */
function formDeps(replies: { timeOff: ApiResult[]; timeOffUpdate: ApiResult[]; getInforTimeOff: ApiResult[] }, employeeId: unknown) {
  const f = fakes();
  const deps: RequestFormDeps = {
    api: { timeOff: serve(replies.timeOff), timeOffUpdate: serve(replies.timeOffUpdate), getInforTimeOff: serve(replies.getInforTimeOff) },
    session: { employeeId: employeeId as Json },
    nav: f.nav,
    // A fixed clock, so the same seed gives the same result on any day. Months count from 0, so
    // this is 23 December 2026, 09:05 local time. Each call returns a new `Date`, so a form that
    // alters one does not shift the clock.
    now: () => new Date(2026, 11, 23, 9, 5),
    showAlert: f.showAlert,
  };
  return { deps, ...f };
}

/**
 * Detail routes and the kind each opens. `follow` looks moves up here and the detail test draws
 * its routes from the keys, so a new entry is covered by both.
 */
const KINDS: Record<string, DetailKind> = {
  DetailILLILO: ILLILO,
  DetailMultipleDayLeave: MULTIPLE_DAY,
  DetailOneDayLeaver: ONE_DAY,
  DetailNotCheck: NOT_CHECK,
};

/** Follows a move to the screen it opens, with the parameters a reply filled, and uses that screen. */
async function follow(move: { route: string; params?: unknown }, replies: ApiResult[]): Promise<void> {
  const f = fakes();
  // Typed as always present, yet undefined for any route not in the table, so the test below
  // decides whether this is a detail screen.
  const kind = KINDS[move.route];
  if (kind) {
    const detail = new DetailModel(kind, { api: { deleteTimeOff: serve(replies) }, nav: f.nav, showAlert: f.showAlert });
    detail.initData(move.params as never);
    void detail.state.title;
    void detail.fields;
    void detail.showsRefusal;
    void detail.showsButtons;
    detail.editTimeOff();
    detail.pressDelete();
    // Confirms the deletion that `pressDelete` asks about. The press returns nothing to await, so
    // `settle` has to come before the flag is checked.
    f.press('OK');
    await settle();
    expect(detail.state.showDialog).toBe(false);
    detail.message.ok();
    detail.dispose();
    // Runs after `dispose`, so the next screen is exercised when this one is already closed. An
    // edit move recorded by `editTimeOff` leads to the form branch below.
    for (const next of f.moves) await follow(next, replies);
    return;
  }
  if (move.route === 'DetailTimeOffApprove') {
    const detail = new DetailTimeOffApproveModel({ api: { timeOffApprove: serve(replies), timeOffReject: serve(replies) }, nav: f.nav });
    detail.initData(move.params as never);
    void detail.start;
    void detail.end;
    await detail.approvedTimeOff();
    // Opens the refusal on the same model right after the approval, whatever the approval's reply
    // was, so leftovers of the first decision meet the second. The reason is set before `send`, as
    // a user would do it.
    detail.rejectTimeOff();
    detail.reject.setReason('Không hợp lệ');
    await detail.reject.send();
    await settle();
    expect(detail.state.showDialog).toBe(false);
    expect(detail.reject.state.showDialog).toBe(false);
    detail.message.ok();
    detail.dispose();
    return;
  }
  if (move.route.startsWith('Edit')) {
    const params = move.params as EditFormParams;
    const { deps, alerts } = formDeps({ timeOff: replies, timeOffUpdate: replies, getInforTimeOff: replies }, 102);
    // `typeReason` comes from the record and can hold something other than a number, whatever its
    // type says; `formOf` then falls back to the part-day form.
    await exerciseForm(formOf(params.typeReason, deps, { mode: 'edit', params }), alerts);
  }
}

// ---- the properties

describe('reply fuzzing: no escape, no progress left up, no typed input lost', () => {
  it('start-up: the automatic sign-in always decides a stack', async () => {
    // What storage may return: a usable sign-in, nothing at all, or arbitrary JSON. The same
    // arbitrary also feeds the saved device, so that one can receive a user-shaped object.
    const saved = fc.oneof(
      fc.constant({ email: 'an.nguyen@quorvane.vn', password: 'Demo1234', token: 't' } as Json),
      fc.constant(undefined),
      anyJson,
    );
    const arb = fc.record({
      login: repliesOf(...VALID.loginAccount),
      info: repliesOf(...VALID.getUserInfo),
      device: repliesOf(...VALID.sendTokenDevice),
      user: saved,
      device_saved: saved,
    });
    await check('RootScreenModel', arb, async (r) => {
      const f = fakes();
      const model = new RootScreenModel({
        account: { loginAccount: serve(r.login), getUserInfo: serve(r.info), sendTokenDevice: serve(r.device) },
        session: newSession(),
        savedData: { getUser: async () => r.user as never, getTokenDevice: async () => r.device_saved as never },
        showAlert: f.showAlert,
        // Never reports a connectivity change and returns a function that does nothing as the
        // unsubscribe, so the outcome depends only on the replies and the saved data.
        subscribeConnectivity: () => () => undefined,
        leaveApp: () => false,
        setUpPush: () => undefined,
      });
      await model.checkUserIsExist();
      await settle();
      // Either value is accepted, because the right one depends on the generated data. Any other
      // value would mean that start-up ended without a decision.
      expect([1, 2]).toContain(model.state.isLogin);
      model.dispose();
    });
  }, TIMEOUT);

  it('sign-in', async () => {
    const arb = fc.record({
      login: repliesOf(...VALID.loginAccount),
      info: repliesOf(...VALID.getUserInfo),
      device: repliesOf(...VALID.sendTokenDevice),
    });
    await check('LoginModel', arb, async (r) => {
      const f = fakes();
      const model = new LoginModel({
        account: { loginAccount: serve(r.login), getUserInfo: serve(r.info), sendTokenDevice: serve(r.device) },
        session: newSession(),
        savedData: { saveUser: async () => undefined, saveToken: async () => undefined },
        nav: f.nav,
      });
      model.setEmail('an.nguyen@quorvane.vn');
      model.setPassword('Demo1234');
      await model.onPressLogin();
      await settle();
      expect(model.state.showDialog).toBe(false);
      // Checked for successful and failed replies alike: the typed email and password must still
      // be there after the attempt.
      expect(model.state).toMatchObject({ email: 'an.nguyen@quorvane.vn', password: 'Demo1234' });
    });
  }, TIMEOUT);

  it('side menu: header and sign-out', async () => {
    const arb = fc.record({
      employee: repliesOf(...VALID.getEmployee),
      image: imageReply,
      logout: repliesOf(...VALID.logoutAccount),
      deviceId: wildJson,
    });
    await check('SideMenuModel', arb, async (r) => {
      const f = fakes();
      // `imageReply` may yield something other than a string, so the cast lets the bad value
      // through to the model.
      const model = new SideMenuModel({
        account: { getEmployee: serve(r.employee), getImage: async () => r.image as string, logoutAccount: serve(r.logout) },
        savedData: { getTokenDevice: async () => ({ id: r.deviceId, token: 'device-token' }), remove: async () => true },
        showAlert: f.showAlert,
        nav: f.nav,
        avatarDefault: 'http://127.0.0.1:1/img/no_account.png',
      });
      await model.getProfileUser();
      // Relies on the sign-out entry being last in `menus`. If another entry took that place,
      // `press` could find no alert and do nothing, and the sign-out would go untested without any
      // failure.
      model.onPressMenu(menus[menus.length - 1]);
      f.press('OK');
      await settle();
      expect(model.state.showDialog).toBe(false);
      expect(typeof model.state.fullName).toBe('string');
      model.messageDialog.ok();
      model.dispose();
    });
  }, TIMEOUT);

  it('change of password', async () => {
    await check('ChangePasswordModel', repliesOf(...VALID.message), async (replies) => {
      const f = fakes();
      const model = new ChangePasswordModel({ changePassword: serve(replies), nav: f.nav });
      model.setField('oldPassword', 'Demo1234');
      model.setField('newPassword', 'Moi12345!');
      // The field is spelled `reNewPassWord` in this model and `reNewPassword` in the
      // forgotten-password one. Both entries hold the same text as the new password, so a mismatch
      // is not what the case exercises.
      model.setField('reNewPassWord', 'Moi12345!');
      await model.onPressChange();
      await settle();
      expect(model.state).toMatchObject({ showDialog: false, oldPassword: 'Demo1234', newPassword: 'Moi12345!', reNewPassWord: 'Moi12345!' });
      // Whatever the reply, the user must be told something, and the text must be a string even
      // when the reply carries another type in its place.
      expect(model.messageDialog.state.visible).toBe(true);
      expect(typeof model.messageDialog.state.messageError).toBe('string');
      model.messageDialog.ok();
      model.dispose();
    });
  }, TIMEOUT);

  it('forgotten password: both steps', async () => {
    const arb = fc.record({ send: repliesOf(...VALID.message), reset: repliesOf(...VALID.message) });
    await check('ForgotPasswordModel', arb, async (r) => {
      const f = fakes();
      const model = new ForgotPasswordModel({ sendEmail: serve(r.send), resetPassword: serve(r.reset), showAlert: f.showAlert, nav: f.nav });
      model.setField('email', 'an.nguyen@quorvane.vn');
      await model.onPressSend();
      await settle();
      expect(model.state.showDialog).toBe(false);
      // Exactly one alert, for success and failure alike. The confirm step below must add exactly
      // one more, so the count then reaches 2; a silent or doubled message fails either check.
      expect(f.alerts).toHaveLength(1);
      f.press('OK');
      model.setField('newPassword', 'Moi12345!');
      model.setField('reNewPassword', 'Moi12345!');
      model.setField('code', '123456');
      await model.onPressConfirm();
      await settle();
      expect(model.state).toMatchObject({ showDialog: false, email: 'an.nguyen@quorvane.vn', newPassword: 'Moi12345!', code: '123456' });
      expect(f.alerts).toHaveLength(2);
      expect(typeof f.alerts[1].message).toBe('string');
      f.press('OK');
    });
  }, TIMEOUT);

  it('profile', async () => {
    const arb = fc.record({ employee: repliesOf(...VALID.getEmployee), image: imageReply });
    await check('ProfileModel', arb, async (r) => {
      const model = new ProfileModel({
        getEmployee: serve(r.employee),
        getImage: async () => r.image as string,
        avatarDefault: 'http://127.0.0.1:1/img/no_account.png',
      });
      await model.getProfileUser();
      await settle();
      expect(model.state.showDialog).toBe(false);
      // Each shown field must be a string even when the reply lacks it or holds a number or an
      // object there.
      for (const key of ['fullName', 'position', 'department', 'id', 'avatar'] as const) expect(typeof model.state[key]).toBe('string');
    });
  }, TIMEOUT);

  it('new-request screen: approvers and balances', async () => {
    await check('NewRequestModel', repliesOf(...VALID.getInforTimeOff), async (replies) => {
      const f = fakes();
      const model = new NewRequestModel({ getInforTimeOff: serve(replies), nav: f.nav });
      await model.init();
      await settle();
      expect(model.state.showDialog).toBe(false);
      for (const choice of model.approvers.state.dayOffs) {
        expect(typeof choice.label).toBe('string');
        model.approvers.chooseDayOff(choice.value);
      }
      // Chooses each index from 0 to 5 and goes on every time, so exactly six moves must be
      // recorded. The count also fails if `init` navigates by itself or a bad reply blocks one of
      // the types.
      for (let i = 0; i < 6; i += 1) {
        model.chooseType(i);
        model.next();
      }
      expect(f.moves).toHaveLength(6);
      // The balance travels to the form as a parameter, so it has to be a number even when the
      // reply gives it as text or leaves it out.
      for (const move of f.moves) expect(typeof (move.params as { typeDaysLeft: unknown }).typeDaysLeft).toBe('number');
      model.dispose();
    });
  }, TIMEOUT);

  it('request forms: create and edit of every type, edit parameters from a stored record', async () => {
    const arb = fc.record({
      type: fc.integer({ min: 1, max: 6 }),
      edit: fc.boolean(),
      record: recordOf,
      employeeId: wildJson,
      timeOff: repliesOf(...VALID.message),
      timeOffUpdate: repliesOf(...VALID.message),
      getInforTimeOff: repliesOf(...VALID.getInforTimeOff),
    });
    await check('request forms', arb, async (r) => {
      const { deps, alerts } = formDeps(r, r.employeeId);
      // Takes the path a stored record takes to an edit form: `readTimeOff` first, then
      // `editParams`. Both run for create cases too, so they must accept any generated record.
      const params = editParams(readTimeOff(r.record));
      const mode: FormMode = r.edit
        ? { mode: 'edit', params: { ...params, typeReason: r.type } }
        : { mode: 'create', params: { projectManager: '', teamLeader: '', typeReason: r.type, typeDaysLeft: 1 } };
      await exerciseForm(formOf(r.type, deps, mode), alerts);
    });
  }, TIMEOUT);

  it('own-request list: pages, rows, deletion, and the screens a row opens', async () => {
    const arb = fc.record({ pages: repliesOf(...VALID.getListTimeOff), deletions: repliesOf(...VALID.decision) });
    await check('ListTimeOffModel', arb, async (r) => {
      const f = fakes();
      const model = new ListTimeOffModel({
        api: { getListTimeOff: serve(r.pages), deleteTimeOff: serve(r.deletions) },
        nav: f.nav,
        showAlert: f.showAlert,
      });
      await model.open();
      // Not awaited, so the three requests for more are made while earlier ones may still be
      // pending. `settle` then lets them finish before the refresh.
      for (let i = 0; i < 3; i += 1) model.onLoadMore();
      await settle();
      await model.onRefresh();
      expect(model.list.state.showDialog).toBe(false);
      expect(Array.isArray(model.list.state.news)).toBe(true);
      // At most 12 rows, to bound the time of one run when a reply carries a long list.
      const rows = model.list.state.news.slice(0, 12).map((record) => model.row(record));
      for (const row of rows) {
        for (const label of [row.convertStatus, row.convertApproved, row.convertApprovedColor, row.range, row.date]) {
          expect(typeof label).toBe('string');
        }
        row.showInfor();
        row.pressEdit();
        row.pressDelete();
        // Confirms the row's deletion through the alert, and the next line calls it directly while
        // the first may still be under way. Overlapping deletions must still leave the row flag
        // and the model's `rowBusy` false.
        f.press('OK');
        await row.deleteTimeOff();
      }
      await settle();
      for (const row of rows) expect(row.state.showDialog).toBe(false);
      expect(model.state.rowBusy).toBe(false);
      model.message.ok();
      // Copied before `dispose` and capped at 6, since each row can add several moves and every
      // one followed costs a whole screen exercise.
      const moves = f.moves.slice(0, 6);
      model.dispose();
      for (const move of moves) await follow(move, r.deletions);
    });
  }, TIMEOUT);

  it('approval list: pages, rows, approval and refusal', async () => {
    const arb = fc.record({ pages: repliesOf(...VALID.getListTimeOffApprove), decisions: repliesOf(...VALID.decision) });
    await check('ListTimeOffApproveModel', arb, async (r) => {
      const f = fakes();
      const model = new ListTimeOffApproveModel({
        api: { getListTimeOffApprove: serve(r.pages), timeOffApprove: serve(r.decisions), timeOffReject: serve(r.decisions) },
        nav: f.nav,
        showAlert: f.showAlert,
      });
      await model.open();
      for (let i = 0; i < 3; i += 1) model.onLoadMore();
      await settle();
      expect(model.list.state.showDialog).toBe(false);
      const rows = model.list.state.news.slice(0, 12).map((record) => model.row(record));
      for (const row of rows) {
        for (const label of [row.convertStatus, row.convertApproved, row.amount, row.name, row.date]) expect(typeof label).toBe('string');
        row.showInfor();
        await row.approve();
        // Comes before the reason is set: the rows share the single `model.reject`, and this press
        // is what ties it to the current row.
        row.pressReject();
        model.reject.setReason('Không đủ lý do');
        await model.reject.send();
      }
      await settle();
      for (const row of rows) expect(row.state.showDialog).toBe(false);
      expect(model.reject.state.showDialog).toBe(false);
      expect(model.state.rowBusy).toBe(false);
      model.message.ok();
      const moves = f.moves.slice(0, 4);
      model.dispose();
      for (const move of moves) await follow(move, r.decisions);
    });
  }, TIMEOUT);

  it('detail screens of a record from a reply: own and approval', async () => {
    const arb = fc.record({ record: recordOf, replies: repliesOf(...VALID.decision), kind: fc.constantFrom(...Object.keys(KINDS)) });
    await check('DetailModel + DetailTimeOffApproveModel', arb, async (r) => {
      // The route is drawn independently of the record, so a record of one type may be opened on
      // the detail screen of another and must still be handled.
      await follow({ route: r.kind, params: detailParams(readTimeOff(r.record)) }, r.replies);
      await follow({ route: 'DetailTimeOffApprove', params: approveDetailParams(readTimeOff(r.record)) }, r.replies);
    });
  }, TIMEOUT);

  it('notice list: pages, rows, mark as read, and the request a notice opens', async () => {
    const arb = fc.record({
      pages: repliesOf(...VALID.getNews),
      viewNew: repliesOf(...VALID.message),
      detail: repliesOf(...VALID.timeOffDetail),
    });
    await check('NoticeListModel + ItemNoticeModel', arb, async (r) => {
      const f = fakes();
      const model = new NoticeListModel({
        api: { getNews: serve(r.pages), viewNew: serve(r.viewNew), timeOffDetail: serve(r.detail) },
        nav: f.nav,
      });
      await model.open();
      for (let i = 0; i < 3; i += 1) model.onLoadMore();
      await settle();
      expect(model.list.state.showDialog).toBe(false);
      const rows: ItemNoticeModel[] = model.listedRows().slice(0, 12);
      for (const row of rows) {
        expect(typeof row.title).toBe('string');
        for (const line of row.lines) expect(typeof line).toBe('string');
        // Opens the request behind the notice and then marks the notice as read, each awaited, so
        // the two operations of one row do not overlap here.
        await row.showInfor();
        await row.markRead();
      }
      await settle();
      for (const row of rows) expect(row.state.showDialog).toBe(false);
      expect(model.state.rowBusy).toBe(false);
      const moves = f.moves.slice(0, 4);
      model.dispose();
      for (const move of moves) await follow(move, r.viewNew);
    });
  }, TIMEOUT);

  it('roll-call', async () => {
    await check('TrainingModel', repliesOf(...VALID.tranning), async (replies) => {
      const f = fakes();
      const model = new TrainingModel({ api: { tranning: serve(replies) }, showAlert: f.showAlert, nav: f.nav });
      await model.onSuccess('QV-TRAINING-2026-ATTT-01');
      await settle();
      expect(model.state.showDialog).toBe(false);
      expect(f.alerts).toHaveLength(1);
      expect(typeof f.alerts[0].title).toBe('string');
      f.press('OK');
      // After the alert is closed the model must be ready to read again, whether the roll-call
      // succeeded or failed.
      expect(model.state.reading).toBe(true);
    });
  }, TIMEOUT);

  it('server operations: arguments taken from replies never make one throw', async () => {
    const arb = fc.record({ id: wildJson, reason: fc.oneof(fc.string(), hugeString), address: fc.oneof(fc.string(), wildJson), reply: fc.string() });
    // Kept so that the `finally` block can put it back; otherwise the stub would answer requests
    // in any test that follows.
    const real = globalThis.fetch;
    let sent = 0;
    // Every exchange answers at once; what is checked is that building one never throws.
    globalThis.fetch = (async () => {
      sent += 1;
      return { status: 200, text: async () => '{"status":"success"}', arrayBuffer: async () => new ArrayBuffer(4) };
    }) as unknown as typeof fetch;
    pointRequestsAt('http://127.0.0.1:9/api/');
    try {
      await check('server operations', arb, async (r) => {
        const id = r.id as JsonId;
        session.employeeId = id;
        session.token = 'fuzz-token';
        // Functions rather than started calls, so that each operation is built and awaited in turn
        // and a throw while building a request surfaces at that call.
        const calls: (() => Promise<unknown>)[] = [
          () => account.getEmployee(),
          () => account.logoutAccount(id),
          () => account.sendTokenDevice(r.reason),
          () => account.getImage(r.address as string),
          () => timeoff.timeOffDetail(id),
          () => timeoff.timeOffUpdate({ detailed_reason: r.reason, employee_id: r.id }, id),
          () => timeoff.deleteTimeOff(id),
          () => timeoff.timeOffApprove([id]),
          () => timeoff.timeOffReject(r.reason, id),
          () => timeoff.timeOff({ employee_id: r.id, detailed_reason: r.reason }),
          () => notices.viewNew(id),
          () => courses.tranning(r.reason),
        ];
        for (const call of calls) await call();
      });
    } finally {
      // In `finally`, so a failing property cannot leave the stub or the generated id and token
      // behind for the next test.
      globalThis.fetch = real;
      session.employeeId = undefined;
      session.token = undefined;
    }
    // Guards against a test that passes for nothing: if no operation reached `fetch`, no request
    // would have been built.
    expect(sent).toBeGreaterThan(0);
  }, TIMEOUT);

  it('push messages and token refreshes', async () => {
    await check('push notices', fc.tuple(wildJson, wildJson), async ([message, token]) => {
      // Collects from both the push service and the banner, so a notice is checked whichever way
      // it is shown. A message may also lead to none, in which case the loop below has nothing to
      // check and the run passes.
      const shown: unknown[] = [];
      const push = { showLocalNotice: (notice: unknown) => shown.push(notice), noticeMayNotShow: true } as unknown as PushService;
      const banner = { show: (notice: unknown) => void shown.push(notice) };
      const deps = { push, session: newSession(), savedData: { saveToken: async () => undefined }, banner };
      onMessage(deps, message as PushMessage);
      onTokenRefresh(deps, token as string);
      await settle();
      for (const notice of shown as { title: unknown; body: unknown }[]) {
        expect(typeof notice.title).toBe('string');
        expect(typeof notice.body).toBe('string');
      }
    });
  }, TIMEOUT);
});
