/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getNews, viewNew } from '../../src/api/notices';
import { setBaseUrl } from '../../src/api/request';
import { session } from '../../src/app/session';

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

// jest-expo swaps in Expo's native fetch, which cannot reach a socket here; Expo keeps Node's own
// under this name in development.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

let server: Server;
let seen: Seen[] = [];
let reply = '{}';

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not reachable in this environment");
  globalThis.fetch = nodeFetch;
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(reply);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`);
  session.token = 'tok-9';
});

afterAll(async () => {
  session.token = undefined;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('notice operations', () => {
  it.each([
    ['getNews of page 3', () => getNews(3), '/api/notifications?page=3'],
    ['viewNew of notice 42', () => viewNew(42), '/api/notifications/42/mark_as_read'],
  ])('%s is one GET without a body, with the bearer token', async (_name, call, url) => {
    seen = [];
    reply = '{"status":"fail","message":"Không tìm thấy"}';
    // The reply is passed on as it came, "fail" included: the screens judge it.
    await expect(call()).resolves.toEqual({ status: 'fail', message: 'Không tìm thấy' });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', url, body: '' });
    expect(seen[0].headers.authorization).toBe('Bearer tok-9');
  });

  it('completes with nothing when the reply is not JSON', async () => {
    reply = '<html>oops</html>';
    await expect(getNews(1)).resolves.toBeUndefined();
  });
});
