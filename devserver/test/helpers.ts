/*
 * Gives the test files a running server and valid request bodies. testServer registers hooks that
 * start a server with an in-memory database and close it afterwards, and it hands back functions
 * that reach the server and its client. createBody builds a time-off request that a test can bend
 * with overrides.
 */
import { after, before } from 'node:test';

import { createDevServer, type DevServer, type DevServerOptions } from '../src/server';
import { Client } from './client';

export { Client, type Answer } from './client';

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
    // The options come last, so a test can replace any of the defaults, the log function included.
    server = await createDevServer({ mode: 'test', db: ':memory:', demoPassword: 'Demo1234', log: (l) => log.push(l), ...options });
    client = new Client(server.url());
  });
  after(async () => {
    await server.close();
  });
  // Functions and not values, because both variables are set only when the before hook has run.
  // Call them inside tests or hooks; in the body of a describe they still give undefined.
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
  // Type 4 carries forget_type and no reason; the others carry a reason and a backup person.
  if (type === 4) Object.assign(body, { backup_person: null, flow_type: 0, forget_type: 1 });
  else Object.assign(body, { reason: 'Khác', backup_person: 'hai.bui@quorvane.vn', flow_type: 1 });
  // Overrides replace whole fields and win over everything above.
  return { ...body, ...overrides };
}
