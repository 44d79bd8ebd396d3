/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { tranning } from '../../src/api/courses';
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
let reply: { status: number; body: string } = { status: 200, body: '{}' };

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not reachable in this environment");
  globalThis.fetch = nodeFetch;
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`);
  session.token = 'tok-123';
});

afterAll(async () => {
  session.token = undefined;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('tranning', () => {
  it.each([
    ['blanks at either end', '  KH-2026-01  '],
    ['a web address', 'https://evil.example/a/../b?x=1&y=%2F#z'],
    ['quotes, back-slashes, new lines and Vietnamese', 'Khóa "A"\\n\nđiểm danh'],
    ['an empty code', ''],
  ])('POSTs %s in qr_code, alone and exactly as read, with the bearer token', async (_name, qr) => {
    seen = [];
    reply = { status: 200, body: '{"status":"success","course":{"name":"A"}}' };
    await expect(tranning(qr)).resolves.toEqual({ status: 'success', course: { name: 'A' } });
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/courses/qr/roll_up');
    expect(request.headers.authorization).toBe('Bearer tok-123');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe(JSON.stringify({ qr_code: qr }));
  });

  it('passes a refusal on as it came, and completes with nothing on a reply that is not JSON', async () => {
    reply = { status: 422, body: '{"status":"fail","message":"Mã QR không hợp lệ"}' };
    await expect(tranning('x')).resolves.toEqual({ status: 'fail', message: 'Mã QR không hợp lệ' });
    reply = { status: 502, body: '<html>Bad gateway</html>' };
    await expect(tranning('x')).resolves.toBeUndefined();
  });
});
