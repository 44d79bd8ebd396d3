/*
 * Stores notices for employees, pushes them to their phones, and serves the list and the read
 * mark. A notice is a database row first and a push second, so it can still be listed when no
 * phone was listening. Code that stores notices along with other changes runs inside `transact`,
 * which makes `notify` queue its pushes until the commit; outside it, `notify` pushes at once.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';
import { localIso } from './dates';
import { Fail, PAGE_SIZE, idParam, pageOf, pagination, success } from './http';

export interface NewNotice {
  type: number;
  title: string;
  body: string[];
  timeOffId?: number | null;
}

interface NoticeRow {
  id: number;
  type: number;
  title: string;
  /**
   * The lines of the body as JSON text, written by `notify` and parsed again by `present`.
   */
  body: string;
  read: number;
  time_off_id: number | null;
  created_at: string;
}

// Notices stored inside a transaction wait here and are pushed only once it has committed.
const unsent = new WeakMap<Ctx, { employeeId: number; notice: NewNotice }[]>();

/** Runs `work` in one transaction; the notices it stored are pushed after the commit, never after a rollback. */
export function transact<T>(ctx: Ctx, work: () => T): T {
  // `work` must be synchronous: the queue is removed when this function ends, so a `notify` after
  // an await would no longer find it.
  const queue: { employeeId: number; notice: NewNotice }[] = [];
  unsent.set(ctx, queue);
  try {
    // If `work` throws, the loop below is skipped and the queue is dropped with its notices
    // unsent.
    const result = ctx.db.transaction(work)();
    for (const { employeeId, notice } of queue) push(ctx, employeeId, notice);
    return result;
  } finally {
    unsent.delete(ctx);
  }
}

/** Stores a notice for an employee and pushes it to every phone registered for them. */
export function notify(ctx: Ctx, employeeId: number, notice: NewNotice): number {
  const { lastInsertRowid } = ctx.db
    .prepare(
      'INSERT INTO notices (employee_id, type, title, body, read, time_off_id, created_at) VALUES (?, ?, ?, ?, 0, ?, ?)',
    )
    .run(employeeId, notice.type, notice.title, JSON.stringify(notice.body), notice.timeOffId ?? null, localIso(ctx.now()));
  const queue = unsent.get(ctx);
  if (queue) queue.push({ employeeId, notice });
  else push(ctx, employeeId, notice);
  // The driver's row id may be typed as a bigint, which JSON cannot carry; hence the conversion.
  return Number(lastInsertRowid);
}

/**
 * The body ["A", "B"] goes out as one text with a line break between A and B. The icon address
 * uses the origin stored with each device, as no request from that phone is at hand here.
 */
function push(ctx: Ctx, employeeId: number, notice: NewNotice): void {
  const devices = ctx.db
    .prepare(
      'SELECT d.fcm_device_token AS token, d.origin FROM devices d JOIN users u ON u.id = d.user_id WHERE u.employee_id = ?',
    )
    .all(employeeId) as { token: string; origin: string }[];
  for (const device of devices) {
    if (device.token === '') continue;
    ctx.push.deliver(device.token, {
      notification: { title: notice.title, body: notice.body.join('\n'), icon: `${device.origin}/img/notice.png` },
    });
  }
}

/**
 * Picks the members by name because SELECT * also returns employee_id, which stays out of the
 * reply.
 */
function present(row: NoticeRow) {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    body: JSON.parse(row.body) as string[],
    read: row.read,
    time_off_id: row.time_off_id,
    created_at: row.created_at,
  };
}

export function noticeRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/notifications', { config: { operation: 'getNews', auth: true } }, async (request) => {
    const me = request.caller!.employeeId;
    const page = pageOf(request);
    const { total } = ctx.db.prepare('SELECT COUNT(*) AS total FROM notices WHERE employee_id = ?').get(me) as {
      total: number;
    };
    // Newest first. Page 3 skips (3 - 1) * 10 = 20 rows; a page past the end gives an empty list,
    // not an error.
    const rows = ctx.db
      .prepare('SELECT * FROM notices WHERE employee_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(me, PAGE_SIZE, (page - 1) * PAGE_SIZE) as NoticeRow[];
    return success({ notifications: rows.map(present), pagination: pagination(page, total) });
  });

  app.get('/api/notifications/:id/mark_as_read', { config: { operation: 'viewNew', auth: true } }, async (request) => {
    const id = idParam(request, 'Không tìm thấy thông báo');
    // Matching on the employee too means someone else's notice gets the same 404 as an unknown id.
    // SQLite counts matched rows even when the value stays the same, so marking a notice twice
    // succeeds both times.
    const { changes } = ctx.db
      .prepare('UPDATE notices SET read = 1 WHERE id = ? AND employee_id = ?')
      .run(id, request.caller!.employeeId);
    if (changes === 0) throw new Fail('Không tìm thấy thông báo', 404);
    return success({ message: 'Đã đánh dấu là đã đọc' });
  });
}
