/*
 * Calls the server's API over HTTP and checks the status, shape and content of its answers: first
 * the operations in turn, then calls without a valid token, lists read page by page, and bad
 * input. The groups run one after another against the same server, so what one group changes stays
 * for the next unless /dev/reset is posted. The first group is a chain in which ids made early are
 * read, changed, approved or deleted later. assertSuccess and assertFail settle an answer's
 * status, after which the tests look at the members they need.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { AN, BINH, GIANG, HAI, createBody, testServer, type Answer, type Client } from './helpers';

/**
 * Called once at module level, so the groups below share stored data and passwords. A test that
 * needs the starting state has to reset it first.
 */
const { client } = testServer();

/**
 * The form of date-times in answers: no zone and no fraction of a second, such as
 * 2026-12-21T10:00:00. Request bodies use another form, day first, such as 21-12-2026 08:00.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
/**
 * Members of a request as its owner reads it. The names are compared letter by letter,
 * "project_manger" included, so a changed spelling here would look for a member the answer does
 * not have.
 */
const OWN_KEYS = [
  'id', 'status', 'start_datetime', 'end_datetime', 'reason', 'detailed_reason', 'backup_person', 'flow_type',
  'forget_type', 'approved', 'approved_reason', 'project_manger', 'team_leader', 'range',
];
/**
 * Members of a request as an approver reads it. The detail answer has to carry these together with
 * OWN_KEYS, as timeOffDetail checks.
 */
const APPROVER_KEYS = [
  'id', 'status', 'approved', 'info', 'number_of_times', 'from_time', 'to_time', 'reason', 'detailed_reason', 'backup_person',
];

/**
 * Checks presence and not value: "in" is true for a member that holds null, so a forget_type of
 * null passes while a member left out fails with its name and the whole record.
 */
function hasKeys(record: Record<string, unknown>, keys: string[]): void {
  for (const key of keys) assert.ok(key in record, `missing ${key} in ${JSON.stringify(record)}`);
}

/**
 * Returns the parsed body so that a call can be checked and taken apart in one statement. The "?."
 * makes an answer without JSON fail this comparison, with the raw text as message, instead of
 * throwing a TypeError that hides what the server sent.
 */
function assertSuccess(answer: Answer): any {
  assert.equal(answer.json?.status, 'success', answer.text);
  return answer.json;
}

/**
 * Checks the body and leaves the HTTP status to the caller, as some tests want exactly 401 and
 * others accept any 4xx. The label names the case, which matters because most callers run it
 * inside a loop.
 */
function assertFail(answer: Answer, label = ''): void {
  assert.equal(answer.json?.status, 'fail', `${label} ${answer.text}`);
  assert.equal(typeof answer.json.message, 'string', label);
  assert.ok(answer.json.message.length > 0, label);
  // The text shown to the user must hold no trace of the server's internals; the word "stack" in
  // upper or lower case is enough to fail.
  assert.doesNotMatch(answer.text, /\n\s+at |stack/i, label);
}

// One login for AN and one for BINH serve the whole chain. The steps pass ids on through "created"
// and "state", so a step run alone, or moved ahead of the one that sets its id, would ask for
// "undefined".
describe('every operation answers the members the phone reads', () => {
  let c: Client;
  let an: string;
  let binh: string;
  let created: number;
  // Values handed from step to step: avatar from getEmployee, toDelete from timeOffReject and
  // notice from getNews.
  const state: Record<string, any> = {};

  before(async () => {
    c = client();
    an = await c.login(AN);
    binh = await c.login(BINH);
  });

  // In order: later steps use what earlier ones made.
  const steps: [string, () => Promise<void>][] = [
    ['loginAccount', async () => {
      const json = assertSuccess(await c.api('POST', 'auth/login', { body: { email: AN, password: 'Demo1234' } }));
      assert.match(json.token, /^[\w-]{32,}$/);
    }],
    ['getUserInfo', async () => {
      const { user } = assertSuccess(await c.api('GET', 'user-info', { token: an }));
      assert.equal(user.employee_id, 101);
      assert.equal(typeof user.id, 'number');
      // The account id and the employee id are two numbers. Requiring them to differ in the data
      // exposes code that uses one for the other; employee paths such as employees/101 take
      // employee_id.
      assert.notEqual(user.id, user.employee_id);
    }],
    ['sendTokenDevice with no known token', async () => {
      // An empty device token is accepted here, whereas a body without the member is refused in
      // the bad-input cases below.
      const { device } = assertSuccess(await c.api('POST', 'devices', { token: an, body: { fcm_device_token: '', type: 0 } }));
      assert.equal(typeof device.id, 'number');
    }],
    ['getEmployee', async () => {
      const { employee } = assertSuccess(await c.api('GET', 'employees/101', { token: an }));
      // The id is overwritten with undefined on both sides, so the rest must match exactly, with
      // no member missing or extra, while the id itself may be any value.
      assert.deepEqual(
        { ...employee, id: undefined },
        {
          id: undefined,
          email: AN,
          full_name: 'Nguyễn Văn An',
          avatar: `${c.base}/avatars/101.png`,
          employee_code: 'QV0101',
          department: { name: 'Phòng Phát triển phần mềm' },
          position: { name: 'Lập trình viên' },
        },
      );
      // Kept for the next step, which fetches the picture by the address the server gave out.
      state.avatar = employee.avatar;
    }],
    ['getImage of an avatar and of the default picture', async () => {
      for (const address of [state.avatar, `${c.base}/img/no_account.png`]) {
        const response = await fetch(address);
        assert.equal(response.status, 200);
        assert.equal(response.headers.get('content-type'), 'image/png');
        const bytes = Buffer.from(await response.arrayBuffer());
        // The content type is just a label, so the opening bytes of the picture are compared as
        // well.
        assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      }
    }],
    ['getListTimeOff', async () => {
      const json = assertSuccess(await c.api('GET', 'employees/time_off/own?page=1', { token: an }));
      assert.equal(json.time_off.length, 10);
      assert.equal(json.pagination.current_page, 1);
      // With ten records to a page, a last page of 3 or more means at least 21 records, enough for
      // the phone to load more than once.
      assert.ok(json.pagination.last_page >= 3);
      for (const record of json.time_off) {
        hasKeys(record, OWN_KEYS);
        assert.match(record.start_datetime, ISO);
        assert.match(record.end_datetime, ISO);
      }
    }],
    ['getInforTimeOff', async () => {
      const { result } = assertSuccess(await c.api('GET', 'employees/time_off/remaining', { token: an }));
      assert.equal(result.project_manager.email, 'chau.le@quorvane.vn');
      assert.equal(result.team_leader.email, BINH);
      // The order counts: deepEqual compares the two board members position by position.
      assert.deepEqual(result.boms.map((b: any) => b.email), ['dung.pham@quorvane.vn', 'ha.hoang@quorvane.vn']);
      assert.equal(result.day_off_accumulated_ot_temp, 1.5);
      assert.equal(result.day_off_accumulated_permit_temp, 12);
    }],
    ['timeOff', async () => {
      const json = assertSuccess(await c.api('POST', 'timesheet/time_off', { token: an, body: createBody(101, 3) }));
      assert.equal(typeof json.message, 'string');
      // This id is used by the detail, update and approval steps that follow, so the request has
      // to stay pending until timeOffApprove.
      created = json.time_off.id;
    }],
    ['timeOffDetail', async () => {
      const { time_off } = assertSuccess(await c.api('GET', `timesheet/time_off/${created}?detailed=1`, { token: an }));
      // The detail answer serves both the owner's and the approver's screen, hence both key lists.
      hasKeys(time_off, [...OWN_KEYS, ...APPROVER_KEYS]);
      assert.equal(time_off.info.full_name, 'Nguyễn Văn An');
      // from_time and to_time are in the answer form, although the body that created the request
      // was sent with day-first dates.
      assert.equal(time_off.from_time, '2026-12-21T10:00:00');
      assert.equal(time_off.to_time, '2026-12-21T10:45:00');
      assert.equal(time_off.project_manger, 'chau.le@quorvane.vn');
      assert.equal(time_off.approved, 0);
    }],
    ['timeOffUpdate', async () => {
      // An update sends the full request again, plus "approved", rather than the changed member
      // alone.
      const body = { ...createBody(101, 3, { detailed_reason: 'Đổi giờ' }), approved: 0 };
      const json = assertSuccess(await c.api('PUT', `timesheet/time_off/${created}`, { token: an, body }));
      assert.equal(typeof json.message, 'string');
    }],
    ['getListTimeOffApprove, page 2 asked with the double ampersand', async () => {
      // The double ampersand leaves an empty part between the two parameters. The server has to
      // skip it and still read page=2; falling back to page 1 would fail on current_page.
      const json = assertSuccess(await c.api('GET', 'timesheet/time_off/approver/approve?approved=0&&page=2', { token: binh }));
      assert.equal(json.pagination.current_page, 2);
      assert.ok(json.pagination.last_page >= 3);
      assert.equal(json.times_off.length, 10);
      for (const record of json.times_off) {
        hasKeys(record, APPROVER_KEYS);
        // The query asks for approved=0, so a decided request in the list would mean that the
        // filter was lost.
        assert.equal(record.approved, 0);
        assert.equal(typeof record.info.full_name, 'string');
      }
    }],
    ['timeOffApprove', async () => {
      // BINH may decide this request as the team leader of AN, which getInforTimeOff showed. The
      // ids travel as an array even when there is one.
      assertSuccess(await c.api('POST', 'timesheet/time_off/approve', { token: binh, body: { time_off_ids: [created] } }));
    }],
    ['timeOffReject', async () => {
      // A second request is needed because the first was approved in the step before.
      const other = assertSuccess(await c.api('POST', 'timesheet/time_off', { token: an, body: createBody(101, 1) })).time_off.id;
      assertSuccess(
        await c.api('POST', 'timesheet/time_off/refuse', { token: binh, body: { time_off_ids: [other], approved_reason: 'Không' } }),
      );
      // The request deleted next is therefore a refused one, removed by its owner.
      state.toDelete = other;
    }],
    ['deleteTimeOff', async () => {
      const json = assertSuccess(await c.api('DELETE', `timesheet/time_off/${state.toDelete}`, { token: an }));
      assert.equal(typeof json.message, 'string');
    }],
    ['getNews', async () => {
      const json = assertSuccess(await c.api('GET', 'notifications?page=1', { token: an }));
      assert.equal(json.notifications.length, 10);
      assert.ok(json.pagination.last_page >= 3);
      for (const notice of json.notifications) {
        hasKeys(notice, ['id', 'type', 'title', 'body', 'read', 'time_off_id']);
        // The body of a notice is an array of lines here, while the push message checked in
        // dev.test.ts carries a single string.
        assert.ok(Array.isArray(notice.body) && notice.body.every((line: unknown) => typeof line === 'string'));
        assert.ok(notice.read === 0 || notice.read === 1);
      }
      // Taken from page 1, because viewNew looks for the same id on that page after marking it.
      state.notice = json.notifications[0].id;
    }],
    ['viewNew', async () => {
      assertSuccess(await c.api('GET', `notifications/${state.notice}/mark_as_read`, { token: an }));
      // Reads the list again instead of trusting the answer to the marking call, so the change
      // must really have been stored.
      const { notifications } = (await c.api('GET', 'notifications?page=1', { token: an })).json;
      assert.equal(notifications.find((n: any) => n.id === state.notice).read, 1);
    }],
    ['tranning', async () => {
      const json = assertSuccess(await c.api('POST', 'courses/qr/roll_up', { token: an, body: { qr_code: 'QV-TRAINING-2026-ATTT-01' } }));
      assert.equal(json.course.name, 'An toàn thông tin cho nhân viên');
    }],
    ['changePassword', async () => {
      // Uses GIANG, so that AN and BINH keep the password and session the other steps depend on.
      // GIANG's password stays changed until the next reset.
      const token = await c.login(GIANG);
      const json = assertSuccess(
        await c.api('POST', 'change-password', { token, body: { new_password: 'Moi12345', old_password: 'Demo1234' } }),
      );
      assert.equal(typeof json.message, 'string');
    }],
    ['sendEmail and resetPassword', async () => {
      assert.equal(typeof assertSuccess(await c.api('POST', 'auth/password/forget', { body: { email: HAI } })).message, 'string');
      // The code goes out by e-mail, and /dev/outbox shows what was sent. The list is narrowed to
      // HAI and the last entry taken, so an older code to the same address would not be picked.
      const { emails } = await c.dev('GET', `/dev/outbox?to=${HAI}`);
      assert.match(emails.at(-1).code, /^\d{6}$/);
      const body = { email: HAI, password: 'Lai12345', verified_code: emails.at(-1).code };
      assert.equal(typeof assertSuccess(await c.api('POST', 'auth/password/forget/verify', { body })).message, 'string');
    }],
    ['logoutAccount', async () => {
      // The session to end is named in the body, not by the caller's own token. This step has to
      // stay last: it ends the token that most steps above use.
      assertSuccess(await c.api('POST', 'auth/logout', { body: { token: an, device_id: null } }));
    }],
  ];
  // Registers one test per step, so a failure is reported under the operation's name. The tests
  // run in the order of the array.
  for (const [name, run] of steps) test(name, run);
});

describe('authorisation', () => {
  // The group above leaves GIANG and HAI with new passwords. The reset brings back the starting
  // ones before HAI logs in below.
  before(() => client().dev('POST', '/dev/reset'));

  // Operations that need a token. Login, the two password-reset calls and logout are not listed,
  // as the steps above call them without one.
  const guarded: [string, string][] = [
    ['GET', 'user-info'],
    ['POST', 'devices'],
    ['POST', 'change-password'],
    ['GET', 'employees/101'],
    ['GET', 'employees/time_off/own?page=1'],
    ['GET', 'employees/time_off/remaining'],
    ['POST', 'timesheet/time_off'],
    ['GET', 'timesheet/time_off/1?detailed=1'],
    ['PUT', 'timesheet/time_off/1'],
    ['DELETE', 'timesheet/time_off/1'],
    ['GET', 'timesheet/time_off/approver/approve?approved=0&&page=1'],
    ['POST', 'timesheet/time_off/approve'],
    ['POST', 'timesheet/time_off/refuse'],
    ['GET', 'notifications?page=1'],
    ['GET', 'notifications/1/mark_as_read'],
    ['POST', 'courses/qr/roll_up'],
  ];

  test('every authenticated operation refuses a missing, unknown or ended token with a JSON "fail"', async () => {
    const c = client();
    // Logs in and out again to get a token that was once valid, which differs from one the server
    // never issued.
    const ended = await c.login(HAI);
    await c.api('POST', 'auth/logout', { body: { token: ended, device_id: null } });
    for (const [method, path] of guarded) {
      // Sixteen operations with three tokens each make 48 calls.
      for (const token of [undefined, 'not-a-token', ended]) {
        // fetch refuses a body on GET, so none is sent there or with DELETE. The others send {},
        // which lacks the members they need: the expected 401 shows that the token is checked
        // before the body.
        const answer = await c.api(method, path, { token, body: method === 'GET' || method === 'DELETE' ? undefined : {} });
        assert.equal(answer.status, 401, `${method} ${path}`);
        assertFail(answer, `${method} ${path}`);
      }
    }
  });

  test("another employee's requests, notices and profile are out of reach", async () => {
    const c = client();
    const an = await c.login(AN);
    const hai = await c.login(HAI);
    // Made by AN and left pending, so that the attempts below fail because of who asks and not
    // because the request was already decided.
    const mine = (await c.api('POST', 'timesheet/time_off', { token: an, body: createBody(101, 2) })).json.time_off.id;
    const anNotice = (await c.api('GET', 'notifications?page=1', { token: an })).json.notifications[0].id;
    // The two PUT bodies differ in the employee they name, 108 and then the owner 101: naming the
    // owner must not give access. The last entry tries to create a request in the name of 101.
    const attempts: [string, string, unknown][] = [
      ['GET', `timesheet/time_off/${mine}?detailed=1`, undefined],
      ['PUT', `timesheet/time_off/${mine}`, { ...createBody(108, 2), approved: 0 }],
      ['PUT', `timesheet/time_off/${mine}`, { ...createBody(101, 2), approved: 0 }],
      ['DELETE', `timesheet/time_off/${mine}`, undefined],
      ['POST', 'timesheet/time_off/approve', { time_off_ids: [mine] }],
      ['POST', 'timesheet/time_off/refuse', { time_off_ids: [mine], approved_reason: 'x' }],
      ['GET', `notifications/${anNotice}/mark_as_read`, undefined],
      ['GET', 'employees/101', undefined],
      ['POST', 'timesheet/time_off', createBody(101, 2)],
    ];
    for (const [method, path, body] of attempts) assertFail(await c.api(method, path, { token: hai, body }), `${method} ${path}`);
    // Nothing changed: still pending, still unread.
    const { time_off } = (await c.api('GET', `timesheet/time_off/${mine}?detailed=1`, { token: an })).json;
    assert.equal(time_off.approved, 0);
    assert.equal(time_off.detailed_reason, 'Việc riêng');
  });
});

describe('paging', () => {
  // Reads page 1 to learn last_page, then the remaining pages, and collects the ids in order. With
  // a last_page of 1 the loop does not run. Page 1 is returned too, since the caller needs its
  // pagination numbers.
  async function allPages(c: Client, token: string, path: (page: number) => string, key: string) {
    const first = (await c.api('GET', path(1), { token })).json;
    const ids: number[] = first[key].map((r: any) => r.id);
    for (let page = 2; page <= first.pagination.last_page; page++) {
      const json = (await c.api('GET', path(page), { token })).json;
      assert.equal(json.pagination.current_page, page);
      assert.ok(json[key].length <= 10);
      ids.push(...json[key].map((r: any) => r.id));
    }
    return { ids, first };
  }

  test('each list comes in pages of ten that cover every record once, and a page past the end is empty', async () => {
    const c = client();
    const an = await c.login(AN);
    const binh = await c.login(BINH);
    const lists: [string, (page: number) => string, string][] = [
      [an, (p) => `employees/time_off/own?page=${p}`, 'time_off'],
      [binh, (p) => `timesheet/time_off/approver/approve?approved=0&&page=${p}`, 'times_off'],
      [an, (p) => `notifications?page=${p}`, 'notifications'],
    ];
    // A record shown on two pages makes the set smaller than the list, and a skipped one makes the
    // list shorter than total. With 25 records, last_page must be ceil(25 / 10) = 3, and page 4
    // must be an empty list that still reports current_page 4.
    for (const [token, path, key] of lists) {
      const { ids, first } = await allPages(c, token, path, key);
      assert.equal(new Set(ids).size, ids.length, `${key}: no record twice`);
      assert.equal(ids.length, first.pagination.total);
      assert.equal(first.pagination.last_page, Math.ceil(ids.length / 10));
      const past = (await c.api('GET', path(first.pagination.last_page + 1), { token })).json;
      assert.deepEqual(past[key], []);
      assert.equal(past.pagination.current_page, first.pagination.last_page + 1);
    }
  });

  test('the approval query reads the same with one or two ampersands, and a bad page number means page 1', async () => {
    const c = client();
    const binh = await c.login(BINH);
    // Compares ids in order, so two queries count as equal when they give the same records in the
    // same sequence.
    const ids = async (q: string) => (await c.api('GET', `timesheet/time_off/approver/approve?${q}`, { token: binh })).json.times_off.map((r: any) => r.id);
    assert.deepEqual(await ids('approved=0&&page=2'), await ids('approved=0&page=2'));
    assert.deepEqual(await ids('approved=0&&page=abc'), await ids('approved=0&&page=1'));
    // Leaving "approved" out means the pending requests, the same as approved=0.
    assert.deepEqual(await ids('page=1'), await ids('approved=0&&page=1'));
  });
});

describe('bad input gets a JSON "fail" with a message, never a crash', () => {
  test('malformed, missing, mistyped and unknown', async () => {
    const c = client();
    const an = await c.login(AN);
    const binh = await c.login(BINH);
    // Starts from a valid one-day leave (type 5) and changes what the case is about, so the
    // refusal comes from that change. A member set to undefined is dropped when the body becomes
    // JSON, which makes it missing.
    const t5 = (o: Record<string, unknown>) => createBody(101, 5, o);
    // Name, method, path and options of each case. Dates are chosen to catch lenient parsing: a
    // JavaScript Date built from 31 February 2026 rolls over to 3 March, and with 08:00 to 09:00
    // it would pass as a normal request. The multi-day case starts on 21-12-2026 and is given an
    // end on the same day, which type 6 must not accept.
    const cases: [string, string, string, { token?: string; body?: unknown; rawBody?: string }][] = [
      ['malformed JSON', 'POST', 'auth/login', { rawBody: '{"email": "a@b.vn", "password": ' }],
      ['a JSON array for a body', 'POST', 'auth/login', { rawBody: '[1, 2]' }],
      ['no body at all', 'POST', 'auth/login', {}],
      ['wrong password', 'POST', 'auth/login', { body: { email: AN, password: 'wrong' } }],
      ['empty credentials', 'POST', 'auth/login', { body: { email: '', password: '' } }],
      ['mistyped e-mail', 'POST', 'auth/login', { body: { email: 12, password: 'Demo1234' } }],
      ['unknown e-mail for a code', 'POST', 'auth/password/forget', { body: { email: 'nobody@quorvane.vn' } }],
      ['reset with a code never sent', 'POST', 'auth/password/forget/verify', { body: { email: AN, password: 'x', verified_code: '000000' } }],
      ['device token missing', 'POST', 'devices', { token: an, body: { type: 0 } }],
      ['wrong old password', 'POST', 'change-password', { token: an, body: { new_password: 'Abc12345', old_password: 'nope' } }],
      ['empty new password', 'POST', 'change-password', { token: an, body: { new_password: '', old_password: 'Demo1234' } }],
      ['logout without token', 'POST', 'auth/logout', { body: { device_id: null } }],
      ['unknown request type', 'POST', 'timesheet/time_off', { token: an, body: t5({ status: 7 }) }],
      ['type as text', 'POST', 'timesheet/time_off', { token: an, body: t5({ status: '5' }) }],
      ['employee id as text', 'POST', 'timesheet/time_off', { token: an, body: t5({ employee_id: '101' }) }],
      ['a day that does not exist', 'POST', 'timesheet/time_off', { token: an, body: t5({ start_datetime: '31-02-2026 08:00', end_datetime: '31-02-2026 09:00' }) }],
      ['date in the wrong order', 'POST', 'timesheet/time_off', { token: an, body: t5({ start_datetime: '2026-12-21 08:00' }) }],
      ['hour 25', 'POST', 'timesheet/time_off', { token: an, body: createBody(101, 1, { end_datetime: '21-12-2026 25:00' }) }],
      ['end before start', 'POST', 'timesheet/time_off', { token: an, body: createBody(101, 1, { end_datetime: '21-12-2026 07:00' }) }],
      ['multi-day leave within one day', 'POST', 'timesheet/time_off', { token: an, body: createBody(101, 6, { end_datetime: '21-12-2026 17:30' }) }],
      ['one-day leave over two days', 'POST', 'timesheet/time_off', { token: an, body: t5({ end_datetime: '22-12-2026 14:03:09' }) }],
      ['no detailed reason', 'POST', 'timesheet/time_off', { token: an, body: t5({ detailed_reason: undefined }) }],
      ['no reason for a leave', 'POST', 'timesheet/time_off', { token: an, body: t5({ reason: undefined }) }],
      ['backup that is no address', 'POST', 'timesheet/time_off', { token: an, body: t5({ backup_person: 'hai' }) }],
      ['balance 2', 'POST', 'timesheet/time_off', { token: an, body: t5({ flow_type: 2 }) }],
      ['forgotten check without its kind', 'POST', 'timesheet/time_off', { token: an, body: createBody(101, 4, { forget_type: undefined }) }],
      ['unknown request', 'GET', 'timesheet/time_off/99999?detailed=1', { token: an }],
      ['request id that is no number', 'GET', 'timesheet/time_off/abc?detailed=1', { token: an }],
      ['delete of an unknown request', 'DELETE', 'timesheet/time_off/99999', { token: an }],
      ['a bare id to approve', 'POST', 'timesheet/time_off/approve', { token: binh, body: { time_off_ids: 7 } }],
      ['no ids to approve', 'POST', 'timesheet/time_off/approve', { token: binh, body: { time_off_ids: [] } }],
      ['ids as texts', 'POST', 'timesheet/time_off/approve', { token: binh, body: { time_off_ids: ['7'] } }],
      ['approval of an unknown request', 'POST', 'timesheet/time_off/approve', { token: binh, body: { time_off_ids: [99999] } }],
      ['refusal without reason member', 'POST', 'timesheet/time_off/refuse', { token: binh, body: { time_off_ids: [1] } }],
      ['approval list of state 5', 'GET', 'timesheet/time_off/approver/approve?approved=5&&page=1', { token: binh }],
      ['unknown notice', 'GET', 'notifications/99999/mark_as_read', { token: an }],
      ['QR code as a number', 'POST', 'courses/qr/roll_up', { token: an, body: { qr_code: 12 } }],
      ['unknown QR code', 'POST', 'courses/qr/roll_up', { token: an, body: { qr_code: 'https://example.com' } }],
      ['unknown employee', 'GET', 'employees/99999', { token: an }],
      ['unknown operation', 'GET', 'nothing/here', { token: an }],
    ];
    for (const [name, method, path, options] of cases) {
      const answer = await c.api(method, path, options);
      // A 5xx would mean an unhandled error. A 200 fails as well, even with "fail" in the body.
      assert.ok(answer.status >= 400 && answer.status < 500, `${name}: HTTP ${answer.status}`);
      assertFail(answer, name);
    }
  });

  test('a body that is not JSON is refused as such', async () => {
    // Calls fetch directly to set a content type other than JSON; the refusal must name that, with
    // 415, rather than complain about the text.
    const response = await fetch(`${client().base}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: 'email=a',
    });
    assert.equal(response.status, 415);
    // A response body can be read once. The clone is made and read first, because after json() the
    // original could no longer be cloned.
    assertFail({ status: response.status, text: await response.clone().text(), json: await response.json() });
  });
});
