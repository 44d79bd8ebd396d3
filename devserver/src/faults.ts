import type { FastifyReply, FastifyRequest } from 'fastify';

// Broken answers on demand, per operation, so the phone's handling of a failing server can be
// tried: a dropped connection, a body cut short, HTML, empty or malformed JSON, a slow answer, no
// answer ever, a redirect to another host, or a reply longer than the phone reads.

export const FAULT_KINDS = [
  'refused',
  'reset',
  'html200',
  'html500',
  'empty',
  'truncated',
  'nostatus',
  'unknownstatus',
  'delay',
  'noanswer',
  'redirect',
  'oversized',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const OPERATIONS = [
  'loginAccount',
  'getUserInfo',
  'sendTokenDevice',
  'logoutAccount',
  'changePassword',
  'sendEmail',
  'resetPassword',
  'getEmployee',
  'getImage',
  'getListTimeOff',
  'getInforTimeOff',
  'timeOff',
  'timeOffDetail',
  'timeOffUpdate',
  'deleteTimeOff',
  'getListTimeOffApprove',
  'timeOffApprove',
  'timeOffReject',
  'getNews',
  'viewNew',
  'tranning',
] as const;

/** Every /api operation; pictures are not among them. */
const ANY_API = '*';

export interface Fault {
  operation: string;
  fault: FaultKind;
  /** Answers left before the fault clears itself; null: until cleared. */
  times: number | null;
  delayMs: number;
  /** Where `redirect` sends the caller; the request's path and query are added to it. */
  location: string;
}

const DEFAULT_DELAY_MS = 2000;
// Another origin that takes nothing: a port where nobody listens.
const DEFAULT_LOCATION = 'http://127.0.0.1:9';
// Past the longest reply and the longest picture the phone reads.
const OVERSIZED_BYTES = 9 * 1024 * 1024;

export class Faults {
  private list: Fault[] = [];

  /** Checks a fault as the test sent it; answers the fault or a text saying what is wrong. */
  static read(body: unknown): Fault | string {
    if (typeof body !== 'object' || body === null) return 'body must be a JSON object';
    const { operation, fault, times, delayMs, location } = body as Record<string, unknown>;
    if (operation !== ANY_API && !OPERATIONS.includes(operation as (typeof OPERATIONS)[number])) {
      return `operation must be "*" or one of ${OPERATIONS.join(', ')}`;
    }
    if (!FAULT_KINDS.includes(fault as FaultKind)) return `fault must be one of ${FAULT_KINDS.join(', ')}`;
    if (times !== undefined && times !== null && !(Number.isInteger(times) && (times as number) > 0)) {
      return 'times must be a positive integer';
    }
    if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= 120_000)) {
      return 'delayMs must be an integer from 0 to 120000';
    }
    if (location !== undefined && !(typeof location === 'string' && /^https?:\/\/[^/?#]+$/.test(location))) {
      return 'location must be an origin such as "http://127.0.0.1:8081"';
    }
    return {
      operation: operation as string,
      fault: fault as FaultKind,
      times: (times as number | undefined) ?? null,
      delayMs: (delayMs as number | undefined) ?? DEFAULT_DELAY_MS,
      location: (location as string | undefined) ?? DEFAULT_LOCATION,
    };
  }

  /** A new fault replaces an earlier one for the same operation. */
  set(fault: Fault): void {
    this.list = this.list.filter((f) => f.operation !== fault.operation).concat(fault);
  }

  clear(): void {
    this.list = [];
  }

  all(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  /** The fault for this answer, if any, counting it against its `times`. */
  take(operation: string): Fault | undefined {
    const fault =
      this.list.find((f) => f.operation === operation) ??
      (operation === 'getImage' ? undefined : this.list.find((f) => f.operation === ANY_API));
    if (!fault) return undefined;
    if (fault.times !== null && --fault.times <= 0) this.list = this.list.filter((f) => f !== fault);
    return { ...fault };
  }
}

const HTML = (title: string) =>
  `<!DOCTYPE html>\n<html><head><title>${title}</title></head><body><h1>${title}</h1><p>nginx</p></body></html>\n`;

/**
 * Answers the request with the fault instead of the real reply; `delay` only waits and lets the
 * real reply follow. Answers whether the fault took over the reply.
 */
export async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const json = 'application/json; charset=utf-8';
  switch (fault.fault) {
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      return false;
    case 'noanswer':
      // The connection stays open and silent until the caller gives up or the server closes.
      reply.hijack();
      return true;
    case 'redirect':
      reply.code(307).header('Location', fault.location + request.url).send();
      return true;
    case 'refused':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'reset': {
      reply.hijack();
      const full = JSON.stringify({ status: 'success', message: 'Câu trả lời này bị cắt giữa chừng '.repeat(8) });
      reply.raw.writeHead(200, { 'Content-Type': json, 'Content-Length': Buffer.byteLength(full) });
      reply.raw.write(full.slice(0, 40), () => request.raw.socket.destroy());
      return true;
    }
    case 'html200':
      reply.code(200).type('text/html; charset=utf-8').send(HTML('Welcome'));
      return true;
    case 'html500':
      reply.code(500).type('text/html; charset=utf-8').send(HTML('500 Internal Server Error'));
      return true;
    case 'empty':
      reply.code(200).type(json).send('');
      return true;
    case 'truncated':
      reply.code(200).type(json).send('{"status":"success","message":"Thao tác thành c');
      return true;
    case 'nostatus':
      reply.code(200).type(json).send(JSON.stringify({ message: 'Hệ thống đang bận, vui lòng thử lại sau' }));
      return true;
    case 'oversized': {
      // A "success" that would pass if read whole, sent without a declared length and in pieces,
      // so that only counting what arrives can stop it.
      reply.hijack();
      reply.raw.writeHead(200, { 'Content-Type': json });
      reply.raw.write('{"status":"success","message":"');
      const piece = 'x'.repeat(64 * 1024);
      let sent = 0;
      const more = () => {
        if (reply.raw.destroyed) return;
        if (sent >= OVERSIZED_BYTES) return void reply.raw.end('"}');
        sent += piece.length;
        reply.raw.write(piece, more);
      };
      more();
      return true;
    }
    case 'unknownstatus':
      reply.code(200).type(json).send(JSON.stringify({ status: 'maintenance', message: 'Hệ thống đang bảo trì' }));
      return true;
  }
}
