import type { FastifyReply, FastifyRequest } from 'fastify';

// The reply envelope of every /api call, and the readers that turn a request body into checked
// values. A handler throws `Fail`; the error handler answers it as { status: "fail", message }.

export class Fail extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

export type Reply = Record<string, unknown>;

export function success(members: Reply = {}): Reply {
  return { status: 'success', ...members };
}

export function failBody(message: string): Reply {
  return { status: 'fail', message };
}

export const PAGE_SIZE = 10;

/** The page number of a list query: a positive decimal, else 1. */
export function pageOf(request: FastifyRequest): number {
  const raw = (request.query as Record<string, unknown>).page;
  const text = Array.isArray(raw) ? raw[raw.length - 1] : raw;
  if (typeof text !== 'string' || !/^\d{1,6}$/.test(text)) return 1;
  return Math.max(1, Number(text));
}

export function pagination(page: number, total: number): Reply {
  return {
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
    per_page: PAGE_SIZE,
    total,
  };
}

/** A path id: a positive decimal integer, else "not found". */
export function idParam(request: FastifyRequest, notFound: string): number {
  const raw = (request.params as Record<string, string>).id;
  if (!/^\d{1,9}$/.test(raw) || Number(raw) === 0) throw new Fail(notFound, 404);
  return Number(raw);
}

const BAD_BODY = 'Dữ liệu gửi lên không hợp lệ';

/** The request body as a JSON object, or a "fail". */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Fail(BAD_BODY);
  return body as Record<string, unknown>;
}

export function text(body: Record<string, unknown>, key: string, what: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new Fail(`Thiếu hoặc sai ${what} (${key})`);
  return value;
}

export function nonEmptyText(body: Record<string, unknown>, key: string, what: string): string {
  const value = text(body, key, what);
  if (value.trim() === '') throw new Fail(`${capitalise(what)} không được để trống`);
  return value;
}

/** Longest free texts kept: a written reason, and an e-mail address (the longest one can be). */
export const TEXT_LIMIT = 500;
export const ADDRESS_LIMIT = 254;

/** A text of at most `max` characters (UTF-16 code units, as the phone's fields count them). */
export function limited(value: string, max: number, what: string): string {
  if (value.length > max) throw new Fail(`${capitalise(what)} không được dài quá ${max} ký tự`);
  return value;
}

export function choice<T extends number>(body: Record<string, unknown>, key: string, allowed: readonly T[], what: string): T {
  const value = body[key];
  if (typeof value !== 'number' || !allowed.includes(value as T)) throw new Fail(`Thiếu hoặc sai ${what} (${key})`);
  return value as T;
}

function capitalise(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/** "http://host:port" of the request, for addresses the phone fetches from the same origin. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Method and path for the log: no query text, and no device token of a push address. */
export function logPath(url: string): string {
  const bare = url.split('?')[0];
  return bare.replace(/^\/dev\/push\/[^/]+/, '/dev/push/****');
}

export function sendFail(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply.code(statusCode).type('application/json; charset=utf-8').send(failBody(message));
}
