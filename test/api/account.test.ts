/** @jest-environment node */
import { afterAll, afterEach, beforeAll, describe, expect, it, jest } from '@jest/globals';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import * as account from '../../src/api/account';
import { send } from '../../src/api/request';
import { setDebugLogging } from '../../src/lib/log';
import { session } from '../../src/app/session/session';

import { nodeFetch, pointRequestsAt } from './loopback';

/** What the server saw of one request: headers in the order they travelled, the raw body. */
interface Seen {
  /**
   * Of each request the server keeps these four things and nothing more, so a test can compare
   * only them.
   */
  method: string;
  url: string;
  /**
   * A list of pairs and not a map, because one test checks the order in which the headers
   * travelled. The names are already in lower case, as `pairs` writes them.
   */
  headers: [string, string][];
  body: string;
}

/** How the server answers: status, content type and the raw body (bytes allowed). */
interface Answer {
  /**
   * Left out, the status is 200 and the type is application/json; the server's handler fills in
   * both.
   */
  status?: number;
  type?: string;
  /**
   * A Buffer goes out byte for byte, which the picture test needs for bytes that are not valid
   * text.
   */
  body: string | Buffer;
  /** Drops the connection instead of answering. */
  drop?: boolean;
}

let server: Server;
let origin = '';
/**
 * The server's handler appends here. `exchange` starts a new list for each call; a test that calls
 * an operation directly and reads this list has to empty it first.
 */
let seen: Seen[] = [];
/**
 * What every request gets until a test sets another answer; `afterEach` puts this one back, so an
 * answer never carries over to the next test.
 */
let answer: Answer = { body: '{"status":"success"}' };

/**
 * Node's `rawHeaders` is one flat list of names and values in turn, hence the step of two:
 * ['Accept', 'x', 'Host', 'y'] becomes [['accept', 'x'], ['host', 'y']]. With the names in lower
 * case, `header` can compare them exactly, whatever case the client sent.
 */
function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i < raw.length; i += 2) out.push([raw[i].toLowerCase(), raw[i + 1]]);
  return out;
}

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not reachable in this environment");
  // The operations call the global fetch, so it has to be one that opens real sockets before the
  // first test runs.
  globalThis.fetch = nodeFetch;
  setDebugLogging(false);
  server = createServer((req, res) => {
    let body = '';
    // Decodes across chunk borders, so a letter of several bytes, such as the "é" in the body
    // test, stays whole when it is split between two chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    // The request is recorded once its body is complete and before anything is answered, so a call
    // that got its answer finds its request in `seen`.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: pairs(req.rawHeaders), body });
      // Closing the socket before any head is written makes the client's fetch fail, which is how
      // these tests produce a transport failure.
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      res.writeHead(answer.status ?? 200, { 'Content-Type': answer.type ?? 'application/json' });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  pointRequestsAt(`${origin}/api/`);
});

// The session and the logging switch belong to modules shared by all tests here; a token left
// behind would change which headers or bodies the next test sees.
afterEach(() => {
  answer = { body: '{"status":"success"}' };
  session.token = undefined;
  session.employeeId = undefined;
  setDebugLogging(false);
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** Runs one operation and gives back its result with the one request the server saw. */
async function exchange<T>(call: () => Promise<T>): Promise<{ result: T; request: Seen }> {
  // Emptied first, so the count below covers this call alone. An operation that sends nothing, or
  // sends twice, fails here before a test looks at the request.
  seen = [];
  const result = await call();
  expect(seen).toHaveLength(1);
  return { result, request: seen[0] };
}

/**
 * Gives the first match, or undefined when the header was not sent. The name has to be passed in
 * lower case, because the comparison is exact.
 */
const header = (request: Seen, name: string) => request.headers.find(([key]) => key === name)?.[1];

describe('the request form', () => {
  it('sends the JSON headers, and the bearer token only where the operation is authenticated', async () => {
    // The token is set before both calls, so the missing header on the sign-in shows that the
    // operation leaves it out, not that there was none to send.
    session.token = 'tok-123';
    const open = await exchange(() => account.loginAccount('a@b.vn', 'pw'));
    expect(header(open.request, 'accept')).toBe('application/json');
    expect(header(open.request, 'content-type')).toBe('application/json');
    expect(header(open.request, 'authorization')).toBeUndefined();

    const closed = await exchange(() => account.getUserInfo());
    expect(closed.request.method).toBe('GET');
    expect(closed.request.url).toBe('/api/user-info');
    expect(closed.request.body).toBe('');
    // Also on a call without a body.
    expect(header(closed.request, 'content-type')).toBe('application/json');
    expect(header(closed.request, 'authorization')).toBe('Bearer tok-123');
    // The client adds headers of its own, such as host, so the list is cut down to these three
    // before their order is compared.
    const order = closed.request.headers.map(([key]) => key).filter((key) => ['accept', 'content-type', 'authorization'].includes(key));
    expect(order).toEqual(['accept', 'content-type', 'authorization']);
  });

  it('writes body members in the listed order, leaves undefined ones out and keeps null', async () => {
    // `a` is undefined and vanishes, `c` is null and stays. The last member has an accented letter
    // and quotes, so the comparison also covers UTF-8 and JSON escaping.
    const { request } = await exchange(() =>
      send({ method: 'PUT', path: 'x', auth: false, body: { b: 1, a: undefined, c: null, d: 'é "q"' } }),
    );
    expect(request.method).toBe('PUT');
    expect(request.body).toBe('{"b":1,"c":null,"d":"é \\"q\\""}');
  });

  // The expected value depends on the body alone: valid JSON comes back parsed even with 401 or
  // 500, while HTML, an empty or broken body and a lost connection all give undefined.
  it.each([
    ['a JSON error with status 401', { status: 401, body: '{"status":"fail","message":"Unauthenticated"}' }, { status: 'fail', message: 'Unauthenticated' }],
    ['a JSON body with status 500', { status: 500, body: '{"error":"boom"}' }, { error: 'boom' }],
    ['a JSON array', { body: '[1,2]' }, [1, 2]],
    ['an HTML page', { type: 'text/html', body: '<html><body>Bad gateway</body></html>' }, undefined],
    ['an HTML error page', { status: 502, type: 'text/html', body: '<html></html>' }, undefined],
    ['an empty body', { body: '' }, undefined],
    ['a body cut short', { body: '{"status":"succ' }, undefined],
    ['a dropped connection', { body: '', drop: true }, undefined],
  ] as [string, Answer, unknown][])('completes with the parsed reply whatever the HTTP status: %s', async (_name, given, expected) => {
    answer = given;
    seen = [];
    await expect(account.getUserInfo()).resolves.toEqual(expected);
  });

  it('completes with nothing when nothing listens, and never throws', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so a
    // connection to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    pointRequestsAt(`http://127.0.0.1:${port}/api/`);
    try {
      await expect(account.loginAccount('a@b.vn', 'x')).resolves.toBeUndefined();
    } finally {
      // Later tests rely on the file's own server, so the address goes back even when the
      // expectation fails.
      pointRequestsAt(`${origin}/api/`);
    }
  });

  it('never lets a value change the path it is placed in', async () => {
    // The values try parent steps, extra segments, a query and dots that are already encoded. If
    // `7?admin=1` is sent, it has to arrive as `7%3Fadmin%3D1`, and `%2e%2e` as `%252e%252e`.
    for (const employeeId of ['../user-info', '1/../../x', '7?admin=1', '%2e%2e', '..']) {
      session.employeeId = employeeId;
      seen = [];
      await account.getEmployee();
      const reached = seen.map((request) => request.url);
      // Each value either stays one encoded segment under "employees/" or is not sent at all.
      for (const url of reached) expect(url).toBe(`/api/employees/${encodeURIComponent(employeeId)}`);
    }
    session.employeeId = 42;
    const { request } = await exchange(() => account.getEmployee());
    expect(request.url).toBe('/api/employees/42');
  });

  it('logs no password, bearer token or device token', async () => {
    setDebugLogging(true);
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.join(' '));
    });
    try {
      // Each value that must stay out of the log contains the word "secret", except the reset code
      // 123456, so the one pattern at the end covers them all.
      session.token = 'bearer-secret-1';
      answer = { body: '{"status":"success","token":"reply-secret-2"}' };
      await account.loginAccount('a@b.vn', 'password-secret-3');
      await account.sendTokenDevice('device-secret-4');
      await account.logoutAccount(5);
      await account.changePassword('password-secret-5', 'password-secret-6');
      await account.resetPassword('password-secret-7', 'a@b.vn', '123456');
      // A reply that is not JSON and then a dropped connection lead through the failure paths,
      // where a message could repeat what was sent or received.
      answer = { body: 'not json with password-secret-3' };
      await account.loginAccount('a@b.vn', 'password-secret-3');
      answer = { body: '', drop: true };
      await account.sendTokenDevice('device-secret-4');
    } finally {
      spy.mockRestore();
    }
    // Without this check, the next one would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/secret|123456/);
  });
});

describe('the account operations', () => {
  // Bodies are compared as raw text, so the order of members counts, and so does the difference
  // between null, "17" and 0 as a device id. Trimming touches only the ends: "  pass word  " is
  // sent as "pass word".
  it.each([
    [
      'loginAccount trims, then lower-cases the e-mail, and trims the password',
      () => account.loginAccount('  An.Nguyen@Quorvane.VN \t', '  pass word  '),
      'POST',
      '/api/auth/login',
      '{"email":"an.nguyen@quorvane.vn","password":"pass word"}',
    ],
    [
      'sendTokenDevice sends the token unchanged, also when none is known',
      () => account.sendTokenDevice(''),
      'POST',
      '/api/devices',
      '{"fcm_device_token":"","type":0}',
    ],
    [
      'sendTokenDevice keeps blanks of a token',
      () => account.sendTokenDevice(' tok '),
      'POST',
      '/api/devices',
      '{"fcm_device_token":" tok ","type":0}',
    ],
    [
      'logoutAccount sends the session token and a null device id when none is saved',
      () => account.logoutAccount(undefined),
      'POST',
      '/api/auth/logout',
      '{"token":"tok-9","device_id":null}',
    ],
    [
      'logoutAccount sends the device id as received',
      () => account.logoutAccount('17'),
      'POST',
      '/api/auth/logout',
      '{"token":"tok-9","device_id":"17"}',
    ],
    [
      'logoutAccount sends 0 after a token refresh',
      () => account.logoutAccount(0),
      'POST',
      '/api/auth/logout',
      '{"token":"tok-9","device_id":0}',
    ],
    [
      'changePassword takes the new password first and trims both',
      () => account.changePassword(' new1 ', ' old1 '),
      'POST',
      '/api/change-password',
      '{"new_password":"new1","old_password":"old1"}',
    ],
    [
      'sendEmail lower-cases and trims the e-mail',
      () => account.sendEmail(' A@B.VN '),
      'POST',
      '/api/auth/password/forget',
      '{"email":"a@b.vn"}',
    ],
    [
      'resetPassword takes password, e-mail, code and trims each',
      () => account.resetPassword(' pw1 ', ' A@B.VN ', ' 1234 '),
      'POST',
      '/api/auth/password/forget/verify',
      '{"email":"a@b.vn","password":"pw1","verified_code":"1234"}',
    ],
  ])('%s', async (_name, call, method, url, body) => {
    // The logout rows expect this token inside the body.
    session.token = 'tok-9';
    const { request } = await exchange(call);
    expect([request.method, request.url, request.body]).toEqual([method, url, body]);
  });

  it('authenticates exactly the operations that need it', async () => {
    session.token = 'tok-9';
    session.employeeId = 3;
    // The last member tells whether a bearer header is expected. `logoutAccount` has false
    // although it uses the token, because it sends it in the body.
    const calls: [string, () => Promise<unknown>, boolean][] = [
      ['loginAccount', () => account.loginAccount('a@b.vn', 'x'), false],
      ['getUserInfo', () => account.getUserInfo(), true],
      ['sendTokenDevice', () => account.sendTokenDevice('t'), true],
      ['logoutAccount', () => account.logoutAccount(1), false],
      ['changePassword', () => account.changePassword('a', 'b'), true],
      ['sendEmail', () => account.sendEmail('a@b.vn'), false],
      ['resetPassword', () => account.resetPassword('a', 'a@b.vn', '1'), false],
      ['getEmployee', () => account.getEmployee(), true],
    ];
    for (const [name, call, auth] of calls) {
      const { request } = await exchange(call);
      // The name stands on both sides so that a failure shows which operation broke the rule.
      expect([name, header(request, 'authorization')]).toEqual([name, auth ? 'Bearer tok-9' : undefined]);
    }
  });

  it('getEmployee puts the employee id in the path exactly as the server sent it', async () => {
    // The blank has to be encoded, and nothing else about the id may change: "E 7" becomes
    // `E%207`.
    session.employeeId = 'E 7';
    const { request } = await exchange(() => account.getEmployee());
    expect(request.url).toBe('/api/employees/E%207');
  });
});

describe('getImage', () => {
  // Some of these bytes, such as 0xff, are not valid UTF-8, so reading the reply as text on the
  // way would change the Base64.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xfe]);

  it('fetches the full address without headers and gives the bytes as standard Base64, whatever the status', async () => {
    session.token = 'tok-never-sent';
    // The 404 round shows that a picture is judged by its transfer and not by its status.
    for (const status of [200, 404]) {
      answer = { status, type: 'image/png', body: png };
      const { result, request } = await exchange(() => account.getImage(`${origin}/img/a.png`));
      expect(result).toBe(png.toString('base64'));
      expect(request.url).toBe('/img/a.png');
      expect(header(request, 'authorization')).toBeUndefined();
      expect(header(request, 'content-type')).toBeUndefined();
    }
  });

  it('yields nothing on a transport failure or an address it may not use', async () => {
    answer = { body: '', drop: true };
    seen = [];
    await expect(account.getImage(`${origin}/img/a.png`)).resolves.toBeUndefined();
    // Plain HTTP only towards this machine; nothing is fetched for other addresses.
    seen = [];
    // The first address has a permitted scheme with a foreign host, the second this machine with a
    // scheme that is not permitted; the last two are no addresses at all.
    for (const address of ['http://example.com/a.png', 'ftp://127.0.0.1/a.png', 'not an address', '']) {
      await expect(account.getImage(address)).resolves.toBeUndefined();
    }
    expect(seen).toHaveLength(0);
  });
});
