/** @jest-environment node */
import { afterAll, afterEach, beforeAll, describe, expect, it, jest } from '@jest/globals';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getEmployee, getImage } from '../../src/api/account';
import type { ApiResult } from '../../src/api/json';
import { getNews, viewNew } from '../../src/api/notices';
import {
  deleteTimeOff,
  getListTimeOff,
  getListTimeOffApprove,
  timeOffDetail,
  timeOffUpdate,
} from '../../src/api/timeoff';
import { session, type JsonId } from '../../src/app/session/session';

import { nodeFetch, pointRequestsAt } from '../api/loopback';

// Ids and page numbers come from replies, so a hostile server (or a record it relays) chooses
// them. Whatever they hold, each request must keep its own path and query.

let server: Server;
/**
 * The handler pushes through this variable while the tests read it, so swapping in a new array
 * after each test makes a length of 1 mean one request from that test alone.
 */
let lines: string[] = [];

beforeAll(async () => {
  // Failing here gives one clear cause; the image tests below use nodeFetch with a non-null
  // assertion and rely on this check.
  if (!nodeFetch) throw new Error("Node's fetch is not reachable in this environment");
  globalThis.fetch = nodeFetch;
  server = createServer((req, res) => {
    // The request target exactly as it arrived, before any parsing could normalise it.
    lines.push(`${req.method} ${req.url}`);
    // The body has to be drained even though nobody reads it: 'end' does not fire on an unconsumed
    // request, so no reply would be written and the call would hang.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"status":"success"}');
    });
  });
  // Port 0 lets the system pick a free port, and address() knows it only once listening has begun,
  // so the base address is set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  pointRequestsAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`);
  // The getImage test searches the fetch options for this exact text, so the two must stay the
  // same.
  session.token = 'paths-token';
});

afterEach(() => {
  lines = [];
});

afterAll(async () => {
  // The session is a shared module object, and the getEmployee cases leave their last id in it.
  session.token = undefined;
  session.employeeId = undefined;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * These values must be sent, encoded, and come back unchanged after one decoding. 'a/b' has to
 * arrive as 'a%2Fb', and '%2e%2e' as '%252e%252e', because an unescaped '%2e%2e' counts as a
 * parent segment when a URL is parsed.
 */
const HOSTILE: JsonId[] = [
  '/',
  'a/b',
  '../../auth/logout',
  '..%2f..%2fauth',
  '%2e%2e',
  '?',
  '7?detailed=0',
  '#',
  '7#frag',
  '&',
  '7&page=9',
  '7&&approved=1',
  ' ',
  ' 7 ',
  'Nguyễn Văn Ân',
  '日本語',
  '\\..\\admin',
  '7;jsessionid=1',
  '\u0000',
  '\r\nX-Injected: 1',
  'http://evil.example/x',
  '',
  -1,
  1e21,
  0.5,
  true,
  { id: '../x' },
  ['1', '..'],
];

/**
 * Refused outright, with no request: dot-only segments (no encoding keeps URL parsing from folding
 * them), a lone surrogate (it has no percent-encoding), a value nested too deep to be written.
 */
const REFUSED: [string, JsonId][] = [
  ['"."', '.'],
  ['".."', '..'],
  ['a lone high surrogate', '\uD800'],
  ['a lone low surrogate', 'a\uDFFFb'],
  ['an array nested 100000 deep', JSON.parse('['.repeat(100_000) + ']'.repeat(100_000)) as JsonId],
];

/**
 * The text a server should get after decoding the segment once. Strings go unquoted, 1e21 becomes
 * '1e+21', and { id: '../x' } becomes '{"id":"../x"}', whose slash must then be escaped like the
 * others.
 */
function valueText(value: JsonId): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * One call that puts an id in its path. The test cuts the id out by the lengths of before and
 * after, so both must match the sent target character for character.
 */
interface IdOperation {
  name: string;
  method: string;
  call(id: JsonId): Promise<ApiResult>;
  /** The path around the id, as the server must receive it. */
  before: string;
  /**
   * Whatever follows the id, query included. The test splits it at '?' to get the expected
   * pathname and search apart.
   */
  after: string;
}

const ID_OPERATIONS: IdOperation[] = [
  { name: 'timeOffDetail', method: 'GET', call: (id) => timeOffDetail(id), before: '/api/timesheet/time_off/', after: '?detailed=1' },
  { name: 'timeOffUpdate', method: 'PUT', call: (id) => timeOffUpdate({ approved: 0 }, id), before: '/api/timesheet/time_off/', after: '' },
  { name: 'deleteTimeOff', method: 'DELETE', call: (id) => deleteTimeOff(id), before: '/api/timesheet/time_off/', after: '' },
  { name: 'viewNew', method: 'GET', call: (id) => viewNew(id), before: '/api/notifications/', after: '/mark_as_read' },
  {
    name: 'getEmployee',
    method: 'GET',
    // getEmployee takes no argument and uses the id held in the session, so the value under test
    // is planted there first.
    call: (id) => {
      session.employeeId = id;
      return getEmployee();
    },
    before: '/api/employees/',
    after: '',
  },
];

interface PageOperation {
  name: string;
  call(page: number): Promise<ApiResult>;
  path: string;
  /** The query before the page number, as the server expects it. */
  queryBefore: string;
}

/**
 * The double ampersand in the approve query is part of the expected target and is compared as raw
 * text.
 */
const PAGE_OPERATIONS: PageOperation[] = [
  { name: 'getListTimeOff', call: (p) => getListTimeOff(p), path: '/api/employees/time_off/own', queryBefore: 'page=' },
  {
    name: 'getListTimeOffApprove',
    call: (p) => getListTimeOffApprove(p),
    path: '/api/timesheet/time_off/approver/approve',
    queryBefore: 'approved=0&&page=',
  },
  { name: 'getNews', call: (p) => getNews(p), path: '/api/notifications', queryBefore: 'page=' },
];

describe('ids from replies stay one path segment', () => {
  describe.each(ID_OPERATIONS)('$name', (op) => {
    // The label is the JSON form, so control characters and line breaks show as escapes in the
    // test title.
    it.each(HOSTILE.map((value) => [JSON.stringify(value), value] as const))('with %s', async (_label, value) => {
      await expect(op.call(value)).resolves.toEqual({ status: 'success' });
      expect(lines).toHaveLength(1);
      const [method, target] = lines[0].split(' ');
      expect(method).toBe(op.method);
      // Nothing but unreserved characters and percent-escapes in the id's place.
      expect(target.startsWith(op.before)).toBe(true);
      expect(target.endsWith(op.after)).toBe(true);
      // For viewNew with 'a/b' the target is '/api/notifications/a%2Fb/mark_as_read': 19
      // characters before and 13 after, which leaves 'a%2Fb'.
      const segment = target.slice(op.before.length, target.length - op.after.length);
      // A raw '/', '?', '#', '&' or ';' fails here, before any decoding could hide it.
      expect(segment).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
      // One decoding must give the value back: an id left unescaped or escaped twice would differ
      // for '%2e%2e'.
      expect(decodeURIComponent(segment)).toBe(valueText(value));
      // The server resolves the same path and query that the app meant.
      const parsed = new URL(target, 'http://127.0.0.1');
      // URL parsing folds dot segments, so an unchanged pathname shows that the id did not climb
      // out of its place.
      expect(parsed.pathname).toBe(op.before + segment + op.after.split('?')[0]);
      expect(parsed.search).toBe(op.after.includes('?') ? `?${op.after.split('?')[1]}` : '');
      expect(parsed.hash).toBe('');
    });

    it.each(REFUSED)('refuses %s without sending anything', async (_label, value) => {
      // A refusal resolves to undefined and does not reject, so callers see the same thing as a
      // call that yields nothing.
      await expect(op.call(value)).resolves.toBeUndefined();
      expect(lines).toEqual([]);
    });
  });
});

describe('page numbers stay the value of one query member', () => {
  // Typed as numbers, but they come out of a parsed reply: the form must not trust the type.
  const pages = [2, 0, -3, 1.5, 1e21, Number.NaN, Number.POSITIVE_INFINITY, '2&approved=1', '1#x', '../1', '/', ' 3 ', 'trang 2'];

  describe.each(PAGE_OPERATIONS)('$name', (op) => {
    // Numbers are labelled with String because JSON.stringify writes both NaN and Infinity as
    // null, which would give two cases the same title.
    it.each(pages.map((page) => [typeof page === 'string' ? JSON.stringify(page) : String(page), page] as const))('with %s', async (_label, page) => {
      await expect(op.call(page as number)).resolves.toEqual({ status: 'success' });
      expect(lines).toHaveLength(1);
      const target = lines[0].split(' ')[1];
      const parsed = new URL(target, 'http://127.0.0.1');
      expect(parsed.pathname).toBe(op.path);
      expect(parsed.hash).toBe('');
      // Checked on the raw target, since the parsed query no longer shows the double ampersand.
      expect(target.startsWith(`${op.path}?${op.queryBefore}`)).toBe(true);
      const value = target.slice(`${op.path}?${op.queryBefore}`.length);
      // '+' is not in the set, so 1e21, written '1e+21', must arrive as '1e%2B21'; a bare plus
      // would be read as a space in a query.
      expect(value).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
      expect(decodeURIComponent(value)).toBe(String(page));
      const keys = [...parsed.searchParams.keys()];
      expect(keys.filter((key) => key === 'page')).toHaveLength(1);
      expect(keys.every((key) => key === 'page' || key === 'approved' || key === '')).toBe(true);
      // The key check above lets 'approved' through, so this one catches a page such as
      // '2&approved=1' adding a second value.
      if (op.name === 'getListTimeOffApprove') expect(parsed.searchParams.getAll('approved')).toEqual(['0']);
    });
  });
});

describe('getImage', () => {
  it('fetches an allowed address with no headers at all, so the bearer token never travels with a picture', async () => {
    const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/img/a.png`;
    const seen: RequestInit[] = [];
    const spy = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
      // A missing options argument is stored as an empty object, so the header check below reads
      // it as no headers.
      seen.push(init ?? {});
      return nodeFetch!(input, init);
    });
    // The spy passes the call on to the real fetch, so the loopback server still records the
    // request.
    globalThis.fetch = spy as typeof fetch;
    try {
      await expect(getImage(address)).resolves.toEqual(expect.any(String));
    } finally {
      // Restored even when an expectation fails, or the spy would stay in place for the tests that
      // follow.
      globalThis.fetch = nodeFetch!;
    }
    expect(spy).toHaveBeenCalledTimes(1);
    expect(seen[0].headers).toBeUndefined();
    // Searches the options as a whole, so the token is noticed outside the headers too.
    expect(JSON.stringify(seen[0])).not.toContain('paths-token');
    expect(lines).toEqual(['GET /img/a.png']);
  });

  it.each([
    'http://10.0.0.7/avatar.png',
    'http://example.com/a.png',
    'http://127.0.0.1.evil.example/a.png',
    'http://localhost.evil.example/a.png',
    'ftp://127.0.0.1/a.png',
    'file:///etc/passwd',
    'javascript:alert(1)',
    '//evil.example/a.png',
    '/img/a.png',
    '',
  ])('refuses %j without any request', async (address) => {
    // A rejection swallowed by getImage could also end as undefined, so the call count at the end
    // is what proves that no request was tried.
    const spy = jest.fn(() => Promise.reject(new Error('must not be called')));
    globalThis.fetch = spy as unknown as typeof fetch;
    try {
      await expect(getImage(address)).resolves.toBeUndefined();
    } finally {
      globalThis.fetch = nodeFetch!;
    }
    expect(spy).not.toHaveBeenCalled();
  });
});
