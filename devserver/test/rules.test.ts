/*
 * Exercises the business rules of the server from the outside: who is notified of a time-off
 * request, who may decide it and what that costs, how passwords, sessions and devices behave, and
 * how attendance is recorded. One server serves the whole file; before each test its data is reset
 * and the clock it reads is set back, so tests may rely on fixed starting balances but must not
 * run side by side. A typical test creates a request as an employee, acts on it as an approver,
 * then reads the record, the balances and the newest notice back. Only the date-time table calls
 * server code directly.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { parseClientDateTime } from '../src/dates';
import { AN, BINH, CHAU, DUNG, EM, HA, HAI, createBody, testServer, type Client } from './helpers';

/**
 * The server asks for the time through the arrow function below, so assigning a new Date here
 * moves its time at once, without waiting. The dates of createBody begin six days after this one.
 */
let clock = new Date('2026-12-15T09:00:00');
const { client } = testServer({ now: () => clock });

// The clock goes back first, so that the reset runs at the fixed time and not at one an earlier
// test moved it to.
beforeEach(async () => {
  clock = new Date('2026-12-15T09:00:00');
  await client().dev('POST', '/dev/reset');
});

/**
 * Relies on the list being newest first. For an account without notices it yields undefined, and
 * callers that read a field of it would throw.
 */
async function newestNotice(c: Client, token: string) {
  return (await c.api('GET', 'notifications?page=1', { token })).json.notifications[0];
}

/**
 * Asserts success itself, so a rejected body shows the server's answer here and not as a wrong id
 * further on. The employee id has to belong to the owner of the token, as in the pairs used below.
 */
async function create(c: Client, token: string, employeeId: number, type: number, overrides: Record<string, unknown> = {}) {
  const answer = await c.api('POST', 'timesheet/time_off', { token, body: createBody(employeeId, type, overrides) });
  assert.equal(answer.json.status, 'success', answer.text);
  return answer.json.time_off.id as number;
}

/**
 * Reads the answered form of a request, with its times in ISO form; the texts as stored are seen
 * through /dev/time-offs. In the record, status holds the type, while approved holds the decision:
 * 0 pending, 1 approved, 2 refused.
 */
async function detail(c: Client, token: string, id: number) {
  return (await c.api('GET', `timesheet/time_off/${id}?detailed=1`, { token })).json.time_off;
}

async function balances(c: Client, email: string) {
  return c.dev('GET', `/dev/balances?email=${email}`);
}

describe('who hears of a new or edited request', () => {
  test('the project manager and the team leader, or the board for one who has neither; nobody else', async () => {
    const c = client();
    const tokens = Object.fromEntries(
      await Promise.all([AN, BINH, CHAU, DUNG, HA, EM, HAI].map(async (e) => [e, await c.login(e)] as const)),
    );
    // Owner, the owner's employee id, and everyone who must hear of it. DUNG is told of BINH's
    // request but not of the one DUNG makes: that goes to HA alone.
    const cases: [string, number, string[]][] = [
      [AN, 101, [CHAU, BINH]],
      [EM, 106, [BINH]],
      [BINH, 102, [DUNG, HA]],
      [DUNG, 104, [HA]],
    ];
    for (const [owner, employeeId, approvers] of cases) {
      // Taken afresh for each case because earlier cases leave notices behind: BINH hears of the
      // first two requests, so for the third only a new baseline can show silence. Each account
      // needs at least one notice after the reset, or reading id would throw.
      const before = Object.fromEntries(await Promise.all(Object.entries(tokens).map(async ([e, t]) => [e, (await newestNotice(c, t)).id])));
      const id = await create(c, tokens[owner], employeeId, 2);
      // Goes through all seven accounts, the owner included, so it also shows that making a
      // request sends its owner no notice.
      for (const [email, token] of Object.entries(tokens)) {
        const notice = await newestNotice(c, token);
        if (approvers.includes(email)) {
          assert.deepEqual([notice.type, notice.time_off_id, notice.read], [1, id, 0], `${owner} -> ${email}`);
          assert.match(notice.body[0], /đã gửi đơn về sớm/);
        } else {
          assert.equal(notice.id, before[email], `${email} must hear nothing of ${owner}'s request`);
        }
      }
    }
  });

  test('an edit sends a refused request back to pending, clears the refusal and tells the approvers again', async () => {
    const c = client();
    const an = await c.login(AN);
    const binh = await c.login(BINH);
    const id = await create(c, an, 101, 1);
    await c.api('POST', 'timesheet/time_off/refuse', { token: binh, body: { time_off_ids: [id], approved_reason: 'Trùng lịch' } });
    assert.equal((await detail(c, an, id)).approved, 2);

    // An edit sends the complete body again, not just what changed. Here the end moves from 09:15
    // to 09:45, which must come back as to_time, and approved: 0 asks for a return to pending.
    const body = { ...createBody(101, 1, { end_datetime: '21-12-2026 09:45' }), approved: 0 };
    const answer = await c.api('PUT', `timesheet/time_off/${id}`, { token: an, body });
    assert.equal(answer.json.status, 'success', answer.text);
    const record = await detail(c, an, id);
    assert.deepEqual([record.approved, record.approved_reason, record.to_time], [0, null, '2026-12-21T09:45:00']);
    const notice = await newestNotice(c, binh);
    // A new and an edited request give the same notice type; only the text tells them apart.
    assert.deepEqual([notice.type, notice.time_off_id], [1, id]);
    assert.match(notice.body[0], /đã sửa đơn/);
    const queue = (await c.api('GET', 'timesheet/time_off/approver/approve?approved=0&&page=1', { token: binh })).json.times_off;
    // The refused request is waiting for a decision again, at the head of the approver's list.
    assert.equal(queue[0].id, id);
  });

  test('an edit keeps the type of the request and is for pending approval only', async () => {
    const c = client();
    const an = await c.login(AN);
    const id = await create(c, an, 101, 1);
    // The first body is valid but would turn type 1 into type 2; the second keeps the type but has
    // the requester set the request to approved.
    const tries = [
      { ...createBody(101, 2), approved: 0 },
      { ...createBody(101, 1), approved: 1 },
    ];
    for (const body of tries) assert.equal((await c.api('PUT', `timesheet/time_off/${id}`, { token: an, body })).json.status, 'fail');
    assert.equal((await detail(c, an, id)).status, 1);
  });
});

describe('decisions', () => {
  test('an approval tells the requester and takes leave from the balance chosen; other types take nothing', async () => {
    const c = client();
    const an = await c.login(AN);
    const binh = await c.login(BINH);
    // Type, overrides, the balances expected afterwards, and the last line of the notice. The
    // balances carry over from case to case, so the order matters: from 1.5 and 12, one day of
    // type 5 leaves 0.5 of overtime leave, then 21 to 23 December takes three from the annual
    // leave, 12 - 3 = 9. The last two cases must leave both as they are, and their notice gives
    // the date instead of a deduction.
    const cases: [number, Record<string, unknown>, { ot: number; annual: number }, RegExp][] = [
      [5, { flow_type: 0 }, { ot: 0.5, annual: 12 }, /Đã trừ 1 ngày phép OT/],
      [6, { flow_type: 1 }, { ot: 0.5, annual: 9 }, /Đã trừ 3 ngày phép năm/],
      [2, { flow_type: 1 }, { ot: 0.5, annual: 9 }, /Ngày 21-12-2026/],
      [4, { flow_type: 0 }, { ot: 0.5, annual: 9 }, /Ngày 21-12-2026/],
    ];
    for (const [type, overrides, expected, line] of cases) {
      const id = await create(c, an, 101, type, overrides);
      const answer = await c.api('POST', 'timesheet/time_off/approve', { token: binh, body: { time_off_ids: [id] } });
      assert.equal(answer.json.status, 'success', answer.text);
      const b = await balances(c, AN);
      assert.deepEqual([b.day_off_accumulated_ot_temp, b.day_off_accumulated_permit_temp], [expected.ot, expected.annual], `type ${type}`);
      const notice = await newestNotice(c, an);
      assert.deepEqual([notice.type, notice.time_off_id, notice.title], [5, id, 'Đơn Được Duyệt']);
      assert.match(notice.body[2], line);
      assert.equal((await detail(c, an, id)).approved, 1);
    }
    // The employee's own view has to agree with the development surface read in the loop.
    const remaining = (await c.api('GET', 'employees/time_off/remaining', { token: an })).json.result;
    assert.deepEqual([remaining.day_off_accumulated_ot_temp, remaining.day_off_accumulated_permit_temp], [0.5, 9]);
  });

  test('leave beyond the balance is not approved, and nothing of the batch changes', async () => {
    const c = client();
    const an = await c.login(AN);
    const binh = await c.login(BINH);
    // Comes first in the batch on purpose of the check: this request could be approved alone, so a
    // server deciding one by one would have approved it before reaching the one that does not fit.
    const fits = await create(c, an, 101, 2);
    const tooLong = await create(c, an, 101, 6, { flow_type: 0 }); // three days against 1.5 of overtime leave
    const answer = await c.api('POST', 'timesheet/time_off/approve', { token: binh, body: { time_off_ids: [fits, tooLong] } });
    assert.equal(answer.json.status, 'fail');
    assert.match(answer.json.message, /không đủ/);
    assert.equal((await detail(c, an, fits)).approved, 0);
    assert.equal((await balances(c, AN)).day_off_accumulated_ot_temp, 1.5);
  });

  test('a refusal keeps its reason, even an empty one, and tells the requester in red', async () => {
    const c = client();
    const an = await c.login(AN);
    const chau = await c.login(CHAU);
    // The empty reason is the delicate case: a plain truth test would treat it as missing. The
    // record must keep '' as it is, while the notice shows a placeholder text in its place.
    for (const reason of ['Thiếu người thay thế', '']) {
      const id = await create(c, an, 101, 5);
      const answer = await c.api('POST', 'timesheet/time_off/refuse', { token: chau, body: { time_off_ids: [id], approved_reason: reason } });
      assert.equal(answer.json.status, 'success', answer.text);
      const record = await detail(c, an, id);
      assert.deepEqual([record.approved, record.approved_reason], [2, reason]);
      const notice = await newestNotice(c, an);
      assert.deepEqual([notice.type, notice.time_off_id], [6, id]);
      assert.equal(notice.body[1], `Lý do: ${reason || '(không ghi lý do)'}`);
    }
    // Type 5 draws on the annual leave by default, so both refused requests would have shown here
    // had a refusal cost anything.
    assert.equal((await balances(c, AN)).day_off_accumulated_permit_temp, 12);
  });

  test('only an approver of the request decides it, once; then it leaves every queue', async () => {
    const c = client();
    const an = await c.login(AN);
    const id = await create(c, an, 101, 3);
    const approve = async (email: string) =>
      (await c.api('POST', 'timesheet/time_off/approve', { token: await c.login(email), body: { time_off_ids: [id] } })).json;
    // DUNG decides for BINH but not for AN, who has approvers of their own, and AN may not approve
    // the request they made.
    for (const outsider of [HAI, DUNG, AN]) assert.equal((await approve(outsider)).status, 'fail', outsider);
    assert.equal((await approve(CHAU)).status, 'success');
    // BINH is entitled to decide this request, as other tests show, so the failure comes from its
    // being decided already and not from a lack of rights. The refusal below checks the same for
    // the opposite decision.
    const again = await approve(BINH);
    assert.equal(again.status, 'fail');
    assert.match(again.message, /đã được duyệt/);
    const refuse = await c.api('POST', 'timesheet/time_off/refuse', {
      token: await c.login(BINH),
      body: { time_off_ids: [id], approved_reason: 'muộn' },
    });
    assert.equal(refuse.json.status, 'fail');
    // Both approvers are checked, because the decision of one must also clear the request from the
    // other's list.
    for (const email of [BINH, CHAU]) {
      const { times_off } = (await c.api('GET', 'timesheet/time_off/approver/approve?approved=0&&page=1', { token: await c.login(email) })).json;
      assert.ok(!times_off.some((r: any) => r.id === id), email);
    }
  });
});

describe('changing and deleting requests', () => {
  test('an approved request can be neither edited nor deleted; a refused one can be deleted', async () => {
    const c = client();
    const an = await c.login(AN);
    const binh = await c.login(BINH);
    const approved = await create(c, an, 101, 1);
    await c.api('POST', 'timesheet/time_off/approve', { token: binh, body: { time_off_ids: [approved] } });
    // The same kind of body is accepted for a refused request, so only the approval stands in its
    // way.
    const edit = await c.api('PUT', `timesheet/time_off/${approved}`, { token: an, body: { ...createBody(101, 1), approved: 0 } });
    const remove = await c.api('DELETE', `timesheet/time_off/${approved}`, { token: an });
    for (const answer of [edit, remove]) {
      assert.equal(answer.json.status, 'fail');
      assert.match(answer.json.message, /đã được duyệt/);
    }
    assert.equal((await detail(c, an, approved)).approved, 1);

    const refused = await create(c, an, 101, 1);
    await c.api('POST', 'timesheet/time_off/refuse', { token: binh, body: { time_off_ids: [refused], approved_reason: 'x' } });
    assert.equal((await c.api('DELETE', `timesheet/time_off/${refused}`, { token: an })).json.status, 'success');
    // Asks the API directly because detail returns the record alone and would hide the status.
    assert.equal((await c.api('GET', `timesheet/time_off/${refused}?detailed=1`, { token: an })).json.status, 'fail');
    // Its notices went with it.
    const notices = (await c.api('GET', 'notifications?page=1', { token: an })).json.notifications;
    // The refusal had sent the requester a notice carrying this id, so there was something to
    // remove; a notice left behind would point to a request that no longer exists.
    assert.ok(!notices.some((n: any) => n.time_off_id === refused));
  });

  test('the readable length and range of each type', async () => {
    const c = client();
    const an = await c.login(AN);
    const binh = await c.login(BINH);
    // Type, range and length for the dates of createBody. From 08:00 to 09:15 is 75 minutes, shown
    // as 1 hour 15; under an hour the hour part is dropped. Days are counted with both ends, so 21
    // to 23 December makes three, and equal start and end of type 5 make one. Type 4 has a word
    // for its range and an empty length.
    const expected: [number, string, string][] = [
      [1, '08:00 - 09:15', '1 giờ 15 phút'],
      [2, '16:00 - 17:30', '1 giờ 30 phút'],
      [3, '10:00 - 10:45', '45 phút'],
      [4, 'Check-out', ''],
      [5, '1 ngày', '1 ngày'],
      [6, '3 ngày', '3 ngày'],
    ];
    for (const [type, range, length] of expected) {
      const id = await create(c, an, 101, type);
      const own = (await c.api('GET', 'employees/time_off/own?page=1', { token: an })).json.time_off[0];
      const queued = (await c.api('GET', 'timesheet/time_off/approver/approve?approved=0&&page=1', { token: binh })).json.times_off[0];
      // The ids are compared as well, which proves that the first entry of each list is the
      // request just made. The requester's list names its text range, the approver's
      // number_of_times.
      assert.deepEqual([own.id, own.range, queued.id, queued.number_of_times], [id, range, id, length], `type ${type}`);
    }
  });

  test('the texts are stored as the phone sent them and answered in ISO form', async () => {
    const c = client();
    const an = await c.login(AN);
    // This full body is passed to create as overrides, where createBody merges it over an equal
    // set of keys. Values and key order stay the same, so the text sent equals
    // JSON.stringify(body), which the body_text check below depends on.
    const body = createBody(101, 4, { start_datetime: '21-12-2026 2:03:09 PM', end_datetime: '21-12-2026 2:03:09 PM' });
    const id = await create(c, an, 101, 4, body);
    const stored = (await c.dev('GET', `/dev/time-offs?email=${AN}`)).time_offs.find((r: any) => r.id === id);
    assert.equal(stored.start_datetime, '21-12-2026 2:03:09 PM');
    // A body of type 4 has no reason field at all; it is stored as null.
    assert.equal(stored.reason, null);
    assert.equal(stored.backup_person, null);
    assert.equal(stored.body_text, JSON.stringify(body));
    assert.equal((await detail(c, an, id)).start_datetime, '2026-12-21T14:03:09');
  });
});

test('the date-time texts a phone may send', () => {
  const cases: [string, string | null][] = [
    ['21-12-2026 08:00', '2026-12-21T08:00:00'],
    ['21-12-2026 17:30:00', '2026-12-21T17:30:00'],
    ['21-12-2026 9:05:07', '2026-12-21T09:05:07'],
    ['21-12-2026 2:03:09 PM', '2026-12-21T14:03:09'],
    ['21-12-2026 12:03:09\u202fAM', '2026-12-21T00:03:09'],
    ['29-02-2028 08:00', '2028-02-29T08:00:00'],
    ['29-02-2027 08:00', null],
    ['2026-12-21 08:00', null],
    ['1-12-2026 08:00', null],
    ['21-12-2026', null],
    ['21-12-2026 24:00', null],
    ['21-12-2026 13:00 PM', null],
    ['21/12/2026 08:00', null],
  ];
  for (const [text, iso] of cases) {
    const parsed = parseClientDateTime(text);
    // For a refused text && hands on the null itself, so one comparison serves both outcomes.
    assert.equal(parsed && `${parsed.date}T${parsed.time}`, iso, text);
  }
});

describe('account rules', () => {
  test('a reset code works once, for fifteen minutes, and dies after five wrong tries', async () => {
    const c = client();
    // Takes the last e-mail of the outbox and ignores the answer to the request. If the server
    // refuses to send a code, this returns an older one, so it must not be called during a lock.
    const sendCode = async () => {
      await c.api('POST', 'auth/password/forget', { body: { email: HAI } });
      return (await c.dev('GET', `/dev/outbox?to=${HAI}`)).emails.at(-1).code as string;
    };
    // Uses an acceptable new password by default, so that a failure comes from the code.
    const verify = async (code: string, password = 'Moi12345') =>
      (await c.api('POST', 'auth/password/forget/verify', { body: { email: HAI, password, verified_code: code } })).json.status;

    // Opened before the reset, to show below that the reset ends it.
    const session = await c.login(HAI);
    const code = await sendCode();
    assert.equal(await verify(code), 'success');
    assert.equal(await verify(code, 'Khac12345'), 'fail', 'a used code');
    assert.equal((await c.api('GET', 'user-info', { token: session })).status, 401, 'sessions end with a reset');
    // login throws unless it succeeds, so this line checks that the new password is in force.
    await c.login(HAI, 'Moi12345');

    const late = await sendCode();
    // One minute past the fifteen a code lives.
    clock = new Date(clock.getTime() + 16 * 60_000);
    assert.equal(await verify(late), 'fail', 'an expired code');

    const guessed = await sendCode();
    // Keeps the wrong guess wrong even if the generated code happens to be 000000.
    const wrong = guessed === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) assert.equal(await verify(wrong), 'fail');
    assert.equal(await verify(guessed), 'fail', 'the right code after five wrong ones');
    // No new code either, until the lock has passed.
    assert.equal((await c.api('POST', 'auth/password/forget', { body: { email: HAI } })).json.status, 'fail');
    // Sixteen more minutes take the clock past the lock; before that sendCode could not get a new
    // code.
    clock = new Date(clock.getTime() + 16 * 60_000);

    const older = await sendCode();
    const newer = await sendCode();
    // Two codes can be equal by chance, and then the older text is also the valid one, so the
    // check is left out. The failed try uses up one of five and the newer code still works.
    if (older !== newer) assert.equal(await verify(older), 'fail', 'a code replaced by a newer one');
    assert.equal(await verify(newer, 'Cuoi12345'), 'success');
    await c.login(HAI, 'Cuoi12345');
  });

  test('a change of password needs the old one and ends the other sessions', async () => {
    const c = client();
    // Two sessions of the same account: the one that changes the password must survive, the other
    // must end.
    const phone = await c.login(AN);
    const other = await c.login(AN);
    const change = (old: string) => c.api('POST', 'change-password', { token: phone, body: { new_password: 'Moi12345', old_password: old } });
    assert.equal((await change('sai')).json.status, 'fail');
    assert.equal((await change('Demo1234')).json.status, 'success');
    assert.equal((await c.api('GET', 'user-info', { token: other })).status, 401);
    assert.equal((await c.api('GET', 'user-info', { token: phone })).status, 200);
    assert.equal((await c.api('POST', 'auth/login', { body: { email: AN, password: 'Demo1234' } })).json.status, 'fail');
    await c.login(AN, 'Moi12345');
  });

  test('sign-in takes the e-mail in any case and with blanks around it', async () => {
    const c = client();
    const answer = await c.api('POST', 'auth/login', { body: { email: '  An.Nguyen@Quorvane.VN ', password: 'Demo1234' } });
    assert.equal(answer.json.status, 'success');
  });

  test('sign-out ends the token and forgets the named device only; a phone follows whoever signed in last', async () => {
    const c = client();
    const an = await c.login(AN);
    // Returns the device id, which shows whether a token was registered anew or found again, and
    // which sign-out needs to name the device.
    const register = async (token: string, fcm: string) =>
      (await c.api('POST', 'devices', { token, body: { fcm_device_token: fcm, type: 0 } })).json.device.id as number;
    const phone = await register(an, 'phone-token');
    await register(an, 'tablet-token');
    assert.equal(await register(an, 'phone-token'), phone, 'the same token registers once');

    // The token travels in the body here, with no Authorization header. Only the phone is named,
    // so the tablet of the same account has to stay registered.
    const answer = await c.api('POST', 'auth/logout', { body: { token: an, device_id: phone } });
    assert.equal(answer.json.status, 'success');
    assert.equal((await c.api('GET', 'user-info', { token: an })).status, 401);
    const devices = (await c.dev('GET', '/dev/devices')).devices.map((d: any) => [d.user_email, d.fcm_device_token]);
    assert.deepEqual(devices, [[AN, 'tablet-token']]);
    // Signing out again, after the session has ended, still counts as signed out.
    assert.equal((await c.api('POST', 'auth/logout', { body: { token: an, device_id: null } })).json.status, 'success');

    // The tablet still belongs to AN at this point. A list with HAI alone shows that the
    // registration moved to the new account and was not added beside the old one.
    await register(await c.login(HAI), 'tablet-token');
    assert.deepEqual((await c.dev('GET', '/dev/devices')).devices.map((d: any) => d.user_email), [HAI]);
  });
});

describe('roll-call', () => {
  test('once per employee and course; unknown or altered codes are refused', async () => {
    const c = client();
    const an = await c.login(AN);
    const hai = await c.login(HAI);
    const rollCall = async (token: string, qr_code: string) => (await c.api('POST', 'courses/qr/roll_up', { token, body: { qr_code } })).json;
    const code = 'QV-TRAINING-2026-KNQL-02';
    // Checks the course name in the answer, so the code has to lead to the right course and not
    // just be accepted.
    assert.equal((await rollCall(an, code)).course.name, 'Kỹ năng quản lý thời gian');
    const again = await rollCall(an, code);
    assert.equal(again.status, 'fail');
    assert.match(again.message, /đã điểm danh/);
    assert.equal((await rollCall(hai, code)).status, 'success', 'another employee at the same course');
    assert.equal((await rollCall(hai, 'QV-TRAINING-2026-ATTT-01')).status, 'fail', 'the demo has Hải at the first course already');
    for (const altered of [` ${code}`, code.toLowerCase(), '']) assert.equal((await rollCall(an, altered)).status, 'fail', altered);
    const attendance = (await c.dev('GET', '/dev/attendance')).attendance;
    // One row for each employee, in the order they came: the repeated attempt by AN was refused
    // and also left no second row.
    assert.deepEqual(attendance.filter((a: any) => a.course_id === 2).map((a: any) => a.email), [AN, HAI]);
  });
});
