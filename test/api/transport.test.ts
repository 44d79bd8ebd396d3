/** @jest-environment node */
import { afterAll, afterEach, beforeAll, describe, expect, it } from '@jest/globals';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getImage, loginAccount } from '../../src/api/account';
import { send, setBaseUrl } from '../../src/api/request';
import { REQUEST_TIMEOUT_MS, requestTimeout, setRequestTimeout } from '../../src/api/transport';

// jest-expo swaps in Expo's native fetch, which cannot reach a socket here; Expo keeps Node's own
// under this name in development.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

async function listen(handler: Handler): Promise<{ server: Server; origin: string }> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

let api: { server: Server; origin: string };
let other: { server: Server; origin: string };
/** Every request that reached the other host, body included. */
const elsewhere: string[] = [];
const held: ServerResponse[] = [];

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
    req.resume();
    const url = req.url ?? '';
    if (url.includes('silent')) {
      held.push(res);
    } else if (url.includes('trickle')) {
      // The head and a first piece of the body, then nothing more.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status":');
      held.push(res);
    } else if (url.includes('auth/login') || url.includes('moved')) {
      res.writeHead(Number(/status=(\d+)/.exec(url)?.[1] ?? 307), { Location: `${other.origin}/api/auth/login` });
      res.end();
    } else {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"status":"success"}');
    }
  });
  setBaseUrl(`${api.origin}/api/`);
});

afterEach(() => {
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
    await expect(send({ method: 'POST', path: 'trickle', auth: true, body: { a: 1 } })).resolves.toBeUndefined();
    await expect(getImage(`${api.origin}/silent.png`)).resolves.toBeUndefined();
    // The form still works afterwards.
    await expect(send({ method: 'GET', path: 'user-info', auth: true })).resolves.toEqual({ status: 'success' });
  });

  it('also where the platform client neither answers nor honours the abort', async () => {
    setRequestTimeout(200);
    globalThis.fetch = (() => new Promise(() => undefined)) as typeof fetch;
    await expect(send({ method: 'GET', path: 'user-info', auth: true })).resolves.toBeUndefined();
  });

  it('has one usual limit of 30 s, which a setting may shorten but never lengthen or remove', () => {
    expect(requestTimeout()).toBe(30_000);
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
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
    Object.defineProperty(followed, 'url', { value: `${other.origin}/api/auth/login` });
    globalThis.fetch = (async () => followed) as typeof fetch;
    await expect(send({ method: 'GET', path: 'user-info', auth: true })).resolves.toBeUndefined();
    const stayed = new Response('{"status":"success"}', { status: 200 });
    Object.defineProperty(stayed, 'url', { value: `${api.origin.toUpperCase().replace('HTTP', 'http')}/api/user-info` });
    globalThis.fetch = (async () => stayed) as typeof fetch;
    await expect(send({ method: 'GET', path: 'user-info', auth: true })).resolves.toEqual({ status: 'success' });
  });
});
