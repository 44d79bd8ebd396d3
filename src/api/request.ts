import { debug } from '../lib/log';
import type { ApiResult, Json, JsonId } from './json';
import { REPLY_LIMIT_BYTES, fetchWithin, isTooLong, readText, refuseRedirected, setRequestTimeout } from './transport';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A body's members in the order they are written; undefined members are left out, null is kept. */
export type Body = Record<string, Json | undefined>;

export interface Exchange {
  method: Method;
  /** Relative to the base address, query included; build it with `path` so ids are encoded. */
  path: string;
  /** Sends "Authorization: Bearer <token>". */
  auth: boolean;
  body?: Body;
}

/** What the request form reads of the signed-in session, at the moment of each request. */
export interface Credentials {
  readonly token: string | undefined;
  readonly employeeId: JsonId | undefined;
}

export interface RequestSetup {
  /** Ends in "/api/"; empty: no call is made. */
  baseUrl: string;
  session: Credentials;
  /** A shorter limit for a server call than the usual one (test builds); unset: the usual one. */
  timeoutMs?: number;
}

let baseUrl = '';
let credentials: Credentials = { token: undefined, employeeId: undefined };

/** The app hands over its settings and its session record when it starts. */
export function startRequests(setup: RequestSetup): void {
  baseUrl = setup.baseUrl;
  credentials = setup.session;
  setRequestTimeout(setup.timeoutMs);
}

/** The session as it stands now. */
export function currentSession(): Credentials {
  return credentials;
}

// A segment that is only dots would be folded away by URL parsing and reach another path.
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|\?|#|$)/i;

/**
 * The one request form: base address + path, the JSON headers, the bearer token where asked, the
 * body as JSON text. The reply body is parsed whatever the HTTP status. Completes with the parsed
 * value, or with nothing after a transport or parse failure; it never throws and shows nothing.
 * A call that has not ended within the time limit, or that the server redirects, is a transport
 * failure: a redirect would carry the body, password included, to wherever the server points. So
 * is a reply longer than any real one, which is not read past that length.
 */
export function send(exchange: Exchange): Promise<ApiResult> {
  const sent: Promise<ApiResult> = exchangeOnce(exchange, () => repliesTooLong.add(sent));
  return sent;
}

/** The calls that completed with nothing because their reply was longer than any real one. */
const repliesTooLong = new WeakSet<Promise<ApiResult>>();

/**
 * Whether the call (the promise that `send`, or an operation on it, gave) completed with nothing
 * because its reply was too long to read: a screen may say so, since trying again gets the same.
 */
export function replyWasTooLong(sent: Promise<ApiResult>): boolean {
  return repliesTooLong.has(sent);
}

async function exchangeOnce(exchange: Exchange, tooLong: () => void): Promise<ApiResult> {
  const { method, path, auth, body } = exchange;
  const label = `${method} ${path.split('?')[0]}`;
  if (!baseUrl || DOT_SEGMENT.test(path)) {
    debug('request refused:', label);
    return undefined;
  }
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (auth) headers.Authorization = `Bearer ${credentials.token ?? ''}`;
  let replyText: string;
  const address = baseUrl + path;
  try {
    const init: RequestInit = {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      redirect: 'error',
    };
    replyText = await fetchWithin(address, init, async (response) => {
      refuseRedirected(address, response);
      debug(label, '->', response.status);
      return readText(response, REPLY_LIMIT_BYTES);
    });
  } catch (error) {
    debug(label, 'transport failure:', error instanceof Error ? error.name : 'unknown');
    if (isTooLong(error)) tooLong();
    return undefined;
  }
  try {
    return JSON.parse(replyText) as Json;
  } catch {
    debug(label, 'reply is not JSON');
    return undefined;
  }
}
