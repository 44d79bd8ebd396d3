/*
 * Holds the time-off requests of employees from sending to decision, stored as rows of time_offs
 * with an approved state of 0, 1 or 2. A create or edit body is checked by readTimeOff, written
 * with the approvers copied from the employee's record, then read back with names and emails
 * joined in, which feeds both the reply (present) and the notices. A decision loads and checks the
 * whole list of requests before it changes the first, and an approval also takes leave days from
 * the requester's balance. Sending, editing and deciding do their writes and notices inside one
 * transact call. The handlers read request.caller without a null check, so their routes need auth:
 * true, which makes the server's onRequest hook set it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Caller, Ctx } from './context';
import {
  daysInclusive,
  displayDate,
  displayDateTime,
  durationText,
  fromIso,
  isoText,
  localIso,
  minutesBetween,
  parseClientDateTime,
  type LocalDateTime,
} from './dates';
import { ADDRESS_LIMIT, Fail, PAGE_SIZE, TEXT_LIMIT, bodyOf, choice, idParam, limited, nonEmptyText, pageOf, pagination, success, text } from './http';
import { notify, transact, type NewNotice } from './notices';
import { ABSENCE_REASONS, BALANCE_NAMES, FORGOT_CHECK, MULTI_DAY_LEAVE, ONE_DAY_LEAVE, TYPE_NAMES } from './vocab';

/**
 * Times are held twice: start_sent and end_sent keep the text as the client sent it, start_at and
 * end_at the parsed form that lengths and replies are worked out from. The manager and leader ids
 * are copies taken when the request was sent or last edited. deducted is the number of days an
 * approval took, and body_text the raw request body.
 */
export interface TimeOffRow {
  id: number;
  employee_id: number;
  status: number;
  start_sent: string;
  end_sent: string;
  start_at: string;
  end_at: string;
  reason: string | null;
  detailed_reason: string;
  backup_person: string | null;
  flow_type: number;
  forget_type: number | null;
  approved: number;
  approved_reason: string | null;
  project_manager_id: number | null;
  team_leader_id: number | null;
  decided_by: number | null;
  deducted: number;
  body_text: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * pm_email and tl_email are null when the request names no such person, or when that person has no
 * users row.
 */
interface JoinedRow extends TimeOffRow {
  owner_name: string;
  owner_email: string;
  pm_email: string | null;
  tl_email: string | null;
}

/**
 * Values of the approved column; the SQL below writes them as bare 0, 1 and 2, so both must change
 * together. A pending request can be decided, an approved one can no longer be edited, deleted or
 * decided, and a refused one becomes pending again when its owner edits it.
 */
const PENDING = 0;
const APPROVED = 1;
const REFUSED = 2;

const NOT_FOUND = 'Không tìm thấy đơn xin phép';

/**
 * The owner is joined with inner joins, so a request is found only while its owner has both an
 * employees and a users row. The approvers are left joins, because a request may name neither.
 */
const SELECT_JOINED = `
SELECT t.*, owner.full_name AS owner_name, ou.email AS owner_email, pmu.email AS pm_email, tlu.email AS tl_email
FROM time_offs t
JOIN employees owner ON owner.id = t.employee_id
JOIN users ou ON ou.employee_id = t.employee_id
LEFT JOIN users pmu ON pmu.employee_id = t.project_manager_id
LEFT JOIN users tlu ON tlu.employee_id = t.team_leader_id`;

// A request waits for its project manager and its team leader; one who has neither (a head of
// department, a director) asks the board. Whoever of them decides first decides for all.
const APPROVER_CONDITION = `t.employee_id <> @me AND (
  t.project_manager_id = @me OR t.team_leader_id = @me OR
  (t.project_manager_id IS NULL AND t.team_leader_id IS NULL
   AND EXISTS (SELECT 1 FROM employees b WHERE b.id = @me AND b.is_board = 1)))`;

/**
 * The same rule as APPROVER_CONDITION, in code instead of SQL: change one and the approver's list
 * no longer matches who may view and decide. The board is asked only when both ids are null. One
 * person in both roles is returned once (7 and 7 give [7]), and the requester is left out, so
 * nobody decides their own request.
 */
export function approverIds(ctx: Ctx, row: Pick<TimeOffRow, 'employee_id' | 'project_manager_id' | 'team_leader_id'>): number[] {
  const named = [row.project_manager_id, row.team_leader_id].filter((id): id is number => id !== null);
  const ids = named.length > 0 ? named : boardIds(ctx);
  return [...new Set(ids)].filter((id) => id !== row.employee_id);
}

function boardIds(ctx: Ctx): number[] {
  return (ctx.db.prepare('SELECT id FROM employees WHERE is_board = 1 ORDER BY id').all() as { id: number }[]).map((r) => r.id);
}

/** Length of the absence in words, as the approver reads it. */
function numberOfTimes(row: Pick<TimeOffRow, 'status' | 'start_at' | 'end_at'>): string {
  // A forgotten check has no length. Multi-day leave is counted from the first ten characters of
  // the stored times, the date, so the time of day plays no part. The types not named here are
  // measured in minutes.
  if (row.status === FORGOT_CHECK) return '';
  if (row.status === ONE_DAY_LEAVE) return '1 ngày';
  if (row.status === MULTI_DAY_LEAVE) return `${daysInclusive(row.start_at.slice(0, 10), row.end_at.slice(0, 10))} ngày`;
  return durationText(minutesBetween(fromIso(row.start_at), fromIso(row.end_at)));
}

/** What the own-request row shows beside the type. */
function rangeText(row: Pick<TimeOffRow, 'status' | 'start_at' | 'end_at' | 'forget_type'>): string {
  // A forget_type of 1 means check-out; any other value, null included, reads as check-in.
  if (row.status === FORGOT_CHECK) return row.forget_type === 1 ? 'Check-out' : 'Check-in';
  if (row.status === ONE_DAY_LEAVE || row.status === MULTI_DAY_LEAVE) return numberOfTimes(row);
  // Characters 11 to 15 are the clock time: "2024-05-06T08:30:00" gives "08:30". The date can be
  // left out because readTimeOff holds these types to a single day.
  return `${row.start_at.slice(11, 16)} - ${row.end_at.slice(11, 16)}`;
}

/** Days a decision takes from the chosen balance: only leave counts. */
export function daysToDeduct(row: Pick<TimeOffRow, 'status' | 'start_at' | 'end_at'>): number {
  // Counts as numberOfTimes does, so the approver reads the same number of days that the approval
  // takes. Zero for the other types makes the approval skip the balance altogether.
  if (row.status === ONE_DAY_LEAVE) return 1;
  if (row.status === MULTI_DAY_LEAVE) return daysInclusive(row.start_at.slice(0, 10), row.end_at.slice(0, 10));
  return 0;
}

/**
 * The shape in which a request goes to the client, in lists and single replies alike. The stored
 * times appear under two pairs of keys, and a missing approver becomes an empty email, not null.
 * deducted, decided_by, body_text and the times as sent are kept back.
 */
function present(row: JoinedRow) {
  return {
    id: row.id,
    employee_id: row.employee_id,
    status: row.status,
    start_datetime: row.start_at,
    end_datetime: row.end_at,
    reason: row.reason,
    detailed_reason: row.detailed_reason,
    backup_person: row.backup_person,
    flow_type: row.flow_type,
    forget_type: row.forget_type,
    approved: row.approved,
    approved_reason: row.approved_reason,
    project_manger: row.pm_email ?? '',
    team_leader: row.tl_email ?? '',
    range: rangeText(row),
    info: { full_name: row.owner_name, email: row.owner_email },
    from_time: row.start_at,
    to_time: row.end_at,
    number_of_times: numberOfTimes(row),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Which fields are null depends on the type: a forgotten check has forget but no reason or backup,
 * the other types have reason and backup but no forget.
 */
interface TimeOffInput {
  status: number;
  startSent: string;
  endSent: string;
  start: LocalDateTime;
  end: LocalDateTime;
  reason: string | null;
  detailed: string;
  backup: string | null;
  flow: number;
  forget: number | null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Gives back the text along with the parsed value because both are stored. `what` is the field's
 * label in the error messages.
 */
function dateTime(body: Record<string, unknown>, key: string, what: string): { sent: string; value: LocalDateTime } {
  const sent = text(body, key, what);
  const value = parseClientDateTime(sent);
  if (!value) throw new Fail(`${what} không đúng dạng DD-MM-YYYY HH:mm`);
  return { sent, value };
}

/** Checks a create or update body; `storedType` is the type of the request being edited. */
function readTimeOff(body: Record<string, unknown>, caller: Caller, storedType?: number): TimeOffInput {
  // The id must be a JSON number; the text "12" is refused here, before the comparison with the
  // caller.
  if (typeof body.employee_id !== 'number') throw new Fail('Thiếu hoặc sai mã nhân viên (employee_id)');
  // The body's id can only confirm who is signed in; the rows are written with the caller's own
  // id.
  if (body.employee_id !== caller.employeeId) throw new Fail('Bạn chỉ có thể gửi đơn của chính mình', 403);
  const status = choice(body, 'status', [1, 2, 3, 4, 5, 6], 'loại đơn');
  // An edit may not change the type: the UPDATE that follows does not write status, so a new type
  // would be lost without a word. Creating passes no storedType and skips this.
  if (storedType !== undefined && status !== storedType) throw new Fail('Không thể đổi loại của đơn đã gửi');
  // An edit may leave approved out or send 0. Whatever it sends, the UPDATE puts the request back
  // to pending itself.
  if (storedType !== undefined && body.approved !== undefined && body.approved !== PENDING) {
    throw new Fail('Đơn sửa lại phải ở trạng thái chờ duyệt');
  }
  const start = dateTime(body, 'start_datetime', 'Thời gian bắt đầu');
  const end = dateTime(body, 'end_datetime', 'Thời gian kết thúc');
  const detailed = limited(nonEmptyText(body, 'detailed_reason', 'lý do chi tiết'), TEXT_LIMIT, 'lý do chi tiết');
  const flow = choice(body, 'flow_type', [0, 1], 'loại phép trừ');
  let reason: string | null = null;
  let backup: string | null = null;
  let forget: number | null = null;
  // Each branch reads only the fields its type uses, and the others stay null. A reason or backup
  // sent with a forgotten check is therefore ignored, not stored.
  if (status === FORGOT_CHECK) {
    forget = choice(body, 'forget_type', [0, 1], 'loại quên chấm công');
  } else {
    reason = nonEmptyText(body, 'reason', 'lý do');
    if (!ABSENCE_REASONS.includes(reason)) throw new Fail('Lý do vắng mặt phải là một trong các lý do có sẵn');
    backup = limited(text(body, 'backup_person', 'email người thay thế'), ADDRESS_LIMIT, 'email người thay thế');
    if (!EMAIL.test(backup)) throw new Fail('Email người thay thế không hợp lệ');
  }
  // Refuses only an end before the start; equal times pass.
  if (minutesBetween(start.value, end.value) < 0) throw new Fail('Thời gian kết thúc phải sau thời gian bắt đầu');
  if (status === MULTI_DAY_LEAVE) {
    // Dates decide here, not hours: leave from 17:00 to 08:00 the next morning counts as
    // multi-day. Together with the branch below this lets daysToDeduct take a flat 1 for one-day
    // leave, which can never span two dates.
    if (end.value.date <= start.value.date) throw new Fail('Đơn nghỉ nhiều ngày phải kéo dài từ hai ngày trở lên');
  } else if (end.value.date !== start.value.date) {
    throw new Fail('Đơn này chỉ được xin trong một ngày');
  }
  return {
    status,
    startSent: start.sent,
    endSent: end.sent,
    start: start.value,
    end: end.value,
    reason,
    detailed,
    backup,
    flow,
    forget,
  };
}

/**
 * Read when a request is sent and again when it is edited, then copied into its row. If an
 * employee gets a new manager, a request already waiting stays with the old one until it is
 * edited.
 */
function approverRelations(ctx: Ctx, employeeId: number) {
  return ctx.db.prepare('SELECT full_name, project_manager_id, team_leader_id FROM employees WHERE id = ?').get(employeeId) as {
    full_name: string;
    project_manager_id: number | null;
    team_leader_id: number | null;
  };
}

/**
 * Throws the 404 itself, so callers can use the row without a check.
 */
function loadJoined(ctx: Ctx, id: number): JoinedRow {
  const row = ctx.db.prepare(`${SELECT_JOINED} WHERE t.id = ?`).get(id) as JoinedRow | undefined;
  if (!row) throw new Fail(NOT_FOUND, 404);
  return row;
}

/**
 * The gate for editing and deleting: the request must exist (404), belong to the caller (403) and
 * not be approved. A refused request passes, so its owner can correct and resend it or remove it.
 * `verb` is the Vietnamese word for the action, put into both messages.
 */
function ownRequest(ctx: Ctx, request: FastifyRequest, verb: string): JoinedRow {
  const row = loadJoined(ctx, idParam(request, NOT_FOUND));
  if (row.employee_id !== request.caller!.employeeId) throw new Fail(`Bạn không có quyền ${verb} đơn này`, 403);
  if (row.approved === APPROVED) throw new Fail(`Đơn đã được duyệt, bạn không thể ${verb}`);
  return row;
}

/** The type-1 notice that tells an approver about a new or edited request. */
export function requestNotice(row: Pick<JoinedRow, 'id' | 'owner_name' | 'status' | 'start_at' | 'end_at' | 'reason' | 'detailed_reason'>, edited: boolean): NewNotice {
  // A forgotten check has no reason from the list, so its detailed reason is shown instead.
  return {
    type: 1,
    title: 'Xin Phép Mới',
    body: [
      `${row.owner_name} ${edited ? 'đã sửa' : 'đã gửi'} đơn ${TYPE_NAMES[row.status]}`,
      `Từ ${displayDateTime(row.start_at)} đến ${displayDateTime(row.end_at)}`,
      `Lý do: ${row.reason ?? row.detailed_reason}`,
    ],
    timeOffId: row.id,
  };
}

/** The type-5 notice that tells the requester about an approval. */
export function approvedNotice(row: Pick<TimeOffRow, 'id' | 'status' | 'start_at' | 'flow_type'>, decider: string, days: number): NewNotice {
  // `days` is what the approval really took. Above zero the last line names the balance that paid,
  // chosen by flow_type; at zero it gives the date of the absence.
  return {
    type: 5,
    title: 'Đơn Được Duyệt',
    body: [
      `Đơn ${TYPE_NAMES[row.status]} của bạn đã được duyệt`,
      `Người duyệt: ${decider}`,
      days > 0 ? `Đã trừ ${days} ngày ${BALANCE_NAMES[row.flow_type]}` : `Ngày ${displayDate(row.start_at.slice(0, 10))}`,
    ],
    timeOffId: row.id,
  };
}

/** The type-6 notice that tells the requester about a refusal and its reason. */
export function refusedNotice(row: Pick<TimeOffRow, 'id' | 'status'>, reason: string, decider: string): NewNotice {
  // An approver may refuse without giving a reason; a blank one is replaced here so the line does
  // not end in nothing.
  return {
    type: 6,
    title: 'Đơn Bị Từ Chối',
    body: [
      `Đơn ${TYPE_NAMES[row.status]} của bạn đã bị từ chối`,
      `Lý do: ${reason.trim() === '' ? '(không ghi lý do)' : reason}`,
      `Người từ chối: ${decider}`,
    ],
    timeOffId: row.id,
  };
}

/**
 * The row must have been loaded after the write, since its approver ids decide who is told.
 */
function notifyApprovers(ctx: Ctx, row: JoinedRow, edited: boolean): void {
  const notice = requestNotice(row, edited);
  for (const approver of approverIds(ctx, row)) notify(ctx, approver, notice);
}

/**
 * Duplicates must go: decidable checks the whole list before anything is written, so a request
 * listed twice would pass as pending both times and have its days taken twice. [5, 5, 7] becomes
 * [5, 7]. An empty list is refused.
 */
function timeIds(body: Record<string, unknown>): number[] {
  const ids = body.time_off_ids;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id) && id > 0)) {
    throw new Fail('time_off_ids phải là danh sách mã đơn');
  }
  return [...new Set(ids as number[])];
}

/** Loads the requests a decision is about and checks that the caller may decide each of them now. */
function decidable(ctx: Ctx, caller: Caller, ids: number[]): JoinedRow[] {
  // The map finishes before the caller's loop changes its first row, so one id that is unknown,
  // not the caller's to decide or already decided stops the whole batch. When a project manager
  // and a team leader both try, the second gets the "already decided" error.
  return ids.map((id) => {
    const row = loadJoined(ctx, id);
    if (!approverIds(ctx, row).includes(caller.employeeId)) throw new Fail(`Bạn không có quyền duyệt đơn số ${id}`, 403);
    if (row.approved === APPROVED) throw new Fail(`Đơn số ${id} đã được duyệt trước đó`);
    if (row.approved === REFUSED) throw new Fail(`Đơn số ${id} đã bị từ chối trước đó`);
    return row;
  });
}

function deciderName(ctx: Ctx, caller: Caller): string {
  return (ctx.db.prepare('SELECT full_name FROM employees WHERE id = ?').get(caller.employeeId) as { full_name: string }).full_name;
}

/**
 * In the route configs, `operation` is the name under which the development faults find a route,
 * and `auth` makes the server's hook identify the caller before the handler runs.
 */
export function timeOffRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/employees/time_off/own', { config: { operation: 'getListTimeOff', auth: true } }, async (request) => {
    const me = request.caller!.employeeId;
    const page = pageOf(request);
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM time_offs WHERE employee_id = ?').get(me) as { total: number };
    // Newest first, by id. Page 1 has offset 0.
    const rows = db
      .prepare(`${SELECT_JOINED} WHERE t.employee_id = ? ORDER BY t.id DESC LIMIT ? OFFSET ?`)
      .all(me, PAGE_SIZE, (page - 1) * PAGE_SIZE) as JoinedRow[];
    return success({ time_off: rows.map(present), pagination: pagination(page, total) });
  });

  app.get('/api/employees/time_off/remaining', { config: { operation: 'getInforTimeOff', auth: true } }, async (request) => {
    const me = request.caller!.employeeId;
    const row = db
      .prepare(
        `SELECT e.ot_balance, e.annual_balance, pmu.email AS pm_email, tlu.email AS tl_email
         FROM employees e
         LEFT JOIN users pmu ON pmu.employee_id = e.project_manager_id
         LEFT JOIN users tlu ON tlu.employee_id = e.team_leader_id
         WHERE e.id = ?`,
      )
      .get(me) as { ot_balance: number; annual_balance: number; pm_email: string | null; tl_email: string | null };
    // Lists the board without the caller, as approverIds also never returns the requester.
    const boms = db
      .prepare(
        'SELECT u.email, e.full_name FROM employees e JOIN users u ON u.employee_id = e.id WHERE e.is_board = 1 AND e.id <> ? ORDER BY e.id',
      )
      .all(me);
    return success({
      result: {
        project_manager: { email: row.pm_email ?? '' },
        team_leader: { email: row.tl_email ?? '' },
        boms,
        day_off_accumulated_ot_temp: row.ot_balance,
        day_off_accumulated_permit_temp: row.annual_balance,
      },
    });
  });

  app.post('/api/timesheet/time_off', { config: { operation: 'timeOff', auth: true } }, async (request) => {
    const caller = request.caller!;
    // The body is checked in full before the transaction opens, so bad input never reaches the
    // database.
    const input = readTimeOff(bodyOf(request), caller);
    const relations = approverRelations(ctx, caller.employeeId);
    const now = localIso(ctx.now());
    const row = transact(ctx, () => {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO time_offs (employee_id, status, start_sent, end_sent, start_at, end_at, reason, detailed_reason,
             backup_person, flow_type, forget_type, approved, project_manager_id, team_leader_id, body_text, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?)`,
        )
        .run(
          caller.employeeId,
          input.status,
          input.startSent,
          input.endSent,
          isoText(input.start),
          isoText(input.end),
          input.reason,
          input.detailed,
          input.backup,
          input.flow,
          input.forget,
          relations.project_manager_id,
          relations.team_leader_id,
          request.rawBody ?? null,
          now,
          now,
        );
      // Read back rather than built from the input, because the notice and the reply need the
      // owner's name and the emails that only the joins supply. The driver may type the new id as
      // a bigint, hence Number.
      const created = loadJoined(ctx, Number(lastInsertRowid));
      notifyApprovers(ctx, created, false);
      return created;
    });
    return success({ message: 'Gửi đơn thành công, đơn đang chờ duyệt', time_off: present(row) });
  });

  app.get('/api/timesheet/time_off/:id', { config: { operation: 'timeOffDetail', auth: true } }, async (request) => {
    const caller = request.caller!;
    const row = loadJoined(ctx, idParam(request, NOT_FOUND));
    // Being an approver is judged by the ids stored in the row and not by its state, so an
    // approver can still open a request after it has been decided.
    if (row.employee_id !== caller.employeeId && !approverIds(ctx, row).includes(caller.employeeId)) {
      throw new Fail('Bạn không có quyền xem đơn này', 403);
    }
    return success({ time_off: present(row) });
  });

  app.put('/api/timesheet/time_off/:id', { config: { operation: 'timeOffUpdate', auth: true } }, async (request) => {
    const caller = request.caller!;
    // Ownership and state are checked before the body is read, and the stored type is handed on so
    // that the edit cannot change it.
    const stored = ownRequest(ctx, request, 'sửa');
    const input = readTimeOff(bodyOf(request), caller, stored.status);
    const relations = approverRelations(ctx, caller.employeeId);
    const row = transact(ctx, () => {
      // An edit starts the approval over: an earlier refusal's reason and decider are wiped, and
      // the approvers are copied afresh from the employee's record.
      db.prepare(
        `UPDATE time_offs SET start_sent = ?, end_sent = ?, start_at = ?, end_at = ?, reason = ?, detailed_reason = ?,
           backup_person = ?, flow_type = ?, forget_type = ?, approved = 0, approved_reason = NULL, decided_by = NULL,
           project_manager_id = ?, team_leader_id = ?, body_text = ?, updated_at = ?
         WHERE id = ?`,
      ).run(
        input.startSent,
        input.endSent,
        isoText(input.start),
        isoText(input.end),
        input.reason,
        input.detailed,
        input.backup,
        input.flow,
        input.forget,
        relations.project_manager_id,
        relations.team_leader_id,
        request.rawBody ?? null,
        localIso(ctx.now()),
        stored.id,
      );
      // The approvers may have changed with the edit, so the notices must go by the new row, not
      // by `stored`.
      const updated = loadJoined(ctx, stored.id);
      notifyApprovers(ctx, updated, true);
      return updated;
    });
    return success({ message: 'Sửa đơn thành công, đơn đang chờ duyệt lại', time_off: present(row) });
  });

  app.delete('/api/timesheet/time_off/:id', { config: { operation: 'deleteTimeOff', auth: true } }, async (request) => {
    const stored = ownRequest(ctx, request, 'xóa');
    // Removes the notices that point at the request along with it, so none is left leading to a
    // request that is gone. db.transaction only returns a function; the call at the end runs it.
    db.transaction(() => {
      db.prepare('DELETE FROM notices WHERE time_off_id = ?').run(stored.id);
      db.prepare('DELETE FROM time_offs WHERE id = ?').run(stored.id);
    })();
    return success({ message: 'Xóa đơn thành công' });
  });

  app.get(
    '/api/timesheet/time_off/approver/approve',
    { config: { operation: 'getListTimeOffApprove', auth: true } },
    async (request) => {
      const me = request.caller!.employeeId;
      // Without the parameter the list shows pending requests. Query values are text, so they are
      // compared as text; a parameter given twice arrives as an array and is refused.
      const raw = (request.query as Record<string, unknown>).approved ?? '0';
      if (raw !== '0' && raw !== '1' && raw !== '2') throw new Fail('Trạng thái duyệt không hợp lệ (approved)');
      const page = pageOf(request);
      const params = { me, approved: Number(raw), limit: PAGE_SIZE, offset: (page - 1) * PAGE_SIZE };
      const { total } = db
        .prepare(`SELECT COUNT(*) AS total FROM time_offs t WHERE t.approved = @approved AND ${APPROVER_CONDITION}`)
        .get(params) as { total: number };
      // Selects by who may decide, not by who did: the approved and refused lists also show what
      // the other approver decided.
      const rows = db
        .prepare(
          `${SELECT_JOINED} WHERE t.approved = @approved AND ${APPROVER_CONDITION} ORDER BY t.id DESC LIMIT @limit OFFSET @offset`,
        )
        .all(params) as JoinedRow[];
      return success({ times_off: rows.map(present), pagination: pagination(page, total) });
    },
  );

  app.post('/api/timesheet/time_off/approve', { config: { operation: 'timeOffApprove', auth: true } }, async (request) => {
    const caller = request.caller!;
    const ids = timeIds(bodyOf(request));
    transact(ctx, () => {
      const decider = deciderName(ctx, caller);
      // A balance that is too low throws after earlier requests of the batch were already written,
      // so all-or-nothing rests on transact undoing them.
      for (const row of decidable(ctx, caller, ids)) {
        const days = daysToDeduct(row);
        if (days > 0) {
          // A column name cannot be bound as a parameter; it is one of two fixed words, never text
          // from the request.
          const column = row.flow_type === 0 ? 'ot_balance' : 'annual_balance';
          // The balance is read anew for each request, since one batch may hold several from the
          // same employee. With 3 days left and two requests of 2 days, the first leaves 1 and the
          // second is turned down.
          const { balance } = db.prepare(`SELECT ${column} AS balance FROM employees WHERE id = ?`).get(row.employee_id) as {
            balance: number;
          };
          if (balance < days) {
            throw new Fail(`${row.owner_name} chỉ còn ${balance} ngày ${BALANCE_NAMES[row.flow_type]}, không đủ để duyệt đơn số ${row.id}`);
          }
          db.prepare(`UPDATE employees SET ${column} = ${column} - ? WHERE id = ?`).run(days, row.employee_id);
        }
        // Stores the days taken beside the decision; 0 for types that cost none.
        db.prepare('UPDATE time_offs SET approved = 1, decided_by = ?, deducted = ?, updated_at = ? WHERE id = ?').run(
          caller.employeeId,
          days,
          localIso(ctx.now()),
          row.id,
        );
        notify(ctx, row.employee_id, approvedNotice(row, decider, days));
      }
    });
    return success({ message: 'Duyệt đơn thành công' });
  });

  app.post('/api/timesheet/time_off/refuse', { config: { operation: 'timeOffReject', auth: true } }, async (request) => {
    const caller = request.caller!;
    const body = bodyOf(request);
    const ids = timeIds(body);
    // Unlike the reasons of a request, this is not read with nonEmptyText; refusedNotice has a
    // wording for a blank one.
    const reason = limited(text(body, 'approved_reason', 'lý do từ chối'), TEXT_LIMIT, 'lý do từ chối');
    transact(ctx, () => {
      const decider = deciderName(ctx, caller);
      for (const row of decidable(ctx, caller, ids)) {
        // Balances stay untouched: decidable lets only pending requests through, and days are
        // taken only on approval.
        db.prepare('UPDATE time_offs SET approved = 2, approved_reason = ?, decided_by = ?, updated_at = ? WHERE id = ?').run(
          reason,
          caller.employeeId,
          localIso(ctx.now()),
          row.id,
        );
        notify(ctx, row.employee_id, refusedNotice(row, reason, decider));
      }
    });
    return success({ message: 'Đã từ chối đơn' });
  });
}
