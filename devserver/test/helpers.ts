import { request as httpRequest } from 'node:http';
import { after, before } from 'node:test';

import { createDevServer, type DevServer, type DevServerOptions } from '../src/server';

export interface Answer {
  status: number;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: any;
}

/** Talks to a running server the way the phone does: JSON headers on every call, bearer token where asked. */
export class Client {
  /** `localAddress`: the client speaks from this address of the machine (another loopback one, 127.0.0.2). */
  constructor(
    readonly base: string,
    readonly localAddress?: string,
  ) {}

  async call(method: string, path: string, options: { token?: string; body?: unknown; rawBody?: string } = {}): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const { status, text } = this.localAddress
      ? await sendFrom(this.localAddress, this.base + path, method, headers, body)
      : await fetch(this.base + path, { method, headers, body }).then(async (r) => ({ status: r.status, text: await r.text() }));
    let json: any;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status, text, json };
  }

  api(method: string, path: string, options: { token?: string; body?: unknown; rawBody?: string } = {}): Promise<Answer> {
    return this.call(method, `/api/${path}`, options);
  }

  async login(email: string, password = 'Demo1234'): Promise<string> {
    const answer = await this.api('POST', 'auth/login', { body: { email, password } });
    if (answer.json?.status !== 'success') throw new Error(`login of ${email} failed: ${answer.text}`);
    return answer.json.token as string;
  }

  /** A development surface, parsed. Its posts are JSON, with a body or without. */
  async dev(method: string, path: string, body?: unknown): Promise<any> {
    const response = await fetch(this.base + path, {
      method,
      headers: body === undefined && method !== 'POST' ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text);
  }
}

/** One exchange from a given local address (fetch cannot choose one). */
function sendFrom(localAddress: string, url: string, method: string, headers: Record<string, string>, body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

export const AN = 'an.nguyen@quorvane.vn';
export const BINH = 'binh.tran@quorvane.vn';
export const CHAU = 'chau.le@quorvane.vn';
export const DUNG = 'dung.pham@quorvane.vn';
export const HA = 'ha.hoang@quorvane.vn';
export const EM = 'em.vu@quorvane.vn';
export const GIANG = 'giang.do@quorvane.vn';
export const HAI = 'hai.bui@quorvane.vn';

/** Starts one in-memory test-mode server for the file's tests and stops it after them. */
export function testServer(options: Partial<DevServerOptions> = {}): { client: () => Client; server: () => DevServer; log: string[] } {
  let server: DevServer;
  let client: Client;
  const log: string[] = [];
  before(async () => {
    server = await createDevServer({ mode: 'test', db: ':memory:', demoPassword: 'Demo1234', log: (l) => log.push(l), ...options });
    client = new Client(server.url());
  });
  after(async () => {
    await server.close();
  });
  return { client: () => client, server: () => server, log };
}

/** A valid create body of the given type for the employee, dates as the phone sends them. */
export function createBody(employeeId: number, type: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const base: Record<string, Record<string, unknown>> = {
    1: { start_datetime: '21-12-2026 08:00:00', end_datetime: '21-12-2026 09:15' },
    2: { start_datetime: '21-12-2026 16:00', end_datetime: '21-12-2026 17:30:00' },
    3: { start_datetime: '21-12-2026 10:00', end_datetime: '21-12-2026 10:45' },
    4: { start_datetime: '21-12-2026 14:03:09', end_datetime: '21-12-2026 14:03:09' },
    5: { start_datetime: '21-12-2026 14:03:09', end_datetime: '21-12-2026 14:03:09' },
    6: { start_datetime: '21-12-2026 08:00', end_datetime: '23-12-2026 17:30' },
  };
  const body: Record<string, unknown> = { employee_id: employeeId, ...base[type], status: type, detailed_reason: 'Việc riêng' };
  if (type === 4) Object.assign(body, { backup_person: null, flow_type: 0, forget_type: 1 });
  else Object.assign(body, { reason: 'Khác', backup_person: 'hai.bui@quorvane.vn', flow_type: 1 });
  return { ...body, ...overrides };
}
