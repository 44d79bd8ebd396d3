/** @jest-environment node */
import { afterAll, afterEach, beforeAll, describe, expect, it } from '@jest/globals';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Platform } from 'react-native';

import { getImage, loginAccount } from '../../src/api/account';
import { send } from '../../src/api/request';
import { REQUEST_TIMEOUT_MS, requestTimeout, setRequestTimeout } from '../../src/api/transport';

import { nodeFetch, pointRequestsAt } from './loopback';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Resolves only when the server is listening, because the port chosen by the system is not known
 * before that.
 */
async function listen(handler: Handler): Promise<{ server: Server; origin: string }> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/**
 * Requests are pointed at `api`; `other` is the host its redirects name, and nothing should ever
 * arrive there.
 */
let api: { server: Server; origin: string };
let other: { server: Server; origin: string };
/** Every request that reached the other host, body included. */
const elsewhere: string[] = [];
/**
 * Replies that are left open on purpose. `afterAll` destroys them first, because closing a server
 * waits for its open connections.
 */
const held: ServerResponse[] = [];
/** Set once the client has hung up on an endless reply. */
let endlessClosed: Promise<void> = Promise.resolve();

/** A JSON reply of exactly `bytes` bytes (a two-byte letter included, so bytes and letters differ). */
function jsonOf(bytes: number): string {
  // The head is 29 bytes in 28 letters, as "đ" takes two bytes, and the closing quote and brace
  // take two more. For 1000 bytes that leaves 969 fillers, and the text is 999 letters long.
  // `bytes` must be at least 31, since `repeat` throws on a negative count.
  const head = '{"status":"success","pad":"đ';
  return `${head}${'x'.repeat(bytes - Buffer.byteLength(head) - 2)}"}`;
}

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not reachable in this environment");
  globalThis.fetch = nodeFetch;
  // The other host takes whatever comes, as a host that wants the password would.
  other = await listen((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      elsewhere.push(`${req.method} ${req.url} ${body}`);
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"status":"success","token":"from-elsewhere"}');
    });
  });
  api = await listen((req, res) => {
    // The request body is not looked at here, but it is read off so that it does not stay waiting
    // on the connection.
    req.resume();
    const url = req.url ?? '';
    // The address chooses how the server behaves, and the first matching branch wins, so a new
    // route must not contain the word of an earlier one.
    const sized = /size=(\d+)&framing=(\w+)/.exec(url);
    if (sized) {
      const body = url.includes('.png') ? Buffer.alloc(Number(sized[1]), 7) : jsonOf(Number(sized[1]));
      if (sized[2] === 'length') {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) });
        res.end(body);
      } else {
        // Without a Content-Length, Node sends the reply in chunks, so the client learns the size
        // only by counting what arrives.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write(body.slice(0, 1000));
        res.end(body.slice(1000));
      }
    } else if (url.includes('declared')) {
      // A length far beyond the limit, announced and never sent.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(1024 ** 3) });
      // One byte goes out and the reply stays open, so a call that ends before the time limit can
      // have gone only by the announced length.
      res.write('{');
      held.push(res);
    } else if (url.includes('endless')) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":"success","pad":"');
      const chunk = 'x'.repeat(64 * 1024);
      endlessClosed = new Promise((closed) => {
        // The next piece is written only after the last one was handled, with a turn of the event
        // loop between them, so memory does not fill up and the client in the same process gets to
        // run. The writing stops when the client hangs up. Both this check and the close event may
        // settle the promise; the second time has no effect.
        const more = () => {
          if (res.destroyed) return closed();
          res.write(chunk, () => setImmediate(more));
        };
        res.on('close', () => closed());
        more();
      });
    } else if (url.includes('silent')) {
      held.push(res);
    } else if (url.includes('trickle')) {
      // The head and a first piece of the body, then nothing more.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":');
      held.push(res);
    } else if (url.includes('auth/login') || url.includes('moved')) {
      // The query names the status; the sign-in has none and gets 307. That status asks a client
      // to repeat the method and the body, so following it would hand the password to the other
      // host.
      res.writeHead(Number(/status=(\d+)/.exec(url)?.[1] ?? 307), { Location: `${other.origin}/api/auth/login` });
      res.end();
    } else {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"status":"success"}');
    }
  });
  pointRequestsAt(`${api.origin}/api/`);
});

afterEach(() => {
  // Undefined brings back the usual limit; without this, a short limit would cut off the long
  // replies in later tests.
  setRequestTimeout(undefined);
  globalThis.fetch = nodeFetch as typeof fetch;
});

afterAll(async () => {
  for (const res of held) res.destroy();
  await Promise.all([api, other].map(({ server }) => new Promise((done) => server.close(done))));
});

describe('a call that does not end by itself', () => {
  it('completes with nothing at the limit: no answer at all, or a body that stops coming', async () => {
    setRequestTimeout(300);
    await expect(send({ method: 'GET', path: 'silent', auth: false })).resolves.toBeUndefined();
    // The head arrives in time here, so this passes only if the limit also covers the reading of
    // the body.
    await expect(send({ method: 'POST', path: 'trickle', auth: true, body: { a: 1 } })).resolves.toBeUndefined();
    await expect(getImage(`${api.origin}/silent.png`)).resolves.toBeUndefined();
    // The form still works afterwards.
    await expect(send({ method: 'GET', path: 'user-info', auth: true })).resolves.toEqual({ status: 'success' });
  });

  it('also where the platform client neither answers nor honours the abort', async () => {
    setRequestTimeout(200);
    // This fetch never settles and ignores its abort signal, so the call can end only if the
    // request form stops waiting by itself.
    globalThis.fetch = (() => new Promise(() => undefined)) as typeof fetch;
    await expect(send({ method: 'GET', path: 'user-info', auth: true })).resolves.toBeUndefined();
  });

  it('has one usual limit of 30 s, which a setting may shorten but never lengthen or remove', () => {
    expect(requestTimeout()).toBe(30_000);
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    // A setting counts only when it is a whole number above zero and no longer than the usual
    // limit. So 3000 is taken, while 60 000, 0, -1, 1.5 and NaN all leave 30 000 in force.
    for (const [setting, limit] of [
      [3000, 3000],
      [60_000, 30_000],
      [0, 30_000],
      [-1, 30_000],
      [1.5, 30_000],
      [Number.NaN, 30_000],
    ] as const) {
      setRequestTimeout(setting);
      expect(requestTimeout()).toBe(limit);
    }
  });
});

describe('a redirect', () => {
  it.each([301, 302, 303, 307, 308])('%p completes with nothing and nothing reaches the other host', async (status) => {
    // Emptied in place, because the other host's handler writes to this same array.
    elsewhere.length = 0;
    await expect(send({ method: 'POST', path: `moved?status=${status}`, auth: true, body: { password: 'Bí mật 1' } })).resolves.toBeUndefined();
    expect(elsewhere).toEqual([]);
  });

  it('of the sign-in never carries the password away', async () => {
    elsewhere.length = 0;
    await expect(loginAccount('an@quorvane.vn', 'Bí mật 1')).resolves.toBeUndefined();
    expect(elsewhere).toEqual([]);
  });

  it('that a platform client followed all the same gives nothing either', async () => {
    const followed = new Response('{"status":"success"}', { status: 200 });
    // `url` is a getter without a setter, and it is empty on a Response made by hand, so it is
    // defined on the object itself. The reply now looks as if it came from the other host.
    Object.defineProperty(followed, 'url', { value: `${other.origin}/api/auth/login` });
    globalThis.fetch = (async () => followed) as typeof fetch;
    await expect(send({ method: 'GET', path: 'user-info', auth: true })).resolves.toBeUndefined();
    const stayed = new Response('{"status":"success"}', { status: 200 });
    // The counterpart: a reply that names the api host is accepted, so it is the change of host
    // that empties the first one and not the mere presence of a `url`.
    Object.defineProperty(stayed, 'url', { value: `${api.origin.toUpperCase().replace('HTTP', 'http')}/api/user-info` });
    globalThis.fetch = (async () => stayed) as typeof fetch;
    await expect(send({ method: 'GET', path: 'user-info', auth: true })).resolves.toEqual({ status: 'success' });
  });
});

describe('a reply longer than any real one', () => {
  // The limits as figures, so that a limit changed by mistake fails here.
  const MB = 1024 * 1024;
  const REPLY_LIMIT_BYTES = 4 * MB;
  const PICTURE_LIMIT_BYTES = 8 * MB;
  // Whether a call yielded something: a failed expectation on a reply this long would print it whole.
  const answered = async (call: Promise<unknown>) => (await call) !== undefined;

  it.each([
    ['a JSON reply', REPLY_LIMIT_BYTES, (q: string) => send({ method: 'GET', path: `sized?${q}`, auth: true })],
    ['a picture', PICTURE_LIMIT_BYTES, (q: string) => getImage(`${api.origin}/sized.png?${q}`)],
  ])('%s is read up to its limit and no further, with or without a declared length', async (_, limit, call) => {
    // Both framings are tried because one gives the size in advance and the other does not. For
    // JSON, 4,194,304 bytes must pass and 4,194,305 must not. The framing stands in both compared
    // arrays, so a failure names it.
    for (const framing of ['length', 'chunked']) {
      expect([framing, await answered(call(`size=${limit}&framing=${framing}`))]).toEqual([framing, true]);
      expect([framing, await answered(call(`size=${limit + 1}&framing=${framing}`))]).toEqual([framing, false]);
    }
  });

  it('that never ends is given up at the limit, not at the time limit, and the connection is closed', async () => {
    // Well past the test's own time-out: only stopping at the length limit ends these in time.
    setRequestTimeout(REQUEST_TIMEOUT_MS);
    expect(await answered(send({ method: 'GET', path: 'endless', auth: true }))).toBe(false);
    // Waits for the server to see the connection close. A client that merely stopped reading would
    // leave this pending, and the test would time out.
    await endlessClosed;
    expect(await answered(getImage(`${api.origin}/endless.png`))).toBe(false);
    await endlessClosed;
    // The announced length is 1 GiB, far over both limits, so the call has to be refused without
    // waiting for the body.
    expect(await answered(send({ method: 'GET', path: 'declared', auth: true }))).toBe(false);
    expect(await answered(getImage(`${api.origin}/declared.png`))).toBe(false);
  });

  describe('from a platform client that gives no body stream', () => {
    /** A reply as such a client gives it: the body only whole. */
    const streamless = (body: string, headers: Record<string, string> = {}) => {
      const response = new Response(body, { status: 200, headers });
      // Hides the stream but leaves the methods that read the body whole, so the length can be
      // checked only from the header or after reading.
      Object.defineProperty(response, 'body', { value: null });
      return response;
    };
    // Far below the limit, so the row that uses it can be refused only for its declared length.
    const within = jsonOf(1000);

    // The second row is 4,194,305 bytes but 4,194,304 letters, because of the one two-byte letter.
    // Counting letters would let it through, so the size has to be measured in bytes.
    it.each([
      ['a declared length over the limit', { 'Content-Length': String(REPLY_LIMIT_BYTES + 1) }, within, false],
      ['no declared length, the body over the limit in bytes though not in letters', {}, jsonOf(REPLY_LIMIT_BYTES + 1), false],
      ['a body of the limit exactly', {}, jsonOf(REPLY_LIMIT_BYTES), true],
    ])('%s', async (_, headers, body, expected) => {
      globalThis.fetch = (async () => streamless(body, headers)) as typeof fetch;
      expect(await answered(send({ method: 'GET', path: 'user-info', auth: true }))).toBe(expected);
    });
  });
});

describe('the cache', () => {
  it('keeps no reply in the browser, and on a phone the address stays as the operation gives it', async () => {
    const seen: { url: string; cache: RequestCache | undefined }[] = [];
    // Notes what the platform client was asked for and passes the call on, so the replies are
    // still real ones.
    globalThis.fetch = ((url: string, init: RequestInit) => {
      seen.push({ url, cache: init.cache });
      return nodeFetch!(url, init);
    }) as typeof fetch;
    expect(await send({ method: 'GET', path: 'employees/time_off/own?page=1', auth: true })).toEqual({ status: 'success' });
    expect(await getImage(`${api.origin}/img/a.png`)).toBeDefined();
    // The expected `cache` depends on the platform the tests run for. The address is the same on
    // both, so no extra parameter may be added to it to get past a cache.
    const web = Platform.OS === 'web';
    expect(seen).toEqual([
      { url: `${api.origin}/api/employees/time_off/own?page=1`, cache: web ? 'no-store' : undefined },
      { url: `${api.origin}/img/a.png`, cache: web ? 'no-store' : undefined },
    ]);
  });
});
