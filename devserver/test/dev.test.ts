/*
 * Runs real server instances and checks what surrounds the ordinary API: the /dev surfaces, push
 * streams, the request log, the served web build, storage in a file, the demo data and who may
 * reach /dev. Each describe block sets up its own server or servers, through testServer or
 * createDevServer, with the options it is about. The tests of the first block share one server and
 * one log, so those that depend on stored data post /dev/reset before anything else. A reset also
 * ends the sessions, which is why logins come after it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { devClientsFor } from '../src/guard';
import { createDevServer } from '../src/server';
import { AN, BINH, CHAU, GIANG, EM, HAI, Client, createBody, testServer } from './helpers';

/** Reads Server-Sent Events from a stream, one `data:` message (or comment) at a time. */
class EventReader {
  /**
   * Text received but not yet handed out. It outlives a call to next(), because one network read
   * may bring several frames or only part of one.
   */
  private buffer = '';
  /**
   * A constructor cannot await the response, so instances come from open().
   */
  private constructor(
    private readonly reader: ReadableStreamDefaultReader<Uint8Array>,
    private readonly abort: AbortController,
    readonly contentType: string | null,
  ) {}

  /**
   * Resolves once the response headers are in, while the body goes on streaming. The signal given
   * to fetch covers the body too, so close() can end the stream later.
   */
  static async open(url: string): Promise<EventReader> {
    const abort = new AbortController();
    const response = await fetch(url, { signal: abort.signal });
    return new EventReader(response.body!.getReader(), abort, response.headers.get('content-type'));
  }

  /**
   * Hands out one frame without its closing blank line, reading only while the buffer holds no
   * complete one. With ': ok\n\ndata: {}\n\n' buffered, the first call returns ': ok' and the
   * second returns 'data: {}' without touching the network. It has no time limit of its own, and
   * it throws if the stream ends before a frame is complete.
   */
  async next(): Promise<string> {
    const decoder = new TextDecoder();
    while (!this.buffer.includes('\n\n')) {
      const { value, done } = await this.reader.read();
      if (done) throw new Error('stream ended');
      this.buffer += decoder.decode(value);
    }
    const end = this.buffer.indexOf('\n\n');
    const frame = this.buffer.slice(0, end);
    // The 2 skips both newlines of the separator; left in, they would make the next call return an
    // empty frame.
    this.buffer = this.buffer.slice(end + 2);
    return frame;
  }

  /**
   * Accepts only a data frame. The ': ok' comment that opens a push stream would fail the match,
   * so callers take that one with next() first.
   */
  async message(): Promise<any> {
    const frame = await this.next();
    assert.match(frame, /^data: /);
    return JSON.parse(frame.slice('data: '.length));
  }

  /**
   * Aborts the fetch, which drops the connection; a read still waiting at that moment rejects.
   */
  close(): void {
    this.abort.abort();
  }
}

describe('in test mode', () => {
  const { client, log } = testServer();

  test('push: a notice for a user reaches every phone registered for them, and only theirs', async () => {
    const c = client();
    await c.dev('POST', '/dev/reset');
    const binh = await c.login(BINH);
    const hai = await c.login(HAI);
    // Two devices for one user and one for another: the first pair shows that a notice reaches
    // every phone, the third that it stays with its user.
    for (const [token, device] of [[binh, 'binh-phone'], [binh, 'binh-tablet'], [hai, 'hai-phone']]) {
      await c.api('POST', 'devices', { token, body: { fcm_device_token: device, type: 0 } });
    }
    // The streams are opened before the request is posted, and the greeting is read from each, so
    // every phone is listening by the time the notice goes out.
    const readers = await Promise.all(['binh-phone', 'binh-tablet', 'hai-phone'].map((d) => EventReader.open(`${c.base}/dev/push/${d}/events`)));
    try {
      assert.equal(readers[0].contentType?.split(';')[0], 'text/event-stream');
      for (const reader of readers) assert.equal(await reader.next(), ': ok');

      await c.api('POST', 'timesheet/time_off', { token: await c.login(AN), body: createBody(101, 1) });
      // The first two readers are Binh's phone and tablet. Hai's stream is not read here; the
      // check after the raw message covers it.
      for (const reader of readers.slice(0, 2)) {
        const { notification } = await reader.message();
        assert.equal(notification.title, 'Xin Phép Mới');
        assert.match(notification.body, /^Nguyễn Văn An đã gửi đơn đi muộn\n/);
        assert.equal(notification.icon, `${c.base}/img/notice.png`);
      }
      // A message posted to one token reaches it as it was posted, and nobody else.
      const raw = { data: { note: 'no notification part' } };
      assert.deepEqual(await c.dev('POST', '/dev/push/hai-phone', raw), { delivered: 1 });
      // Frames come in order, so a time-off notice wrongly sent to Hai's phone would be read here
      // in place of the raw message and fail the comparison.
      assert.deepEqual(await readers[2].message(), raw);
    } finally {
      // Runs after a failed assertion too, so that no open stream outlasts the test.
      for (const reader of readers) reader.close();
    }
  });

  test('the stored-data views and the reset', async () => {
    const c = client();
    await c.dev('POST', '/dev/reset');
    const an = await c.login(AN);
    const { accounts } = await c.dev('GET', '/dev/accounts');
    assert.deepEqual(
      accounts.map((a: any) => a.role),
      ['employee', 'team_leader', 'project_manager', 'board', 'board', 'employee_no_pm', 'employee_no_avatar', 'colleague'],
    );
    assert.ok(accounts.every((a: any) => a.password === 'Demo1234'));
    assert.deepEqual(
      (await c.dev('GET', '/dev/courses')).courses.map((x: any) => x.qr_code),
      ['QV-TRAINING-2026-ATTT-01', 'QV-TRAINING-2026-KNQL-02'],
    );

    // From here to the seeding, one thing of each kind is stored: a request, a reset email, a
    // fault and a pile of notices. The checks after the reset then have something that must be
    // gone.
    const id = (await c.api('POST', 'timesheet/time_off', { token: an, body: createBody(101, 6) })).json.time_off.id;
    await c.api('POST', 'auth/password/forget', { body: { email: AN } });
    await c.dev('POST', '/dev/faults', { operation: 'getNews', fault: 'empty' });
    await c.dev('POST', '/dev/seed-notices', { email: AN, count: 5000 });
    const news = await c.dev('GET', `/dev/time-offs?email=${AN}`);
    // In a stored row, status holds the request type (6, several days) and approved the decision,
    // 0 for a new request. The posted body is kept as text in body_text.
    assert.deepEqual(
      news.time_offs.find((r: any) => r.id === id),
      {
        id, employee_id: 101, owner_email: AN, status: 6, start_datetime: '21-12-2026 08:00', end_datetime: '23-12-2026 17:30',
        reason: 'Khác', detailed_reason: 'Việc riêng', backup_person: 'hai.bui@quorvane.vn', flow_type: 1, forget_type: null,
        approved: 0, approved_reason: null, body_text: JSON.stringify(createBody(101, 6)),
      },
    );
    assert.ok(news.time_offs.every((r: any) => r.owner_email === AN));

    await c.dev('POST', '/dev/reset');
    const fresh = await c.login(AN);
    const page = (await c.api('GET', 'notifications?page=1', { token: fresh })).json;
    assert.equal(page.status, 'success', 'faults cleared');
    assert.ok(page.pagination.total < 100, 'seeded notices gone');
    // Uses the token from before the reset, not the fresh one.
    assert.equal((await c.api('GET', 'user-info', { token: an })).status, 401, 'sessions ended');
    assert.deepEqual((await c.dev('GET', '/dev/outbox')).emails, []);
    // A body_text that is not null marks a request posted through the API; the demo rows have null
    // there.
    assert.ok(!(await c.dev('GET', '/dev/time-offs')).time_offs.some((r: any) => r.body_text !== null), 'only demo requests');
  });

  test('seeded notices come as many pages as they fill', async () => {
    const c = client();
    await c.dev('POST', '/dev/reset');
    const before = (await c.api('GET', 'notifications?page=1', { token: await c.login(EM) })).json.pagination.total;
    await c.dev('POST', '/dev/seed-notices', { email: EM, count: 5000 });
    const { pagination } = (await c.api('GET', 'notifications?page=1', { token: await c.login(EM) })).json;
    // Pages hold ten notices and the last may be partly filled: with 12 before, the total is 5012
    // and the last page is 502.
    assert.deepEqual([pagination.total, pagination.last_page], [before + 5000, Math.ceil((before + 5000) / 10)]);
  });

  test('the log holds method, path and status, never a password, token, device token or reset code', async () => {
    const c = client();
    await c.dev('POST', '/dev/reset');
    // Empties the shared array in place. The same array goes on receiving the server's lines, so
    // replacing it would lose them.
    log.length = 0;
    const token = await c.login(GIANG);
    const device = 'canary-device-token-5f1c';
    const password = 'Canary-Pass-93kd';
    await c.api('POST', 'devices', { token, body: { fcm_device_token: device, type: 0 } });
    const reader = await EventReader.open(`${c.base}/dev/push/${device}/events`);
    await reader.next();
    reader.close();
    await c.api('POST', 'change-password', { token, body: { new_password: password, old_password: 'Demo1234' } });
    await c.api('POST', 'auth/password/forget', { body: { email: GIANG } });
    const code = (await c.dev('GET', `/dev/outbox?to=${GIANG}`)).emails[0].code;
    await c.api('POST', 'auth/password/forget/verify', { body: { email: GIANG, password, verified_code: code } });
    await c.api('POST', 'auth/login', { body: { email: GIANG, password } });
    // The closing brace is missing, so the body is not valid JSON. This takes the parse-error
    // path, where a message quoting the body would reveal the password.
    await c.api('POST', 'auth/login', { rawBody: `{"email":"${GIANG}","password":"${password}"` });
    await c.dev('POST', '/dev/faults', { operation: 'getUserInfo', fault: 'refused', times: 1 });
    // The fault may break the connection and make fetch reject. Either outcome will do, since only
    // the log line is checked.
    await c.api('GET', 'user-info', { token }).catch(() => undefined);

    for (const secret of [token, device, password, code, 'Demo1234']) {
      assert.ok(!log.some((line) => line.includes(secret)), `log shows ${secret}: ${log.join('\n')}`);
    }
    // Anchored at both ends, so a line can hold nothing beyond the method, a path without spaces,
    // and a status or fault name.
    for (const line of log) assert.match(line, /^(GET|POST|PUT|DELETE|HEAD) \/\S* (\d{3}|fault:\w+)$/);
    // The device token is part of this address, so the log has to mask that segment.
    assert.ok(log.includes('GET /dev/push/****/events 200'), log.join('\n'));
    assert.ok(log.includes('GET /api/user-info fault:refused'));
  });

  test('without a web build the API still answers and "/" says what is missing', async () => {
    const response = await fetch(`${client().base}/`);
    assert.equal(response.status, 404);
    assert.match(await response.text(), /No web build found/);
  });
});

describe('the web build', () => {
  // The folder is made while the block is being declared, because testServer needs its path right
  // away.
  const dir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'index-1.js'), 'console.log(1)');
  // Lies one level above the served folder, where '../secret.txt' would lead.
  writeFileSync(path.join(path.dirname(dir), 'secret.txt'), 'outside');
  const { client } = testServer({ staticDir: dir });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('is served at "/" beside the API, with index.html for every screen address', async () => {
    const get = async (p: string) => {
      // Gives the status, the content type without its charset, and the body, so one comparison
      // covers all three.
      const response = await fetch(client().base + p);
      return [response.status, response.headers.get('content-type')?.split(';')[0], await response.text()];
    };
    const index = [200, 'text/html', '<!DOCTYPE html><title>app</title>'];
    assert.deepEqual(await get('/'), index);
    // No such file exists; the app's own router handles the address, so the server answers with
    // the index page.
    assert.deepEqual(await get('/Home/ListTimeOff'), index);
    assert.deepEqual(await get('/_expo/static/js/index-1.js'), [200, 'application/javascript', 'console.log(1)']);
    // A missing script must be a 404: the index page in its place would be parsed as JavaScript.
    assert.equal((await get('/_expo/static/js/missing.js'))[0], 404);
    // '%2f' is an encoded slash and '%2e' an encoded dot. The third address climbs two levels from
    // _expo, which again ends just above the served folder. Only the body is compared, so a 404
    // and the index page both pass.
    for (const escape of ['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt']) {
      assert.notEqual((await get(escape))[2], 'outside', escape);
    }
    // Unknown addresses under /api keep the JSON failure form and do not fall back to the index
    // page.
    const api = await get('/api/no/such/thing');
    assert.deepEqual([api[0], api[1], JSON.parse(api[2] as string).status], [404, 'application/json', 'fail']);
    assert.equal((await get('/img/no_account.png'))[1], 'image/png');
  });
});

describe('with the development surfaces off', () => {
  const { client } = testServer({ mode: 'production' });

  test('the API works and every /dev address is unknown', async () => {
    const c = client();
    await c.login(AN);
    for (const [method, p] of [['GET', '/dev/accounts'], ['POST', '/dev/faults'], ['POST', '/dev/reset'], ['GET', '/dev/outbox'], ['GET', '/dev/push/x/events']]) {
      // Uses fetch directly because Client.dev throws on a 404. The body goes with POST only,
      // since fetch refuses one on a GET.
      const response = await fetch(c.base + p, { method, headers: { 'Content-Type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });
      assert.equal(response.status, 404, p);
      assert.equal(((await response.json()) as { status: string }).status, 'fail');
    }
  });
});

describe('storage in a file', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'hr-data-'));
  // The 'nested' folder does not exist yet, so the server has to create it.
  const file = path.join(dir, 'nested', 'hr.sqlite');
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('keeps its data across restarts, is filled once, and refilled only when asked', async () => {
    // Every start opens the same file, so each server is closed before the next begins. A Client
    // keeps the base address it was built with, hence a new one per start.
    const start = (reset = false) => createDevServer({ mode: 'demo', db: file, reset });
    let server = await start();
    assert.equal(server.seeded, true);
    let c = new Client(server.url());
    const token = await c.login(AN);
    const id = (await c.api('POST', 'timesheet/time_off', { token, body: createBody(101, 2) })).json.time_off.id;
    await server.close();

    server = await start();
    assert.equal(server.seeded, false);
    c = new Client(server.url());
    assert.equal((await c.api('GET', `timesheet/time_off/${id}?detailed=1`, { token })).json.status, 'success', 'request and session kept');
    await server.close();

    server = await start(true);
    c = new Client(server.url());
    assert.equal((await c.api('GET', 'user-info', { token })).status, 401);
    assert.ok(!(await c.dev('GET', '/dev/time-offs')).time_offs.some((r: any) => r.body_text !== null));
    await server.close();
  });
});

describe('the demo company', () => {
  // The demo data depends on the current day, so the clock is fixed.
  const day = new Date('2026-12-15T10:00:00');
  // Two independent servers with the same clock, to be compared with each other.
  const servers = [testServer({ now: () => day }), testServer({ now: () => day })];
  let an: Client;
  before(() => {
    an = servers[0].client();
  });

  test('is the same on every start of the same day', async () => {
    const [a, b] = servers.map((s) => s.client());
    for (const [email, path] of [[AN, 'employees/time_off/own?page=2'], [AN, 'notifications?page=3'], [BINH, 'timesheet/time_off/approver/approve?approved=0&&page=3']]) {
      // Compares the raw response text, so ids, order and formatting must agree as well as the
      // values.
      const [x, y] = await Promise.all([a, b].map(async (c) => (await c.api('GET', path, { token: await c.login(email) })).text));
      assert.equal(x, y, path);
    }
  });

  test('has the people, lists and notices the screens need', async () => {
    const login = (email: string) => an.login(email);
    const get = async (email: string, p: string) => (await an.api('GET', p, { token: await login(email) })).json;

    const own = await get(AN, 'employees/time_off/own?page=1');
    assert.ok(own.pagination.last_page >= 3);
    const allOwn = [];
    for (let p = 1; p <= own.pagination.last_page; p++) allOwn.push(...(await get(AN, `employees/time_off/own?page=${p}`)).time_off);
    const combos = new Set(allOwn.map((r: any) => `${r.status}/${r.approved}`));
    // Six request types times three decision states (0, 1 and 2) make 18 different 'type/state'
    // pairs.
    assert.equal(combos.size, 18, 'every type in every state');
    assert.ok(allOwn.filter((r) => r.approved === 2).every((r) => r.approved_reason));

    for (const approver of [BINH, CHAU]) {
      assert.ok((await get(approver, 'timesheet/time_off/approver/approve?approved=0&&page=1')).pagination.last_page >= 3, approver);
    }

    const types = new Set<number>();
    const first = await get(AN, 'notifications?page=1');
    assert.ok(first.pagination.last_page >= 3);
    for (const email of [AN, BINH]) {
      const { pagination } = await get(email, 'notifications?page=1');
      for (let p = 1; p <= pagination.last_page; p++) for (const n of (await get(email, `notifications?page=${p}`)).notifications) types.add(n.type);
    }
    // The kinds are gathered over all pages of both users, as neither needs to have every one. The
    // default sort compares as text, which is right for single digits.
    assert.deepEqual([...types].sort(), [0, 1, 2, 3, 4, 5, 6, 7, 8]);

    const remaining = (await get(EM, 'employees/time_off/remaining')).result;
    // A missing project manager comes as an empty email, not as a null object, so the field can be
    // read without a check.
    assert.equal(remaining.project_manager.email, '');
    assert.equal(remaining.team_leader.email, BINH);
    assert.equal((await get(AN, 'employees/time_off/remaining')).result.day_off_accumulated_ot_temp, 1.5);

    const giang = (await get(GIANG, 'employees/107')).employee;
    assert.deepEqual([giang.avatar, giang.department, giang.position], [null, null, null]);
  });
});

describe('the development surfaces on a server that the network reaches', () => {
  const { server } = testServer({ devClients: 'loopback' });
  // inject hands the request to the app without a socket, so the test can claim any remote
  // address. The Host header is the server's real one, leaving the address as the only difference.
  const from = (remoteAddress: string, url: string) =>
    server().app.inject({ method: 'GET', url, remoteAddress, headers: { host: new URL(server().url()).host } });

  test("answer this machine's clients only; the API answers everyone", async () => {
    for (const address of ['192.168.1.5', '10.0.0.7', 'fe80::1', '::ffff:192.168.1.5']) {
      // '%64' decodes to 'd', so the last address is /dev/outbox once decoded and has to be
      // refused like the plain spelling.
      for (const url of ['/dev/outbox', '/dev/accounts', '/dev/push/abc/events', '/%64ev/outbox']) {
        const answer = await from(address, url);
        assert.equal(answer.statusCode, 404, `${address} ${url}`);
        assert.doesNotMatch(answer.body, /Demo1234|@quorvane|emails/, `${address} ${url}`);
      }
      // A 401 shows that the request reached the API and lacked only a token; a refused address
      // would give 404.
      assert.equal((await from(address, '/api/user-info')).statusCode, 401, address);
    }
    for (const address of ['127.0.0.1', '127.0.0.2', '::1', '::ffff:127.0.0.1']) {
      assert.equal((await from(address, '/dev/outbox')).statusCode, 200, address);
    }
  });

  test('are shut to the network when the server listens beyond loopback, unless told', () => {
    const cases: [string, boolean, string][] = [
      ['127.0.0.1', false, 'everyone'],
      ['localhost', false, 'everyone'],
      ['::1', false, 'everyone'],
      ['0.0.0.0', false, 'loopback'],
      ['::', false, 'loopback'],
      ['192.168.1.20', false, 'loopback'],
      ['0.0.0.0', true, 'everyone'],
    ];
    for (const [host, open, expected] of cases) assert.equal(devClientsFor(host, open), expected, `${host} ${open}`);
  });
});
