/*
 * Mounts the /dev routes that let a tester see and steer the server from outside: they read tables
 * and the in-memory outbox, set and clear faults, open or feed a push stream, and refill or
 * enlarge the data. Refusals are sent as an error field with status 400 or 404. E-mail addresses
 * in queries and bodies are trimmed and lower-cased before the comparison, so they match only
 * addresses kept in lower case.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Ctx } from './context';
import { COURSES, demoAccounts, seedNotices } from './demo';
import { Faults } from './faults';
import { logPath } from './http';

// Development and test surfaces: demo accounts, the e-mail outbox, the push channel, faults, a
// look at what is stored, and a reset. Only mounted in demo and test mode.

function badRequest(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error });
}

/**
 * The caller hands in reset, and /dev/reset awaits it, so its answer means that the reset has
 * finished.
 */
export function devRoutes(app: FastifyInstance, ctx: Ctx, faults: Faults, reset: () => Promise<void>): void {
  const { db } = ctx;

  app.get('/dev/accounts', async () => ({ accounts: demoAccounts(ctx.demoPassword) }));

  // Picks three fields so that startsIn does not reach the answer.
  app.get('/dev/courses', async () => ({ courses: COURSES.map(({ id, name, qr_code }) => ({ id, name, qr_code })) }));

  app.get('/dev/outbox', async (request) => {
    const to = (request.query as Record<string, unknown>).to;
    // A missing or repeated to is not a string, and then the whole outbox is returned.
    const emails = typeof to === 'string' ? ctx.outbox.filter((e) => e.to === to.trim().toLowerCase()) : ctx.outbox;
    return { emails };
  });

  app.post('/dev/reset', async () => {
    await reset();
    return { ok: true };
  });

  app.get('/dev/faults', async () => ({ faults: faults.all() }));

  app.post('/dev/faults', async (request, reply) => {
    // A string result is the error text; anything else is a fault ready to set.
    const fault = Faults.read(request.body);
    if (typeof fault === 'string') return badRequest(reply, fault);
    faults.set(fault);
    return { faults: faults.all() };
  });

  app.delete('/dev/faults', async () => {
    faults.clear();
    return { faults: [] };
  });

  app.get('/dev/push/:deviceToken/events', (request, reply) => {
    // The stream stays open, so it is logged when it opens rather than when it ends.
    reply.hijack();
    // The hijack above stops Fastify from sending a reply of its own, so the push hub can write to
    // the raw response and keep it open.
    ctx.push.listen((request.params as { deviceToken: string }).deviceToken, reply.raw);
    ctx.log(`GET ${logPath(request.url)} 200`);
  });

  app.post('/dev/push/:deviceToken', async (request) => {
    // A post without a body delivers null.
    const delivered = ctx.push.deliver((request.params as { deviceToken: string }).deviceToken, request.body ?? null);
    return { delivered };
  });

  app.get('/dev/devices', async () => ({
    devices: db
      .prepare(
        'SELECT d.id, u.email AS user_email, d.fcm_device_token, d.type FROM devices d JOIN users u ON u.id = d.user_id ORDER BY d.id',
      )
      .all(),
  }));

  app.get('/dev/time-offs', async (request) => {
    const email = (request.query as Record<string, unknown>).email;
    const rows = db
      .prepare(
        `SELECT t.id, t.employee_id, u.email AS owner_email, t.status, t.start_sent AS start_datetime,
           t.end_sent AS end_datetime, t.reason, t.detailed_reason, t.backup_person, t.flow_type, t.forget_type,
           t.approved, t.approved_reason, t.body_text
         FROM time_offs t JOIN users u ON u.employee_id = t.employee_id
         WHERE (@email IS NULL OR u.email = @email) ORDER BY t.id`,
      )
      .all({ email: typeof email === 'string' ? email.trim().toLowerCase() : null });
    return { time_offs: rows };
  });

  // The table has no id column, so SQLite's implicit rowid gives the order in which attendance was
  // recorded.
  app.get('/dev/attendance', async () => ({
    attendance: db
      .prepare('SELECT u.email, a.course_id FROM attendance a JOIN users u ON u.employee_id = a.employee_id ORDER BY a.rowid')
      .all(),
  }));

  app.get('/dev/balances', async (request, reply) => {
    const email = (request.query as Record<string, unknown>).email;
    const row = db
      .prepare(
        `SELECT u.email, e.ot_balance AS day_off_accumulated_ot_temp, e.annual_balance AS day_off_accumulated_permit_temp
         FROM users u JOIN employees e ON e.id = u.employee_id WHERE u.email = ?`,
      )
      .get(typeof email === 'string' ? email.trim().toLowerCase() : '');
    if (!row) return reply.code(404).send({ error: 'no such account' });
    return row;
  });

  app.post('/dev/seed-notices', async (request, reply) => {
    const { email, count } = (request.body ?? {}) as Record<string, unknown>;
    // isInteger is false for texts and fractions, so "5" and 1.5 are refused. The upper limit
    // bounds a synchronous transaction during which the server answers no other request.
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 100_000) {
      return badRequest(reply, 'count must be an integer from 1 to 100000');
    }
    const user = db.prepare('SELECT employee_id FROM users WHERE email = ?').get(typeof email === 'string' ? email.trim().toLowerCase() : '') as
      | { employee_id: number }
      | undefined;
    if (!user) return badRequest(reply, 'no such account');
    seedNotices(ctx, user.employee_id, count as number);
    return { added: count };
  });
}
