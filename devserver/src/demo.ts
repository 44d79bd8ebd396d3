/*
 * Fills the database with a fixed demo company whose dates are relative to the current day. The
 * plans are small recipes for requests, and seedDemo turns each into a stored row, notices for its
 * approvers and, once decided, a notice for its owner. Password hashes are awaited first; then the
 * wipe and the inserts run in one synchronous transaction, people before requests because rows
 * refer to them. Notices are collected along the way and written last. In contrast, seedNotices
 * only adds rows, for an employee who must already exist.
 */
import type { Ctx } from './context';
import { addDays, displayDate, isoText, localDate, parseClientDateTime, weekday } from './dates';
import { wipe } from './db';
import type { NewNotice } from './notices';
import { hashPassword } from './secrets';
import { approvedNotice, approverIds, daysToDeduct, refusedNotice, requestNotice } from './timeoff';
import { ABSENCE_REASONS, FORGOT_CHECK, MULTI_DAY_LEAVE, NOTICE_TITLES, ONE_DAY_LEAVE } from './vocab';

// The demo company: eight people of one software firm, their requests in every state, their
// notices and two training courses. Dates are counted from the day of the reset, so the same day
// always gives the same data.

export interface DemoAccount {
  email: string;
  password: string;
  full_name: string;
  role: string;
}

/**
 * Source of two rows, one in employees under id and one in users under userId. Both pm and tl are
 * ids of other entries in PEOPLE, which must exist or the foreign key fails.
 */
interface Person {
  id: number;
  userId: number;
  email: string;
  fullName: string;
  role: string;
  department: number | null;
  position: number | null;
  avatar: boolean;
  pm: number | null;
  tl: number | null;
  board: boolean;
  ot: number;
  annual: number;
}

const DEPARTMENTS = [
  [1, 'Phòng Phát triển phần mềm'],
  [2, 'Ban Giám đốc'],
] as const;

const POSITIONS = [
  [1, 'Lập trình viên'],
  [2, 'Trưởng phòng'],
  [3, 'Quản lý dự án'],
  [4, 'Giám đốc'],
  [5, 'Phó giám đốc'],
  [6, 'Kiểm thử viên'],
] as const;

/**
 * Employee ids start at 101 while user ids start at 1, so mixing the two up finds no row instead
 * of the wrong person.
 */
const AN = 101;
const BINH = 102;
const CHAU = 103;
const DUNG = 104;
const HA = 105;
const EM = 106;
const GIANG = 107;
const HAI = 108;

// prettier-ignore
const PEOPLE: Person[] = [
  { id: AN, userId: 1, email: 'an.nguyen@quorvane.vn', fullName: 'Nguyễn Văn An', role: 'employee', department: 1, position: 1, avatar: true, pm: CHAU, tl: BINH, board: false, ot: 1.5, annual: 12 },
  { id: BINH, userId: 2, email: 'binh.tran@quorvane.vn', fullName: 'Trần Thị Bình', role: 'team_leader', department: 1, position: 2, avatar: true, pm: null, tl: null, board: false, ot: 2, annual: 14 },
  { id: CHAU, userId: 3, email: 'chau.le@quorvane.vn', fullName: 'Lê Minh Châu', role: 'project_manager', department: 1, position: 3, avatar: true, pm: null, tl: BINH, board: false, ot: 4, annual: 10 },
  { id: DUNG, userId: 4, email: 'dung.pham@quorvane.vn', fullName: 'Phạm Quốc Dũng', role: 'board', department: 2, position: 4, avatar: true, pm: null, tl: null, board: true, ot: 0, annual: 15 },
  { id: HA, userId: 5, email: 'ha.hoang@quorvane.vn', fullName: 'Hoàng Thu Hà', role: 'board', department: 2, position: 5, avatar: true, pm: null, tl: null, board: true, ot: 0, annual: 15 },
  { id: EM, userId: 6, email: 'em.vu@quorvane.vn', fullName: 'Vũ Đức Em', role: 'employee_no_pm', department: 1, position: 6, avatar: true, pm: null, tl: BINH, board: false, ot: 3, annual: 12 },
  { id: GIANG, userId: 7, email: 'giang.do@quorvane.vn', fullName: 'Đỗ Thị Giang', role: 'employee_no_avatar', department: null, position: null, avatar: false, pm: CHAU, tl: BINH, board: false, ot: 0, annual: 6 },
  { id: HAI, userId: 8, email: 'hai.bui@quorvane.vn', fullName: 'Bùi Văn Hải', role: 'colleague', department: 1, position: 1, avatar: true, pm: CHAU, tl: BINH, board: false, ot: 2.5, annual: 11 },
];

const byId = new Map(PEOPLE.map((p) => [p.id, p]));

/**
 * Built from PEOPLE and the password passed in, not from the users table, so a password changed
 * later does not show here.
 */
export function demoAccounts(password: string): DemoAccount[] {
  return PEOPLE.map((p) => ({ email: p.email, password, full_name: p.fullName, role: p.role }));
}

/**
 * startsIn counts days from the reset day. Ids and codes must be unique, and id 1 must stay
 * because the seeded attendance row names it.
 */
export const COURSES = [
  { id: 1, name: 'An toàn thông tin cho nhân viên', qr_code: 'QV-TRAINING-2026-ATTT-01', startsIn: 0 },
  { id: 2, name: 'Kỹ năng quản lý thời gian', qr_code: 'QV-TRAINING-2026-KNQL-02', startsIn: 7 },
];

// ---- requests --------------------------------------------------------------------------------

interface Plan {
  owner: number;
  type: number;
  /** 0 pending, 1 approved, 2 refused */
  state: number;
  /** Days from the reset day to the first day of the absence. */
  offset: number;
  flow: number;
  /**
   * Length in calendar days, first day included. It matters only in the default branch of
   * sentTimes, which takes 2 when it is missing.
   */
  days?: number;
  forget?: number;
  decider?: number;
}

/**
 * Keyed by plan type, with two texts each: plans at even positions take the first, odd ones the
 * second.
 */
const DETAILS: Record<number, string[]> = {
  1: ['Tắc đường do mưa lớn trên đường Nguyễn Trãi', 'Đưa con đi khám bệnh buổi sáng'],
  2: ['Có lịch hẹn khám răng lúc 16 giờ 30', 'Đón người nhà ở sân bay'],
  3: ['Ra ngân hàng làm thủ tục hồ sơ vay', 'Đi công chứng giấy tờ nhà đất'],
  4: ['Quên quẹt thẻ khi vào công ty', 'Máy chấm công bị lỗi lúc ra về'],
  5: ['Nghỉ ốm, có giấy khám bệnh', 'Giải quyết việc gia đình'],
  6: ['Về quê dự đám cưới em gái', 'Nghỉ điều trị sau phẫu thuật nhỏ'],
};

const REFUSALS = [
  'Dự án đang vào giai đoạn nước rút, vui lòng chọn ngày khác',
  'Chưa có người thay thế trong thời gian này',
  'Vui lòng bổ sung giấy tờ xác nhận',
  'Trùng lịch họp với khách hàng',
];

/**
 * Positions in the returned list matter: seedDemo uses them to pick reasons, texts and minutes, so
 * a plan inserted in the middle changes those after it. There are 36 plans for the main employee
 * and 31 for the others.
 */
function plans(): Plan[] {
  const list: Plan[] = [];
  // The main employee: every type in every state, twelve of each state, decided ones further back.
  const states = [1, 2, 1, 2, 0, 0];
  // The type cycles with i while the state changes every six steps. For i = 28: type 5, states[4]
  // = 0 so pending, offset -62 + 56 = -6, days 2, forget 0, decider BINH. Decided plans end at i =
  // 23 with offset -16; pending ones run from -14 to 8.
  for (let i = 0; i < 36; i++) {
    const type = (i % 6) + 1;
    const leave = type === ONE_DAY_LEAVE || type === MULTI_DAY_LEAVE;
    list.push({
      owner: AN,
      type,
      state: states[Math.floor(i / 6)],
      offset: -62 + i * 2,
      // The pending leave fits the balances: one day of overtime leave, six days of annual leave.
      flow: leave ? (i === 28 ? 0 : 1) : i % 2,
      days: 2 + (Math.floor(i / 6) % 2),
      forget: Math.floor(i / 6) % 2,
      decider: i % 2 === 0 ? BINH : CHAU,
    });
  }
  const others: [number, number, number, number][] = [
    // owner, type, state, offset
    [CHAU, 1, 1, -30], [CHAU, 5, 1, -20], [CHAU, 1, 0, -6], [CHAU, 2, 0, -4], [CHAU, 3, 0, -2],
    [CHAU, 4, 0, -1], [CHAU, 5, 0, 3], [CHAU, 6, 0, 9],
    [EM, 6, 2, -25], [EM, 1, 0, -5], [EM, 3, 0, -3], [EM, 5, 0, 2], [EM, 6, 0, 12],
    [GIANG, 5, 1, -18], [GIANG, 2, 0, -7], [GIANG, 4, 0, -2], [GIANG, 5, 0, 5],
    [HAI, 5, 1, -40], [HAI, 1, 2, -33], [HAI, 2, 2, -27], [HAI, 1, 0, -8], [HAI, 2, 0, -6],
    [HAI, 3, 0, -4], [HAI, 4, 0, -3], [HAI, 5, 0, 4], [HAI, 6, 0, 15],
    [BINH, 5, 1, -22], [BINH, 1, 0, -3], [BINH, 5, 0, 6], [BINH, 6, 0, 18],
    [DUNG, 6, 0, 20],
  ];
  // Here i counts within this list, so flow and forget alternate afresh from 0. Someone without a
  // team leader, such as BINH, gets DUNG as decider.
  others.forEach(([owner, type, state, offset], i) => {
    const leave = type === ONE_DAY_LEAVE || type === MULTI_DAY_LEAVE;
    list.push({
      owner,
      type,
      state,
      offset,
      flow: leave ? 1 : i % 2,
      days: 2,
      forget: i % 2,
      decider: byId.get(owner)!.tl ?? DUNG,
    });
  });
  return list;
}

/** The first working day at or after the given one. */
function workday(date: string): string {
  let day = date;
  // Saturday moves two days and Sunday one, both to Monday; public holidays are not considered.
  while (weekday(day) === 0 || weekday(day) === 6) day = addDays(day, 1);
  return day;
}

/** Start and end as the phone would have sent them ("DD-MM-YYYY" and a time of day). */
function sentTimes(plan: Plan, first: string): [string, string] {
  // Some times carry seconds and some do not, and the parser accepts both: 09:30 becomes 09:30:00
  // in end_at, while end_sent keeps the text as sent.
  const d = displayDate(first);
  switch (plan.type) {
    case 1:
      return [`${d} 08:00:00`, `${d} 09:30`];
    case 2:
      return [`${d} 16:00`, `${d} 17:30:00`];
    case 3:
      return [`${d} 10:00`, `${d} 11:30`];
    case FORGOT_CHECK:
      return plan.forget === 1 ? [`${d} 17:42:30`, `${d} 17:42:30`] : [`${d} 08:05:12`, `${d} 08:05:12`];
    case ONE_DAY_LEAVE:
      // A whole working day, as a person files it.
      return [`${d} 08:00`, `${d} 17:30`];
    default:
      // The first day counts, so days = 3 ends two days after first. Only the first day is moved
      // to a working day; the end may fall on a weekend.
      return [`${d} 08:00`, `${displayDate(addDays(first, (plan.days ?? 2) - 1))} 17:30`];
  }
}

// ---- notices for everyone ----------------------------------------------------------------------

// prettier-ignore
const COMPANY_NOTICES: { offset: number; notice: NewNotice }[] = [
  { offset: -50, notice: { type: 3, title: 'Lịch nghỉ Tết Dương lịch', body: ['Công ty nghỉ Tết Dương lịch ngày 01-01', 'Mọi người đi làm lại bình thường ngày 02-01', 'Chúc mọi người năm mới vui vẻ'] } },
  { offset: -40, notice: { type: 0, title: 'Thông báo', body: ['Công ty tổ chức khám sức khỏe định kỳ', 'Thời gian: thứ Bảy tuần sau, từ 7 giờ 30', 'Địa điểm: Bệnh viện Đa khoa Hồng Ngọc'] } },
  { offset: -35, notice: { type: 8, title: 'Phiếu lương', body: ['Phiếu lương tháng trước đã sẵn sàng', 'Xem chi tiết trên cổng nhân sự', 'Thắc mắc xin gửi phòng Hành chính'] } },
  { offset: -30, notice: { type: 2, title: 'Xin OT', body: ['Dự án Mobile Banking cần làm thêm giờ', 'Thời gian: 18:00 - 21:00 thứ Năm', 'Đăng ký với quản lý dự án trước 12 giờ'] } },
  { offset: -25, notice: { type: 7, title: 'Đồng bộ chấm công', body: ['Dữ liệu chấm công đã được đồng bộ', 'Kỳ: tháng trước', 'Không cần thao tác gì'] } },
  { offset: -20, notice: { type: 4, title: 'Đào Tạo', body: ['Khóa học: An toàn thông tin cho nhân viên', 'Thời gian: 14:00 - 16:00 tại phòng họp lớn', 'Quét mã QR tại lớp để điểm danh'] } },
  { offset: -6, notice: { type: 2, title: 'Xin OT', body: ['Lịch làm thêm cuối tuần đã được chốt', 'Thời gian: thứ Bảy, 08:00 - 12:00', 'Được cộng 0,5 ngày phép OT'] } },
  { offset: -5, notice: { type: 8, title: 'Phiếu lương', body: ['Phiếu lương tháng này đã sẵn sàng', 'Xem chi tiết trên cổng nhân sự', 'Thắc mắc xin gửi phòng Hành chính'] } },
  { offset: -4, notice: { type: 7, title: 'Đồng bộ chấm công', body: ['Dữ liệu chấm công đã được đồng bộ', 'Kỳ: tuần này', 'Không cần thao tác gì'] } },
  { offset: -3, notice: { type: 0, title: 'Thông báo', body: ['Văn phòng tạm ngắt điện để bảo trì', 'Thời gian: Chủ nhật, từ 8 giờ đến 12 giờ', 'Vui lòng tắt máy tính trước khi về'] } },
  { offset: -2, notice: { type: 4, title: 'Đào Tạo', body: ['Khóa học: Kỹ năng quản lý thời gian', 'Thời gian: 09:00 - 11:00 thứ Tư tuần sau', 'Quét mã QR tại lớp để điểm danh'] } },
  { offset: -1, notice: { type: 3, title: 'Chào mừng nhân viên mới', body: ['Chào mừng các bạn mới gia nhập tháng này', 'Buổi giới thiệu lúc 9 giờ sáng thứ Hai', 'Phòng họp lớn tầng 5'] } },
];

// ---- seeding -----------------------------------------------------------------------------------

// Hashing is slow on purpose; a reset reuses the hashes made for the same account and password.
const hashes = new Map<string, Promise<string>>();
function demoHash(email: string, password: string): Promise<string> {
  // The null character keeps the two parts apart, so that one pair cannot run together into the
  // key of another.
  const key = `${email}\u0000${password}`;
  let hash = hashes.get(key);
  // The promise is stored, not its result, so a second call made while hashing still runs waits
  // for the same work.
  if (!hash) hashes.set(key, (hash = hashPassword(password)));
  return hash;
}

/** Replaces everything stored with the demo company. */
export async function seedDemo(ctx: Ctx): Promise<void> {
  // A better-sqlite3 transaction is synchronous and cannot span an await, so hashing finishes
  // before the first row is deleted. Promise.all keeps the order of PEOPLE, which
  // passwordHashes[i] relies on.
  const passwordHashes = await Promise.all(PEOPLE.map((p) => demoHash(p.email, ctx.demoPassword)));
  const { db } = ctx;
  const today = localDate(ctx.now());
  // Builds a timestamp from a day offset and a minute counted from 08:00. Offsets above 0 become
  // today, and hours wrap after ten, so times stay between 08:00 and 17:59: at(-6, 75) is 09:15:00
  // six days ago, at(3, 5) is 08:05:00 today.
  const at = (offset: number, minute: number) => {
    const day = addDays(today, Math.min(offset, 0));
    return `${day}T${String(8 + Math.floor(minute / 60) % 10).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`;
  };

  // If an insert throws, the wipe is rolled back too and the earlier data stays.
  db.transaction(() => {
    wipe(db);
    const department = db.prepare('INSERT INTO departments (id, name) VALUES (?, ?)');
    for (const [id, name] of DEPARTMENTS) department.run(id, name);
    const position = db.prepare('INSERT INTO positions (id, name) VALUES (?, ?)');
    for (const [id, name] of POSITIONS) position.run(id, name);

    const employee = db.prepare(
      `INSERT INTO employees (id, full_name, employee_code, department_id, position_id, has_avatar,
         project_manager_id, team_leader_id, is_board, ot_balance, annual_balance)
       VALUES (?, ?, ?, ?, ?, ?, NULL, NULL, ?, ?, ?)`,
    );
    // Employees go in with both links null and are linked in a second pass: AN comes first but
    // refers to BINH and CHAU, whose rows do not exist yet, and the foreign key is checked at
    // once.
    const relations = db.prepare('UPDATE employees SET project_manager_id = ?, team_leader_id = ? WHERE id = ?');
    const user = db.prepare('INSERT INTO users (id, email, password_hash, employee_id, role) VALUES (?, ?, ?, ?, ?)');
    PEOPLE.forEach((p, i) => {
      employee.run(p.id, p.fullName, `QV${String(p.id).padStart(4, '0')}`, p.department, p.position, p.avatar ? 1 : 0, p.board ? 1 : 0, p.ot, p.annual);
      user.run(p.userId, p.email, passwordHashes[i], p.id, p.role);
    });
    for (const p of PEOPLE) relations.run(p.pm, p.tl, p.id);

    const course = db.prepare('INSERT INTO courses (id, name, qr_code, starts_at) VALUES (?, ?, ?, ?)');
    for (const c of COURSES) course.run(c.id, c.name, c.qr_code, `${addDays(today, c.startsIn)}T14:00:00`);
    // With this row, a scan of course 1 by HAI is the already-recorded case, while the others can
    // still record it.
    db.prepare('INSERT INTO attendance (employee_id, course_id, recorded_at) VALUES (?, 1, ?)').run(HAI, at(0, 5));

    // Notices are gathered with their times first and stored oldest first, so that ids follow time.
    const notices: { when: string; employee: number; notice: NewNotice; read: number }[] = [];
    // Twelve notices for eight people give 96 rows, timed from 08:30 to 08:41. Those at offset -20
    // and earlier start as read, the rest as unread.
    COMPANY_NOTICES.forEach(({ offset, notice }, i) => {
      for (const p of PEOPLE) notices.push({ when: at(offset, 30 + i), employee: p.id, notice, read: offset < -7 ? 1 : 0 });
    });

    const insertRequest = db.prepare(
      `INSERT INTO time_offs (employee_id, status, start_sent, end_sent, start_at, end_at, reason, detailed_reason,
         backup_person, flow_type, forget_type, approved, approved_reason, project_manager_id, team_leader_id,
         decided_by, deducted, body_text, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
    );
    // Requests are filed five days ahead (never later than today) and stored in the order filed.
    const filed = plans()
      .map((plan, seq) => ({ plan, seq, filedOn: Math.min(plan.offset - 5, 0) }))
      .sort((a, b) => a.filedOn - b.filedOn || a.seq - b.seq);
    // seq is the position in plans, kept through the sort, so the texts chosen do not depend on
    // filing order. A plan with offset -16 is filed on day -21 and decided on day -20; one with
    // offset 9 is filed today.
    filed.forEach(({ plan, seq, filedOn }) => {
      const owner = byId.get(plan.owner)!;
      const first = workday(addDays(today, plan.offset));
      const [startSent, endSent] = sentTimes(plan, first);
      // The ! holds because sentTimes builds texts the parser accepts; a new format there must
      // parse too, or isoText fails on null.
      const start = isoText(parseClientDateTime(startSent)!);
      const end = isoText(parseClientDateTime(endSent)!);
      const leaveReason = plan.type === FORGOT_CHECK ? null : ABSENCE_REASONS[seq % ABSENCE_REASONS.length];
      const detailed = DETAILS[plan.type][seq % 2];
      const backup = plan.type === FORGOT_CHECK ? null : plan.owner === AN ? 'hai.bui@quorvane.vn' : 'an.nguyen@quorvane.vn';
      const refusal = plan.state === 2 ? REFUSALS[seq % REFUSALS.length] : null;
      const created = at(filedOn, seq % 60);
      // A pending request has updated_at equal to created_at; a decided one gets the same minute a
      // day later.
      const decided = plan.state === 0 ? created : at(filedOn + 1, seq % 60);
      const shape = { status: plan.type, start_at: start, end_at: end, flow_type: plan.flow };
      const deducted = plan.state === 1 ? daysToDeduct(shape) : 0;
      const { lastInsertRowid } = insertRequest.run(
        plan.owner, plan.type, startSent, endSent, start, end, leaveReason, detailed, backup, plan.flow,
        plan.type === FORGOT_CHECK ? plan.forget ?? 0 : null, plan.state, refusal, owner.pm, owner.tl,
        plan.state === 0 ? null : plan.decider ?? null, deducted, created, decided,
      );
      const row = { id: Number(lastInsertRowid), owner_name: owner.fullName, reason: leaveReason, detailed_reason: detailed, ...shape };
      const approvers = approverIds(ctx, { employee_id: plan.owner, project_manager_id: owner.pm, team_leader_id: owner.tl });
      for (const approver of approvers) {
        // Unread only while the request is pending and was filed at most seven days ago: day -7 is
        // unread, day -8 read.
        notices.push({ when: created, employee: approver, notice: requestNotice(row, false), read: plan.state !== 0 || filedOn < -7 ? 1 : 0 });
      }
      if (plan.state !== 0) {
        const decider = byId.get(plan.decider ?? approvers[0])!.fullName;
        const notice = plan.state === 1 ? approvedNotice(row, decider, deducted) : refusedNotice(row, refusal ?? '', decider);
        notices.push({ when: decided, employee: plan.owner, notice, read: filedOn + 1 < -7 ? 1 : 0 });
      }
    });

    const insertNotice = db.prepare(
      'INSERT INTO notices (employee_id, type, title, body, read, time_off_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Times are fixed-width text, so comparing strings compares moments. Equal times fall back to
    // seq, the order in which notices were gathered.
    notices
      .map((n, seq) => ({ ...n, seq }))
      .sort((a, b) => (a.when < b.when ? -1 : a.when > b.when ? 1 : a.seq - b.seq))
      .forEach((n) =>
        insertNotice.run(n.employee, n.notice.type, n.notice.title, JSON.stringify(n.notice.body), n.read, n.notice.timeOffId ?? null, n.when),
      );
  })();
}

/** Adds `count` plain notices for one employee in a single transaction (for loading tests). */
export function seedNotices(ctx: Ctx, employeeId: number, count: number): void {
  const insert = ctx.db.prepare(
    'INSERT INTO notices (employee_id, type, title, body, read, time_off_id, created_at) VALUES (?, ?, ?, ?, ?, NULL, ?)',
  );
  // i starts at 1, so types run 2, 3, 4, 0 and repeat; odd-numbered notices are stored as read.
  const kinds = [0, 2, 3, 4];
  const when = `${localDate(ctx.now())}T07:00:00`;
  ctx.db.transaction(() => {
    for (let i = 1; i <= count; i++) {
      const type = kinds[i % kinds.length];
      const body = JSON.stringify([`Thông báo thử số ${i}`, `Dòng thứ hai của thông báo ${i}`, 'Dòng thứ ba']);
      insert.run(employeeId, type, type === 3 ? `Tiêu đề ${i}` : NOTICE_TITLES[type], body, i % 2, when);
    }
  })();
}
