/**
 * The app's one debug logger, for every layer. It is silent in production builds. Callers pass only what is safe to
 * print: method, path, status, the kind of failure. Never a body, a password, a bearer token or a
 * device token; `redact` is the last line of defence for texts that might hold one.
 */
const SECRET_KEYS = /("?(password|new_password|old_password|token|fcm_device_token|verified_code|authorization)"?\s*[:=]\s*)("[^"]*"|[^\s,}]+)/gi;
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;

export function redact(text: string): string {
  return text.replace(BEARER, 'Bearer ***').replace(SECRET_KEYS, '$1"***"');
}

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

export function setDebugLogging(on: boolean): void {
  enabled = on;
}

export function debug(...parts: (string | number)[]): void {
  if (!enabled) return;
  console.log(redact(parts.join(' ')));
}
