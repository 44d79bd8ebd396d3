import { parseAddress } from './addresses';

/** The longest a server call may take, answer read in full, before it completes with nothing. */
export const REQUEST_TIMEOUT_MS = 30_000;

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

/**
 * One exchange within the time limit: the request, then `read` on the response, both within
 * `requestTimeout()`. At the limit the request is aborted and the promise rejects, also where a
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
  const exchange = fetch(address, { ...init, signal: controller.signal }).then(read);
  // Once the limit has passed, a late failure of the exchange concerns nobody.
  exchange.catch(() => undefined);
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
