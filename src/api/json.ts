/** JSON as it travels; replies are untrusted and read only through the readers below. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A JSON value exactly as the server sent it (ids are sent back unchanged). */
export type JsonId = string | number | boolean | null | object;

/** What every server operation completes with: the parsed reply, or nothing after a failure. */
export type ApiResult = Json | undefined;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member at a path of keys, or undefined where any step is missing or not an object. */
export function member(value: unknown, ...path: string[]): Json | undefined {
  let current: unknown = value;
  for (const key of path) {
    if (!isObject(current) || !Object.prototype.hasOwnProperty.call(current, key)) return undefined;
    current = current[key];
  }
  return current as Json;
}

/** The reply's envelope status: only "success" and "fail" count; anything else is neither. */
export type ReplyStatus = 'success' | 'fail' | 'other';

export function replyStatus(result: ApiResult): ReplyStatus {
  const status = member(result, 'status');
  return status === 'success' || status === 'fail' ? status : 'other';
}

/** A text member: numbers are written in decimal, anything else (missing, null, object) is empty. */
export function text(value: unknown, ...path: string[]): string {
  const found = path.length ? member(value, ...path) : (value as Json);
  if (typeof found === 'string') return found;
  if (typeof found === 'number' && Number.isFinite(found)) return String(found);
  return '';
}

/** A number member, or undefined when it is not a finite number (numeric texts are accepted). */
export function num(value: unknown, ...path: string[]): number | undefined {
  const found = path.length ? member(value, ...path) : (value as Json);
  if (typeof found === 'number' && Number.isFinite(found)) return found;
  if (typeof found === 'string' && found.trim() !== '' && Number.isFinite(Number(found))) return Number(found);
  return undefined;
}

/** An array member, or an empty array. */
export function list(value: unknown, ...path: string[]): Json[] {
  const found = path.length ? member(value, ...path) : (value as Json);
  return Array.isArray(found) ? found : [];
}

/** An array member, or undefined when the member is missing or not an array. */
export function listOrNone(value: unknown, ...path: string[]): Json[] | undefined {
  const found = member(value, ...path);
  return Array.isArray(found) ? found : undefined;
}
