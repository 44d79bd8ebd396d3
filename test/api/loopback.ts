import { afterAll, beforeAll } from '@jest/globals';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startRequests } from '../../src/api/request';
import { session } from '../../src/app/session/session';

export interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Loopback {
  /** The requests received, in order; a test may empty it. */
  seen: Seen[];
  /** What the server answers next. */
  reply: { status: number; body: string };
}

/**
 * Node's own fetch, which reaches a socket. On the phone presets jest-expo swaps in Expo's native
 * fetch, which cannot, and Expo keeps Node's under this name in development; the web preset swaps
 * nothing, and a file in Node's environment has Node's fetch as its own.
 */
export const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;

/** Points the request form at a test's own server, with the app's session record. */
export function pointRequestsAt(baseUrl: string): void {
  startRequests({ baseUrl, session });
}

/**
 * A real HTTP server on a loopback port for the file's tests (put `@jest-environment node` at the
 * top of the file): the request form is pointed at it and signed in with `token`.
 */
export function loopbackServer(token: string, body = '{}'): Loopback {
  const loop: Loopback = { seen: [], reply: { status: 200, body } };
  let server: Server;
  beforeAll(async () => {
    if (!nodeFetch) throw new Error("Node's fetch is not reachable in this environment");
    globalThis.fetch = nodeFetch;
    server = createServer((req, res) => {
      let received = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => (received += chunk));
      req.on('end', () => {
        loop.seen.push({ method: req.method, url: req.url, headers: req.headers, body: received });
        res.writeHead(loop.reply.status, { 'Content-Type': 'application/json' });
        res.end(loop.reply.body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    pointRequestsAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`);
    session.token = token;
  });
  afterAll(async () => {
    session.token = undefined;
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  return loop;
}
