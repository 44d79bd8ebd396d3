/*
 * Provokes broken answers from the development server and checks what a caller sees. A test posts
 * a fault to /dev/faults for an operation, then requests a path that the operation serves and
 * looks at the status, headers or body. The faults are state of one server shared by these tests,
 * so they are cleared before each test and the order of posting and requesting matters. Requests
 * whose transport or body may break go through `outcome`, which turns failures into values to
 * compare.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { AN, testServer } from './helpers';

const { client } = testServer();

// A fault set without `times` outlasts the test that set it, so a leftover "*" or "redirect" would
// spoil the sign-ins of later tests. Returning the promise makes the runner wait for the deletion.
beforeEach(() => client().dev('DELETE', '/dev/faults'));

/** What a phone's request form would make of the answer: a transport failure, the body text, or JSON. */
async function outcome(path: string, init: RequestInit = {}) {
  let response: Response;
  try {
    // `fetch` resolves for a 500 as for a 200; it rejects when the connection fails or the signal
    // aborts before the headers, and both cases become "no answer".
    response = await fetch(client().base + path, init);
  } catch {
    return { transport: 'no answer' };
  }
  let text: string;
  try {
    // Headers can arrive whole and the connection die during the body, so this read fails on its
    // own and the status already received is kept.
    text = await response.text();
  } catch {
    return { transport: 'cut off', status: response.status };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // `JSON.parse` cannot return undefined, so this value marks unreadable text without being
    // confused with a parsed null.
    json = undefined;
  }
  return { status: response.status, type: response.headers.get('content-type')?.split(';')[0], text, json };
}

/**
 * The credentials are right, so an unbroken answer is a "success". The body is a string, which
 * lets the same object serve many requests.
 */
const login = {
  method: 'POST',
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  body: JSON.stringify({ email: AN, password: 'Demo1234' }),
};

test('each fault kind breaks the answer in its own way, and the next answer is whole again', async () => {
  const c = client();
  const kinds: [string, (o: any) => void][] = [
    ['refused', (o) => assert.equal(o.transport, 'no answer')],
    ['reset', (o) => assert.deepEqual(o, { transport: 'cut off', status: 200 })],
    ['html200', (o) => assert.deepEqual([o.status, o.type, o.json], [200, 'text/html', undefined])],
    ['html500', (o) => assert.deepEqual([o.status, o.type, o.json], [500, 'text/html', undefined])],
    ['empty', (o) => assert.deepEqual([o.status, o.text], [200, ''])],
    ['truncated', (o) => assert.deepEqual([o.status, o.type, o.json], [200, 'application/json', undefined])],
    ['nostatus', (o) => assert.ok(typeof o.json.message === 'string' && !('status' in o.json))],
    ['unknownstatus', (o) => assert.ok(!['success', 'fail'].includes(o.json.status))],
    // Read whole, a success: only a reader that stops at its limit sees no reply.
    ['oversized', (o) => assert.deepEqual([o.status, o.json.status, o.text.length > 9 * 1024 * 1024], [200, 'success', true])],
  ];
  for (const [fault, check] of kinds) {
    // `times: 1` spends the fault on the first sign-in; the second one, sent without clearing
    // anything, shows that the fault is used up and the server still works.
    await c.dev('POST', '/dev/faults', { operation: 'loginAccount', fault, times: 1 });
    check(await outcome('/api/auth/login', login));
    const next = await outcome('/api/auth/login', login);
    assert.equal((next.json as any)?.status, 'success', `after ${fault}`);
  }
});

test('a delay holds the answer back and then gives the real one', async () => {
  await client().dev('POST', '/dev/faults', { operation: 'loginAccount', fault: 'delay', delayMs: 300 });
  const started = Date.now();
  const answer = await outcome('/api/auth/login', login);
  // The 20 ms of slack below the 300 ms delay allow for timers and clock rounding.
  assert.ok(Date.now() - started >= 280);
  assert.equal((answer.json as any).status, 'success');
});

test('"noanswer" keeps the connection open and silent until the caller gives up', async () => {
  await client().dev('POST', '/dev/faults', { operation: 'loginAccount', fault: 'noanswer', times: 1 });
  const started = Date.now();
  // Without the signal this request would wait on the silent connection. The abort after 400 ms
  // rejects the fetch before any headers, hence "no answer".
  const answer = await outcome('/api/auth/login', { ...login, signal: AbortSignal.timeout(400) });
  assert.equal(answer.transport, 'no answer');
  // A refused or dropped connection would also read as "no answer", but at once; the elapsed time
  // tells silence from refusal.
  assert.ok(Date.now() - started >= 380);
  assert.equal(((await outcome('/api/auth/login', login)).json as any).status, 'success');
});

test('"redirect" sends the caller, path and query kept, to another origin; by default one that takes nothing', async () => {
  const c = client();
  await c.dev('POST', '/dev/faults', { operation: 'getNews', fault: 'redirect', location: 'http://127.0.0.1:8099' });
  // Manual mode keeps fetch from following the redirect, so the 307 and its location can be read.
  // Nothing needs to listen on port 8099.
  const moved = await fetch(`${c.base}/api/notifications?page=2`, { redirect: 'manual' });
  assert.deepEqual([moved.status, moved.headers.get('location')], [307, 'http://127.0.0.1:8099/api/notifications?page=2']);
  await c.dev('POST', '/dev/faults', { operation: 'loginAccount', fault: 'redirect' });
  const login307 = await fetch(`${c.base}/api/auth/login`, { ...login, redirect: 'manual' });
  assert.equal(new URL(login307.headers.get('location') ?? '').origin, 'http://127.0.0.1:9');
});

test('a fault lasts its number of answers, or until cleared; one for an operation leaves the others alone', async () => {
  const c = client();
  await c.dev('POST', '/dev/faults', { operation: 'getNews', fault: 'html500', times: 2 });
  await c.dev('POST', '/dev/faults', { operation: 'viewNew', fault: 'empty' });
  const token = await c.login(AN);
  const news = async () => (await c.api('GET', 'notifications?page=1', { token })).status;
  // The awaits in the array run from left to right, one request at a time: two answers use up
  // `times: 2` and the third is real.
  assert.deepEqual([await news(), await news(), await news()], [500, 500, 200]);
  assert.equal((await c.api('GET', 'user-info', { token })).json.status, 'success');
  // Set without `times`, this fault does not run out: three calls in a row get an empty body.
  for (let i = 0; i < 3; i++) assert.equal((await c.api('GET', 'notifications/1/mark_as_read', { token })).text, '');
  // The spent getNews fault has left the list, while the unlimited one stays, with null as its
  // count.
  assert.deepEqual(
    (await c.dev('GET', '/dev/faults')).faults.map((f: any) => [f.operation, f.fault, f.times]),
    [['viewNew', 'empty', null]],
  );
  await c.dev('DELETE', '/dev/faults');
  // Even a "fail" proves recovery here, because the fault gave an empty text with no status in it.
  assert.equal((await c.api('GET', 'notifications/1/mark_as_read', { token })).json.status, 'fail', 'a real answer again');
});

test('"*" breaks every API operation but not the pictures; getImage breaks the pictures', async () => {
  const c = client();
  await c.dev('POST', '/dev/faults', { operation: '*', fault: 'nostatus' });
  for (const [method, path] of [['POST', 'auth/login'], ['GET', 'user-info'], ['POST', 'courses/qr/roll_up']]) {
    const answer = await c.api(method, path, { body: method === 'POST' ? {} : undefined });
    assert.equal(answer.json.status, undefined, path);
  }
  assert.equal((await outcome('/img/no_account.png')).status, 200);
  // The "*" fault is still set at this point; the picture fault is added beside it and covers both
  // picture paths, /avatars and /img.
  await c.dev('POST', '/dev/faults', { operation: 'getImage', fault: 'refused' });
  assert.equal((await outcome('/avatars/101.png')).transport, 'no answer');
  assert.equal((await outcome('/img/no_account.png')).transport, 'no answer');
  // The development surfaces never break.
  assert.ok(Array.isArray((await c.dev('GET', '/dev/accounts')).accounts));
});

test('a fault that names no operation or kind is refused', async () => {
  // Each entry breaks one rule and is otherwise well formed: unknown operation, unknown kind, a
  // count below 1, a negative delay, a location that is not http, and a location with a path where
  // just an origin is accepted.
  const bad = [
    { operation: 'getNewz', fault: 'empty' },
    { operation: 'getNews', fault: 'explode' },
    { operation: 'getNews', fault: 'empty', times: 0 },
    { operation: 'getNews', fault: 'delay', delayMs: -1 },
    { operation: 'getNews', fault: 'redirect', location: 'javascript:alert(1)' },
    { operation: 'getNews', fault: 'redirect', location: 'http://127.0.0.1:8099/path' },
  ];
  for (const body of bad) {
    const response = await fetch(`${client().base}/dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(response.status, 400, JSON.stringify(body));
  }
  // A refused fault must leave nothing behind, so the list is as empty as the hook made it.
  assert.deepEqual((await client().dev('GET', '/dev/faults')).faults, []);
});
