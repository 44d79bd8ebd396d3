/*
 * Runs the development server over real HTTP and checks what it refuses: ended sessions, too many
 * guesses or reset mails, foreign hosts, posts that are not JSON, and bodies that are too big, too
 * deep or break a rule. Time is one shared variable that servers read through a callback, so a
 * test moves it by hand and never waits. The first server serves most groups and is reset together
 * with the clock before each test. Groups that need other limits or a static directory start their
 * own server. Tests act through the API and look at the outcome through the /dev routes.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, test } from 'node:test';

import { inlineScriptHashes, webBuildHeaders } from '../src/headers';
import { AN, BINH, Client, HAI, createBody, testServer } from './helpers';

// The server guards itself as a real one would: sessions end, guesses are limited, and only
// requests addressed to it, and JSON posts to the development surfaces, get through.

let clock = new Date('2026-12-15T09:00:00');
/**
 * 3,600,000 milliseconds. The first server takes it as session lifetime, and the first session
 * test steps to one second before it.
 */
const HOUR = 3600_000;
// The reset mails have their own server below; here they only must not get in the way.
const { client } = testServer({ now: () => clock, sessionLifetimeMs: HOUR, resetMailLimits: { perAddress: 100, perClient: 100 } });

// The clock goes back before the reset, so the server starts over at the same moment each time.
// Without this a test that calls later() would hand its moved clock, and its failures, to the next
// one.
beforeEach(async () => {
  // The string names no zone, so this is nine in the morning local time on whatever machine runs
  // the tests.
  clock = new Date('2026-12-15T09:00:00');
  await client().dev('POST', '/dev/reset');
});

/**
 * Puts a new Date in the variable. The servers were given `() => clock`, not the value, so they
 * see the new time the next time they ask.
 */
const later = (ms: number) => {
  clock = new Date(clock.getTime() + ms);
};

describe('sessions', () => {
  test('a token lasts its lifetime, then gets the usual 401 "fail"', async () => {
    const c = client();
    const token = await c.login(AN);
    // The age is now 3,599,000 ms and the token still works. The next step makes it exactly
    // 3,600,000, which already counts as ended. The request in between must not extend the
    // session, or the second answer would be 200 as well.
    later(HOUR - 1000);
    assert.equal((await c.api('GET', 'user-info', { token })).status, 200);
    later(1000);
    const ended = await c.api('GET', 'user-info', { token });
    assert.equal(ended.status, 401);
    assert.equal(ended.json.status, 'fail');
    assert.match(ended.json.message, /hết hạn/);
    // Signing out of an ended session still counts as signed out.
    assert.equal((await c.api('POST', 'auth/logout', { body: { token, device_id: null } })).json.status, 'success');
  });

  test("sign-out ends every session of the device, from earlier starts too, and no other device's", async () => {
    const c = client();
    // Registers a push token under the session's account and gives back the device id, which
    // sign-out takes below.
    const register = async (token: string, fcm: string) =>
      (await c.api('POST', 'devices', { token, body: { fcm_device_token: fcm, type: 0 } })).json.device.id as number;
    const firstStart = await c.login(AN);
    const phone = await register(firstStart, 'phone-token');
    const secondStart = await c.login(AN);
    // The same account registering the same push token again gets the same id. That is how one
    // device comes to have two sessions here.
    assert.equal(await register(secondStart, 'phone-token'), phone);
    const tablet = await c.login(AN);
    await register(tablet, 'tablet-token');
    const unregistered = await c.login(AN);
    const binh = await c.login(BINH);
    // The second account registers the very same push token. Its session must outlive the sign-out
    // below, so sessions may not be ended by push token alone, without regard to the account.
    await register(binh, 'phone-token');

    // Only the second session's token is sent, yet the first one must end too, because both
    // registered this device.
    assert.equal((await c.api('POST', 'auth/logout', { body: { token: secondStart, device_id: phone } })).json.status, 'success');
    const status = async (token: string) => (await c.api('GET', 'user-info', { token })).status;
    assert.deepEqual(
      [await status(firstStart), await status(secondStart), await status(tablet), await status(unregistered), await status(binh)],
      [401, 401, 200, 200, 200],
    );

    // A device id of another account ends nothing but the caller's own session (and its registration).
    const binhDevice = (await c.dev('GET', '/dev/devices')).devices.find((d: any) => d.user_email === BINH).id;
    // The tablet's token with a foreign device id: the caller's own session ends, while the owner
    // of the named device stays signed in.
    await c.api('POST', 'auth/logout', { body: { token: tablet, device_id: binhDevice } });
    assert.deepEqual([await status(tablet), await status(binh)], [401, 200]);
  });
  test('sign-out ends the registration that the session made, whatever device id it names', async () => {
    const c = client();
    // The id that the registration returns is deliberately not used. The server has to find the
    // registration from the session itself, whatever the body names.
    for (const named of [null, 0, undefined, 999]) {
      const token = await c.login(AN);
      const fcm = `browser-token-${String(named)}`;
      await c.api('POST', 'devices', { token, body: { fcm_device_token: fcm, type: 0 } });
      // A second account keeps a registration throughout, so a sign-out that simply cleared all
      // devices would fail the check below.
      const other = await c.login(BINH);
      await c.api('POST', 'devices', { token: other, body: { fcm_device_token: 'binh-phone', type: 0 } });
      assert.equal((await c.api('POST', 'auth/logout', { body: { token, device_id: named } })).json.status, 'success');
      const tokens = (await c.dev('GET', '/dev/devices')).devices.map((d: any) => d.fcm_device_token);
      assert.ok(!tokens.includes(fcm), `device_id ${named}: the registration is gone`);
      assert.ok(tokens.includes('binh-phone'), `device_id ${named}: another account's stays`);
      assert.equal((await c.api('GET', 'user-info', { token })).status, 401);
    }
  });
});

describe('guessing', () => {
  // Every call goes through the same client, so failures add up on one address. Only the body is
  // returned, so a lock shows by its message here and not by its status.
  const signIn = async (email: string, password: string) => (await client().api('POST', 'auth/login', { body: { email, password } })).json;

  test('five wrong passwords lock that client out of that account for a while; others still sign in', async () => {
    // Two loopback addresses make two clients for the server, so the lock can hit one and spare
    // the other.
    const guesser = new Client(client().base, '127.0.0.2');
    const owner = new Client(client().base, '127.0.0.3');
    const from = async (c: Client, email: string, password: string) => (await c.api('POST', 'auth/login', { body: { email, password } })).json;
    // All five must get the ordinary wrong-password answer; the refusal may begin only with the
    // sixth attempt.
    for (let i = 0; i < 5; i++) {
      assert.deepEqual(await from(guesser, AN, 'Sai12345'), { status: 'fail', message: 'Email hoặc mật khẩu không đúng' });
    }
    // Spaces and capitals must lead to the same counter, or each new spelling would bring five
    // more guesses. The password is the right one, so this refusal can only come from the lock.
    const locked = await from(guesser, ' An.Nguyen@Quorvane.VN ', 'Demo1234');
    assert.equal(locked.status, 'fail');
    assert.match(locked.message, /quá nhiều lần/);
    assert.equal(locked.token, undefined);
    assert.equal((await from(owner, AN, 'Demo1234')).status, 'success', 'the right password from another client signs in');
    assert.equal((await from(guesser, BINH, 'Demo1234')).status, 'success', 'other accounts are not locked for the guesser');
    // The clock has stood still since the failures, so this lands exactly 15 minutes (900,000 ms)
    // after them, and the lock must be over at that point.
    later(15 * 60_000);
    assert.equal((await from(guesser, AN, 'Demo1234')).status, 'success');
  });

  test('successes and empty fields never count; a success forgets the failures before it', async () => {
    // Thirty is above both the five failures per account and the twenty per address, so if empty
    // sign-ins counted, the rounds below would be refused.
    for (let i = 0; i < 30; i++) assert.equal((await signIn('', '')).status, 'fail');
    // Three rounds of four failures make twelve, well past five. Each round can end in a success
    // only if the success before it set the count back to zero.
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) await signIn(AN, 'Sai12345');
      assert.equal((await signIn(AN, 'Demo1234')).status, 'success', `round ${round}`);
    }
  });

  test('failures from one address across many accounts lock the address', async () => {
    const accounts = (await client().dev('GET', '/dev/accounts')).accounts.map((a: any) => a.email) as string[];
    // The made-up addresses bring the list to at least twenty names, so the loop below never uses
    // a name twice.
    const names = [...accounts, ...Array.from({ length: 20 }, (_, i) => `khong.co.${i}@quorvane.vn`)];
    // One failure for each of twenty names leaves every account far below its own limit of five.
    // The refusal that follows, given to a right password, must therefore come from the address.
    for (let i = 0; i < 20; i++) await signIn(names[i % names.length], 'Sai12345');
    const answer = await signIn(HAI, 'Demo1234');
    assert.equal(answer.status, 'fail');
    assert.match(answer.message, /quá nhiều lần/);
  });

  test('a burst of parallel guesses gets no more checks than the limit', async () => {
    const c = client();
    const made = (i: number) => `khong.co.${i}@quorvane.vn`;
    // The first case repeats one email and meets the account limit of 5. The second uses a
    // different email each time, so only the address limit of 20 can stop it.
    for (const { name, email, limit } of [
      { name: 'one account', email: () => AN, limit: 5 },
      { name: 'one address', email: made, limit: 20 },
    ]) {
      // Both cases come from one address. Without a reset the failures of the first would use up
      // part of the second's twenty.
      await c.dev('POST', '/dev/reset');
      // All forty requests are started before any answer is awaited. A server that counted a
      // failure only after checking the password could let the whole burst through.
      const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => c.api('POST', 'auth/login', { body: { email: email(i), password: 'Sai12345' } })));
      const checked = answers.filter((a) => a.status !== 429);
      // The lower bound matters too: a server that refused all forty would satisfy the upper one.
      // The exact number is left open.
      assert.ok(checked.length >= 1 && checked.length <= limit, `${name}: ${checked.length} checked`);
      for (const a of checked) assert.equal(a.json.message, 'Email hoặc mật khẩu không đúng', name);
      for (const a of answers.filter((a) => a.status === 429)) assert.match(a.json.message, /quá nhiều lần/, name);
      // The right password is refused as well. In the second case this account has had no failure
      // of its own, so it is the address that is locked.
      assert.equal((await signIn(AN, 'Demo1234')).status, 'fail', `${name}: locked afterwards`);
    }
  });

  test('the old password of a change counts against the same limits as the sign-in', async () => {
    const c = client();
    const token = await c.login(AN);
    // Sends a change with the session's token. Only the old password varies, and the new one meets
    // the password rule, so the answer depends on the old one and the limits.
    const change = (old: string) => c.api('POST', 'change-password', { token, body: { new_password: 'Moi12345', old_password: old } });
    const answers = await Promise.all(Array.from({ length: 40 }, () => change('Sai12345')));
    const checked = answers.filter((a) => a.status !== 429);
    assert.ok(checked.length >= 1 && checked.length <= 5, `${checked.length} checked`);
    for (const a of checked) assert.deepEqual(a.json, { status: 'fail', message: 'Mật khẩu cũ không đúng' });
    // The right old password gets a 429 too, so the limit is applied whether or not the guess is
    // correct.
    const right = await change('Demo1234');
    assert.equal(right.status, 429);
    assert.equal(right.json.status, 'fail');
    assert.match(right.json.message, /quá nhiều lần/);
    assert.match((await signIn(AN, 'Demo1234')).message, /quá nhiều lần/, 'the sign-in is locked too');
    // Fifteen minutes end the lock but not the session, which lasts an hour, so the same token can
    // still change the password.
    later(15 * 60_000);
    assert.equal((await change('Demo1234')).json.status, 'success');
  });

  test('wrong reset codes count across re-sent codes', async () => {
    const c = client();
    // Gives the reply together with the code of the newest mail. When the request is refused no
    // new mail is expected, so the code would be an older one; the refused case below ignores it.
    const sendCode = async () => {
      const sent = (await c.api('POST', 'auth/password/forget', { body: { email: HAI } })).json;
      return [sent, (await c.dev('GET', `/dev/outbox?to=${HAI}`)).emails.at(-1).code as string] as const;
    };
    const verify = async (code: string) =>
      (await c.api('POST', 'auth/password/forget/verify', { body: { email: HAI, password: 'Moi12345', verified_code: code } })).json;
    // The real code could happen to be 000000, so then another one is sent. The guess is wrong on
    // every run.
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

    // One miss for each of five fresh codes. A counter that started again with each code would
    // stand at one after the last round; counted across codes, it reaches the limit.
    for (let resend = 0; resend < 5; resend++) {
      const [, code] = await sendCode();
      assert.deepEqual(await verify(wrongFor(code)), { status: 'fail', message: 'Mã xác nhận không đúng hoặc đã hết hạn' });
    }
    // Sending is refused as well as verifying. The first server allows 100 mails, so this is the
    // limit on guesses and not the one on mails.
    const [refused] = await sendCode();
    assert.equal(refused.status, 'fail');
    assert.match(refused.message, /quá nhiều lần/);
    later(15 * 60_000);
    const [sent, code] = await sendCode();
    assert.equal(sent.status, 'success');
    assert.equal((await verify(code)).status, 'success');
  });
});

describe('guesses on one account from many clients', () => {
  const waits: number[] = [];
  const { client: own } = testServer({
    now: () => clock,
    signInLimits: { perAccount: 6, spacingMs: 1000, maxWaitMs: 3000 },
    // Notes the delay asked for and returns at once. No time passes and the clock stands still, so
    // the list shows which turns the server handed out.
    sleep: async (ms) => void waits.push(ms),
  });
  beforeEach(async () => {
    // Emptied in place, since the sleep callback goes on pushing into this same array. The server
    // needs its own reset because the hook at the top only reaches the first one.
    waits.length = 0;
    await own().dev('POST', '/dev/reset');
  });
  const from = async (address: string, password: string) =>
    (await new Client(own().base, address).api('POST', 'auth/login', { body: { email: AN, password } })).json;

  test('past the account-wide limit they take turns, one a second, and lock no one out', async () => {
    // Three addresses with two failures each make six, which fills perAccount, while no address
    // comes near five. Whatever happens next is the account-wide limit at work.
    for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      for (let i = 0; i < 2; i++) assert.equal((await from(address, 'Sai12345')).message, 'Email hoặc mật khẩu không đúng');
    }
    assert.deepEqual(waits, [], 'no wait below the limit');
    // The clock stands still: each guess takes the next turn, until the turns are too far off.
    assert.equal((await from('127.0.0.5', 'Sai12345')).message, 'Email hoặc mật khẩu không đúng');
    assert.equal((await from('127.0.0.6', 'Demo1234')).status, 'success', 'the right password, a turn later');
    assert.equal((await from('127.0.0.7', 'Sai12345')).status, 'fail');
    assert.equal((await from('127.0.0.8', 'Sai12345')).status, 'fail');
    // The delays grow by spacingMs up to maxWaitMs. One more turn would be 4000 ms away, above
    // 3000, so the next guess is turned down even with the right password.
    assert.deepEqual(waits, [1000, 2000, 3000]);
    const busy = await from('127.0.0.9', 'Demo1234');
    assert.equal(busy.status, 'fail');
    assert.match(busy.message, /thử lại sau/);
    // Five seconds put the clock past every turn handed out. That is enough for the owner to sign
    // in, where a locked client would have to wait fifteen minutes.
    later(5000);
    assert.equal((await from('127.0.0.9', 'Demo1234')).status, 'success');
  });
});

describe('reset mails', () => {
  // No resetMailLimits here, so the server's built-in limits are what is tested, unlike the first
  // server with its raised ones.
  const { client: own } = testServer({ now: () => clock });
  const ask = async (email: string) => own().api('POST', 'auth/password/forget', { body: { email } });
  const TOO_MANY = { status: 'fail', message: 'Bạn đã yêu cầu gửi mã xác nhận quá nhiều lần, vui lòng thử lại sau 15 phút' };
  // Returns the promise, so the runner waits for it. Without the reset the mails of the first test
  // would count towards the ten of the second.
  beforeEach(() => own().dev('POST', '/dev/reset'));

  test('three to an address, then a 429 and no mail until the window has passed', async () => {
    for (let i = 0; i < 3; i++) assert.equal((await ask(HAI)).json.status, 'success');
    // The address in another spelling must share the count of the three before it.
    const refused = await ask(' Hai.Bui@Quorvane.VN ');
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.json, TOO_MANY);
    // Still three mails: the refused request sent none.
    assert.equal((await own().dev('GET', `/dev/outbox?to=${HAI}`)).emails.length, 3);
    assert.equal((await ask(BINH)).json.status, 'success', 'another address still gets its mail');
    later(15 * 60_000);
    assert.equal((await ask(HAI)).json.status, 'success');
  });

  test('ten from a client, unknown addresses included, then a 429 for any address', async () => {
    // Unknown addresses get a 400 and still count: nine of them and one real mail make ten. The
    // eleventh request is refused although its address has not been asked for before.
    for (let i = 0; i < 9; i++) assert.equal((await ask(`khong.co.${i}@quorvane.vn`)).status, 400);
    assert.equal((await ask(HAI)).json.status, 'success');
    const refused = await ask(BINH);
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.json, TOO_MANY);
  });
});

describe('requests from elsewhere', () => {
  /** A raw request with the Host header as given (fetch does not let one set it). */
  const raw = (method: string, p: string, headers: Record<string, string>, body?: string) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      // Used for the real host and port only, so the connection reaches the server whatever the
      // Host header claims.
      const url = new URL(client().base + p);
      // The path goes out exactly as written. Taken from the parsed URL, `/api/../dev/reset` would
      // already be `/dev/reset` and the spellings below would test nothing.
      const req = httpRequest({ host: url.hostname, port: url.port, method, path: p, headers }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode!, text }));
      });
      req.on('error', reject);
      req.end(body);
    });

  test('only requests addressed to the names the server answers to get through', async () => {
    const port = new URL(client().base).port;
    // Host names are compared without regard to case. The port is read from the running server and
    // belongs to the name.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LOCALHOST:${port}`]) {
      assert.equal((await raw('GET', '/dev/accounts', { host })).status, 200, host);
    }
    // A foreign name with and without the right port, the right address with the port one higher,
    // a good name with no port, and a name that merely begins with the good address. The last
    // would pass a prefix comparison.
    for (const host of ['evil.example', `evil.example:${port}`, `127.0.0.1:${Number(port) + 1}`, 'localhost', `127.0.0.1.evil.example:${port}`]) {
      for (const p of ['/dev/accounts', '/dev/outbox', '/api/user-info', '/']) {
        const answer = await raw('GET', p, { host });
        assert.equal(answer.status, 421, `${host} ${p}`);
        // The refusal must not carry any of the data either, whatever its status says.
        assert.doesNotMatch(answer.text, /Demo1234|@quorvane/, `${host} ${p}`);
      }
    }
  });

  test('every post must be JSON, however its path is spelled', async () => {
    const c = client();
    // A Host that the server accepts, so that a refusal below is about the content type and not a
    // 421.
    const host = new URL(c.base).host;
    // Something a reset would wipe: a mail in the outbox.
    await c.api('POST', 'auth/password/forget', { body: { email: HAI } });
    // The same routes with escaped letters, escaped or doubled slashes, dot segments, capitals and
    // trailing characters. A check that looked for the literal text /dev/ would miss many of them.
    const paths = [
      '/dev/reset',
      '/%64ev/reset',
      '/de%76/reset',
      '/%64%65%76/reset',
      '/%64%65%76%2freset',
      '/dev/%72eset',
      '/dev/reset?',
      '/dev/reset/',
      '//dev/reset',
      '/dev//reset',
      '/./dev/reset',
      '/api/../dev/reset',
      '/api/%2e%2e/dev/reset',
      '/DEV/reset',
      '/%44EV/reset',
      '/%64ev/push/phone-token',
      '/%64ev/seed-notices',
      '/api/auth/login',
    ];
    // No body at all, and the simple posts another site's page may send without asking first.
    const types = [undefined, 'text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', 'application/jsonx'];
    // Eighteen paths with five types make ninety posts. The type `application/jsonx` is there
    // because a comparison by prefix would take it for JSON.
    for (const p of paths) {
      for (const type of types) {
        const answer = await raw('POST', p, type ? { host, 'content-type': type } : { host }, type ? 'a=1' : undefined);
        assert.equal(answer.status, 415, `${p} ${type}`);
      }
    }
    assert.equal((await c.dev('GET', `/dev/outbox?to=${HAI}`)).emails.length, 1, 'nothing was reset');
    // An escaped path from the list, now sent as JSON, does reset. So the 415s above came from the
    // content type and not from a path that leads nowhere, and a charset parameter is allowed.
    assert.equal((await raw('POST', '/%64ev/reset', { host, 'content-type': 'application/json; charset=utf-8' })).status, 200);
    assert.equal((await c.dev('GET', `/dev/outbox?to=${HAI}`)).emails.length, 0);
  });
});

describe('what the server takes', () => {
  const RULE = { status: 'fail', message: 'Mật khẩu phải ít nhất 8 ký tự, gồm chữ thường,chữ hoa và chữ số' };

  test("a new password keeps the phone's rule, on a reset and on a change", async () => {
    const c = client();
    await c.api('POST', 'auth/password/forget', { body: { email: HAI } });
    const code = (await c.dev('GET', `/dev/outbox?to=${HAI}`)).emails.at(-1).code as string;
    const token = await c.login(AN);
    // Each breaks the rule in its own way: too short, no capital, no small letter, no digit. The
    // last has eight characters and a digit, but its only capital is accented, which does not
    // count.
    for (const weak of ['x', '', 'abcdefg1', 'ABCDEFG1', 'Abcdefgh', 'Ab1', 'abcdefÉ1']) {
      const reset = await c.api('POST', 'auth/password/forget/verify', { body: { email: HAI, password: weak, verified_code: code } });
      assert.deepEqual(reset.json, RULE, `reset to ${JSON.stringify(weak)}`);
      // The old password is right, so the answer is about the new one and no guess is counted.
      const change = await c.api('POST', 'change-password', { token, body: { new_password: weak, old_password: 'Demo1234' } });
      assert.deepEqual(change.json, RULE, `change to ${JSON.stringify(weak)}`);
    }
    await c.login(AN);
    await c.login(HAI);
    // Exactly eight characters, the shortest allowed. Seven refusals came before with this code,
    // more than the five wrong codes that lead to a lock, so a weak password neither uses up the
    // code nor counts as a guess.
    const reset = await c.api('POST', 'auth/password/forget/verify', { body: { email: HAI, password: 'Abcdefg1', verified_code: code } });
    assert.equal(reset.json.status, 'success', 'the code still works after the refusals');
  });

  test('JSON nested deeper than 32 levels is refused unread; the sign-in and password bodies are capped at 16 KB', async () => {
    const c = client();
    // The object itself is the first level and the arrays make up the rest: nested(33) has 32
    // arrays inside the object, nested(32) has 31 and is just allowed.
    const nested = (depth: number) => `{"email": ${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}, "password": "x"}`;
    const deep = await c.api('POST', 'auth/login', { rawBody: nested(33) });
    assert.deepEqual([deep.status, deep.json], [400, { status: 'fail', message: 'Dữ liệu gửi lên lồng nhau quá sâu' }]);
    assert.equal((await c.api('POST', 'auth/login', { rawBody: nested(32) })).json.message, 'Email hoặc mật khẩu không đúng');
    // Brackets inside a string are text.
    assert.equal((await c.api('POST', 'auth/login', { body: { email: '['.repeat(100), password: 'x' } })).status, 401);
    const token = await c.login(AN);
    // Almost a megabyte of brackets that are never closed. The answer must name the depth and not
    // broken JSON, which shows that depth is judged before the text is parsed.
    const flood = await c.api('POST', 'timesheet/time_off', { token, rawBody: '['.repeat(1024 * 1024 - 100) });
    assert.equal(flood.json.message, 'Dữ liệu gửi lên lồng nhau quá sâu');

    // The padding alone has the given size and the other fields add a few dozen bytes. So 16 *
    // 1024 ends up just over the cap, and 15 * 1024 stays under it.
    const padded = (bytes: number) => JSON.stringify({ email: AN, password: 'Sai12345', pad: 'x'.repeat(bytes) });
    for (const path of ['auth/login', 'auth/password/forget', 'auth/password/forget/verify', 'change-password']) {
      const big = await c.api('POST', path, { token, rawBody: padded(16 * 1024) });
      assert.deepEqual([big.status, big.json], [413, { status: 'fail', message: 'Dữ liệu gửi lên quá lớn' }], path);
      assert.notEqual((await c.api('POST', path, { token, rawBody: padded(15 * 1024) })).status, 413, path);
    }
  });

  test('free texts have their limits and the reason is one of the ten', async () => {
    const c = client();
    const an = await c.login(AN);
    const binh = await c.login(BINH);
    const send = (overrides: Record<string, unknown>) => c.api('POST', 'timesheet/time_off', { token: an, body: createBody(101, 5, overrides) });
    // 64 + 1 + 63 + 1 + 63 + 1 + 58 + 3 = 254 characters, the longest address accepted. One more
    // letter in front makes the 255 that is refused below.
    const at254 = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(58)}.vn`;
    assert.equal(at254.length, 254);
    const refused: [string, Record<string, unknown>, string][] = [
      ['a detailed reason of 501', { detailed_reason: 'x'.repeat(501) }, 'Lý do chi tiết không được dài quá 500 ký tự'],
      ['a backup address of 255', { backup_person: `a${at254}` }, 'Email người thay thế không được dài quá 254 ký tự'],
      ['a reason of its own', { reason: 'Đi du lịch' }, 'Lý do vắng mặt phải là một trong các lý do có sẵn'],
      ['a reason of 0.45 MB', { reason: 'x'.repeat(450_000) }, 'Lý do vắng mặt phải là một trong các lý do có sẵn'],
    ];
    for (const [name, overrides, message] of refused) assert.deepEqual((await send(overrides)).json, { status: 'fail', message }, name);
    // Everything at its limit at once. The repeated letter takes more than one byte, so the 500
    // are counted in characters and not in bytes.
    const kept = await send({ detailed_reason: 'ạ'.repeat(500), backup_person: at254, reason: 'Đi muộn do OT' });
    assert.equal(kept.json.status, 'success');
    const id = kept.json.time_off.id as number;
    // An edit must meet the same limit as a create, or a long text could come in afterwards.
    const edit = await c.api('PUT', `timesheet/time_off/${id}`, { token: an, body: createBody(101, 5, { detailed_reason: 'x'.repeat(501) }) });
    assert.equal(edit.json.message, 'Lý do chi tiết không được dài quá 500 ký tự');
    // Sent by the other account. The reason of 501 must leave the request as it was, because the
    // same request is then refused with a reason of 500.
    const refuse = (reason: string) => c.api('POST', 'timesheet/time_off/refuse', { token: binh, body: { time_off_ids: [id], approved_reason: reason } });
    assert.deepEqual((await refuse('x'.repeat(501))).json, { status: 'fail', message: 'Lý do từ chối không được dài quá 500 ký tự' });
    assert.equal((await refuse('x'.repeat(500))).json.status, 'success');
  });

  test('no reply of the API is kept by a cache or read as another type', async () => {
    const c = client();
    const token = await c.login(AN);
    for (const [method, p, options] of [
      ['GET', '/api/employees/time_off/own?page=1', { token }],
      ['GET', '/api/employees/101', { token }],
      ['GET', '/api/notifications?page=1', { token }],
      ['GET', '/api/user-info', {}],
      ['GET', '/api/nothing/here', {}],
      ['POST', '/api/auth/login', { rawBody: '{' }],
      ['GET', '/dev/outbox', {}],
    ] as const) {
      // The list holds replies without a token, for an unknown path and for broken JSON, since
      // errors need these headers as much as successes. Only the POST has a body: fetch throws
      // when a GET is given one.
      const response = await fetch(c.base + p, {
        method,
        headers: { 'Content-Type': 'application/json', ...('token' in options ? { Authorization: `Bearer ${options.token}` } : {}) },
        body: 'rawBody' in options ? options.rawBody : undefined,
      });
      assert.equal(response.headers.get('cache-control'), 'no-store', p);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', p);
    }
  });
});

describe('the web build', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  // A page with a script file and an inline script of its own.
  const inline = 'self.early = 1';
  // Written while the group is being set up, before the hook that starts the server runs. The
  // inline script has no white space around it, because the hash covers the exact text between the
  // tags.
  writeFileSync(path.join(dir, 'index.html'), `<!DOCTYPE html><title>app</title><script>${inline}</script><script src="/a.js" defer></script>`);
  const { client: web } = testServer({ staticDir: dir });
  after(() => rmSync(dir, { recursive: true, force: true }));
  // The form in which a policy names a script by hash: SHA-256 in base64, within single quotes. It
  // is worked out here on its own and not with inlineScriptHashes, so a mistake there would show.
  const inlineHash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;

  test('comes with a policy that runs only its own scripts, talks only to its origin and is never framed', async () => {
    // The page itself, a route of the app that has no file, and a file that does not exist: all
    // three must carry the headers.
    for (const p of ['/', '/Home/ListTimeOff', '/missing.js']) {
      const headers = (await fetch(web().base + p)).headers;
      assert.equal(headers.get('x-content-type-options'), 'nosniff', p);
      assert.equal(headers.get('referrer-policy'), 'no-referrer', p);
      // Splits the policy into directives and maps each name to its list of sources: `object-src
      // 'none'` becomes object-src with one source. Comparing whole lists means that an additional
      // source fails the test too.
      const policy = new Map(
        headers
          .get('content-security-policy')!
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources]),
      );
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], p);
      // The page's inline script by its hash, and no other inline script.
      assert.deepEqual(policy.get('script-src'), ["'self'", "'wasm-unsafe-eval'", inlineHash], p);
      assert.deepEqual(policy.get('connect-src'), ["'self'"], p);
      assert.deepEqual(policy.get('default-src'), ["'self'"], p);
      assert.deepEqual(policy.get('object-src'), ["'none'"], p);
    }
  });
});

test("the docs give the policy that the app's page needs, its inline script's hash included", () => {
  const root = path.resolve(__dirname, '..', '..');
  // The m flag lets ^ and $ match at each line, so this takes the header line out of the document.
  // If the line is missing the result is undefined and the comparison at the end fails.
  const documented = /^Content-Security-Policy: (.+)$/m.exec(readFileSync(path.join(root, 'docs/web.md'), 'utf8'))?.[1];
  const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
  // With no hash found, a documented policy without one would match as well, so the number is
  // checked first. Any change to the inline script changes its hash, and the document has to
  // follow.
  assert.equal(inlineScriptHashes(page).length, 1);
  assert.equal(documented, webBuildHeaders(inlineScriptHashes(page))['Content-Security-Policy']);
});
