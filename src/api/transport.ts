import { parseAddress } from './addressPolicy';
import { NO_STORE } from './cacheMode';

/** The longest a server call may take, answer read in full, before it completes with nothing. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The longest JSON reply read, in bytes. The longest real one (a page of a list) is a few tens of
 * kilobytes; a reply longer than this is no reply, whatever it holds.
 */
export const REPLY_LIMIT_BYTES = 4 * 1024 * 1024;

/** The longest picture read, in bytes: an avatar is well under a megabyte, a phone's photo a few. */
export const PICTURE_LIMIT_BYTES = 8 * 1024 * 1024;

let timeoutMs = REQUEST_TIMEOUT_MS;

/** A shorter limit, for the test builds; anything but a positive whole number up to the limit is ignored. */
export function setRequestTimeout(ms: number | undefined): void {
  timeoutMs = ms !== undefined && Number.isInteger(ms) && ms > 0 && ms <= REQUEST_TIMEOUT_MS ? ms : REQUEST_TIMEOUT_MS;
}

export function requestTimeout(): number {
  return timeoutMs;
}

class TimedOut extends Error {
  override name = 'TimeoutError';
}

class Redirected extends Error {
  override name = 'RedirectRefused';
}

class TooLong extends Error {
  override name = 'ReplyTooLong';
}

/** Whether an exchange failed because its reply was longer than its limit. */
export function isTooLong(error: unknown): boolean {
  return error instanceof TooLong;
}

/**
 * One exchange within the time limit: the request, then `read` on the response, both within
 * `requestTimeout()`, in the platform's mode of keeping nothing (`NO_STORE`). At the limit the request is aborted and the promise rejects, also where a
 * platform's client does not honour the abort while it reads the body.
 */
export async function fetchWithin<T>(
  address: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimedOut());
    }, timeoutMs);
  });
  const exchange = fetch(address, { ...init, ...NO_STORE, signal: controller.signal }).then(read);
  // A read that gave up (a reply too long) leaves nothing more to download. Once the time limit
  // has passed, a late failure of the exchange concerns nobody.
  exchange.catch(() => controller.abort());
  try {
    return await Promise.race([exchange, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A reply that came from another origin than the one asked: a redirect that the platform's client
 * followed although it was told not to (React Native's fetch ignores `redirect`).
 */
export function refuseRedirected(address: string, response: Response): void {
  if (response.redirected) throw new Redirected();
  if (!response.url) return;
  const asked = parseAddress(address)?.origin;
  const answered = parseAddress(response.url)?.origin;
  if (asked !== answered) throw new Redirected();
}

/**
 * The body's bytes as a stream gives them, stopping at `limit`; null when the platform's client
 * gives no stream (then the body can only be had whole).
 */
async function streamedBody(response: Response, limit: number): Promise<Uint8Array | null> {
  const declared = response.headers.get('content-length');
  if (declared !== null && /^\s*\d+\s*$/.test(declared) && Number(declared) > limit) throw new TooLong();
  const reader = response.body?.getReader?.();
  if (!reader) return null;
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      reader.cancel().catch(() => undefined);
      throw new TooLong();
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/**
 * The reply body's bytes; a body longer than `limit` bytes fails the read. Where the platform's
 * client gives the body as a stream (browsers; Expo's fetch on phones), reading stops at the limit;
 * a client without one gives the body whole, and only then can its length be judged.
 */
export async function readBytes(response: Response, limit: number): Promise<Uint8Array> {
  const streamed = await streamedBody(response, limit);
  if (streamed) return streamed;
  const whole = new Uint8Array(await response.arrayBuffer());
  if (whole.byteLength > limit) throw new TooLong();
  return whole;
}

/** The reply body as UTF-8 text, as `Response.text()` reads it; longer than `limit` bytes fails. */
export async function readText(response: Response, limit: number): Promise<string> {
  const streamed = await streamedBody(response, limit);
  if (streamed) return new TextDecoder().decode(streamed);
  const whole = await response.text();
  if (utf8Length(whole, limit) > limit) throw new TooLong();
  return whole;
}

/** The text's length in UTF-8 bytes, counted no further than just past `limit`. */
function utf8Length(text: string, limit: number): number {
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= limit; i++) {
    const unit = text.charCodeAt(i);
    // A surrogate pair is four bytes: two for each half.
    bytes += unit < 0x80 ? 1 : unit < 0x800 || (unit >= 0xd800 && unit < 0xe000) ? 2 : 3;
  }
  return bytes;
}
