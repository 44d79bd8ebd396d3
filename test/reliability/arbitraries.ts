import * as fc from 'fast-check';

import type { ApiResult, Json } from '../../src/api/json';

/**
 * Server replies as a hostile or broken server could send them, all of them values that
 * `JSON.parse` can produce (so prototype-named keys are own members, as they arrive off the wire).
 */

/** The members the app reads somewhere, and names that trip naive object handling. */
const KEYS = [
  'status', 'message', 'token', 'user', 'id', 'employee_id', 'employee', 'email', 'full_name', 'avatar',
  'employee_code', 'department', 'position', 'name', 'result', 'project_manager', 'team_leader', 'boms',
  'day_off_accumulated_ot_temp', 'day_off_accumulated_permit_temp', 'time_off', 'times_off', 'notifications',
  'pagination', 'current_page', 'last_page', 'device', 'course', 'type', 'read', 'time_off_id', 'title', 'body',
  'approved', 'range', 'start_datetime', 'end_datetime', 'from_time', 'to_time', 'number_of_times', 'info',
  'reason', 'detailed_reason', 'backup_person', 'flow_type', 'forget_type', 'approved_reason', 'project_manger',
  '__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'length', '',
] as const;

const STATUSES = ['success', 'fail', 'Success', 'FAIL', '', ' success', 'maintenance', 'true'] as const;

/** Texts that break formatting, parsing, measuring and path building. */
const nastyText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom(
    '', ' ', '..', '/', '?#&', '%', '%E0%A4%A', '\u0000', '\uD800', '\u202E', 'null', 'undefined', 'NaN', '-0',
    '1e999', '0x1F', '2026-02-30T25:61:00', '31-12-1969', '99:99', 'T', '2027-01-11T08:00:00Z', 'Nguyễn Văn Ân',
    '<script>alert(1)</script>', 'http://10.0.0.1/x.png', 'javascript:alert(1)', '\n\r\t',
  ),
);

const numbers = fc.oneof(
  fc.integer(),
  fc.integer({ min: -2, max: 8 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1, 2, 6, 7, 8, 1e308, -1e308, 5e-324, 2 ** 53 + 1, 0.1 + 0.2),
);

const scalar: fc.Arbitrary<Json> = fc.oneof(fc.constant(null), fc.boolean(), numbers, nastyText);

/** A huge string: cheap to make, expensive to handle naively. */
export const hugeString: fc.Arbitrary<string> = fc
  .tuple(fc.integer({ min: 50_000, max: 400_000 }), fc.constantFrom('x', 'ấ', '🌧', '/', ' '))
  .map(([length, unit]) => unit.repeat(length));

/**
 * Nesting far beyond any real reply. `JSON.parse` accepts it, while recursive code (and
 * `JSON.stringify`) overflows the stack from a few thousand levels on.
 */
const deepNesting: fc.Arbitrary<Json> = fc
  .tuple(fc.integer({ min: 100, max: 20_000 }), fc.constantFrom('array', 'object', 'key'), fc.constantFrom(...KEYS))
  .map(([depth, kind, key]) => {
    if (kind === 'array') return JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as Json;
    const name = kind === 'key' ? key : 'a';
    return JSON.parse(`{${JSON.stringify(name)}:`.repeat(depth) + 'null' + '}'.repeat(depth)) as Json;
  });

/** An object whose keys come mostly from the app's vocabulary, so the readers find something. */
function objectOf(value: fc.Arbitrary<Json>): fc.Arbitrary<Json> {
  return fc
    .array(fc.tuple(fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...KEYS) }, { weight: 1, arbitrary: fc.string() }), value), {
      maxLength: 8,
    })
    .map(wire);
}

/** Random JSON of random shapes. */
export const anyJson: fc.Arbitrary<Json> = fc.letrec<{ json: Json }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 3, arbitrary: scalar },
    { weight: 1, arbitrary: fc.array(tie('json'), { maxLength: 6 }) },
    { weight: 2, arbitrary: objectOf(tie('json')) },
  ),
})).json;

/** Like `anyJson`, with a huge text or deep nesting now and then. */
export const wildJson: fc.Arbitrary<Json> = fc.oneof(
  { weight: 12, arbitrary: anyJson },
  { weight: 1, arbitrary: hugeString },
  { weight: 1, arbitrary: deepNesting },
);

/** An envelope with a status the app acts on, and random members beside it. */
const envelope: fc.Arbitrary<Json> = fc
  .tuple(fc.constantFrom(...STATUSES), fc.array(fc.tuple(fc.constantFrom(...KEYS), wildJson), { maxLength: 6 }))
  .map(([status, members]) => wire([['status', status], ...members]));

/**
 * Builds an object exactly as `JSON.parse` would from these members: later duplicates win, and a
 * "__proto__" member is an own member, not the prototype.
 */
function wire(members: [string, Json][]): Json {
  try {
    const parts = members.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value) ?? 'null'}`);
    return JSON.parse(`{${parts.join(',')}}`) as Json;
  } catch {
    // Too deep to write as one text: put the members in one by one, as own members.
    const out: Record<string, Json> = {};
    for (const [key, value] of members) Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
    return out;
  }
}

type Step = string | number;

function pathsOf(value: Json, prefix: Step[] = [], out: Step[][] = []): Step[][] {
  out.push(prefix);
  // Deep-nested values are mutated as a whole, never walked into.
  if (out.length > 400 || prefix.length > 12) return out;
  if (Array.isArray(value)) value.slice(0, 20).forEach((item, i) => pathsOf(item, [...prefix, i], out));
  else if (value !== null && typeof value === 'object') Object.keys(value).forEach((key) => pathsOf(value[key], [...prefix, key], out));
  return out;
}

type Mutation =
  | { kind: 'remove'; at: number }
  | { kind: 'replace'; at: number; value: Json }
  | { kind: 'duplicate'; at: number; times: number }
  | { kind: 'poison'; at: number; key: string; value: Json };

const replacement: fc.Arbitrary<Json> = fc.oneof(
  { weight: 3, arbitrary: scalar },
  { weight: 2, arbitrary: fc.constantFrom<Json>(null, '', 0, [], {}, true, '1', [null], { status: 'success' }) },
  { weight: 2, arbitrary: anyJson },
  { weight: 1, arbitrary: hugeString },
  { weight: 1, arbitrary: deepNesting },
);

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), value: replacement }),
  fc.record({ kind: fc.constant('duplicate' as const), at: fc.nat(), times: fc.integer({ min: 2, max: 300 }) }),
  fc.record({ kind: fc.constant('poison' as const), at: fc.nat(), key: fc.constantFrom('__proto__', 'constructor', 'toString', 'length'), value: replacement }),
);

function clone(value: Json): Json {
  return JSON.parse(JSON.stringify(value)) as Json;
}

function apply(root: Json, m: Mutation): Json {
  const paths = pathsOf(root);
  const target = paths[m.at % paths.length];
  if (target.length === 0) {
    if (m.kind === 'replace') return m.value;
    if (m.kind === 'remove') return null;
  }
  const parentPath = target.slice(0, -1);
  const last = target[target.length - 1];
  let parent: Json = root;
  for (const step of parentPath) parent = (parent as Record<string | number, Json>)[step];
  const holder = parent as Record<string | number, Json> & Json[];
  const current = target.length === 0 ? root : holder[last];
  switch (m.kind) {
    case 'remove':
      if (Array.isArray(holder)) holder.splice(last as number, 1);
      else delete holder[last];
      return root;
    case 'replace':
      holder[last] = m.value;
      return root;
    case 'duplicate':
      if (Array.isArray(current)) {
        const copies = current.slice(0, 3);
        while (current.length < m.times && copies.length) current.push(...copies);
      } else if (Array.isArray(holder)) {
        for (let i = 1; i < Math.min(m.times, 50); i += 1) holder.push(current);
      }
      return root;
    case 'poison': {
      const into = current !== null && typeof current === 'object' && !Array.isArray(current) ? current : undefined;
      if (into) Object.defineProperty(into, m.key, { value: m.value, enumerable: true, writable: true, configurable: true });
      return root;
    }
  }
}

/** A valid reply with one to five members taken out, retyped, nulled, blown up or nested deep. */
function mutationOf(valid: Json): fc.Arbitrary<Json> {
  return fc.array(mutation, { minLength: 1, maxLength: 5 }).map((mutations) => mutations.reduce(apply, clone(valid)));
}

/**
 * A reply of an operation: nothing (the exchange failed), random JSON, a random envelope, the
 * valid replies as they are, or, most often, valid replies mutated.
 */
function replyOf(...valid: Json[]): fc.Arbitrary<ApiResult> {
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant(undefined) },
    { weight: 2, arbitrary: wildJson },
    { weight: 2, arbitrary: envelope },
    { weight: 1, arbitrary: fc.constantFrom(...valid).map(clone) },
    { weight: 6, arbitrary: fc.constantFrom(...valid).chain(mutationOf) },
  );
}

/** Replies for successive calls of one operation (paging asks several times). */
export function repliesOf(...valid: Json[]): fc.Arbitrary<ApiResult[]> {
  return fc.array(replyOf(...valid), { minLength: 1, maxLength: 4 });
}

/** What a picture fetch completes with: Base64 text, nothing, or anything a broken port could give. */
export const imageReply: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(undefined),
  fc.base64String({ maxLength: 64 }),
  fc.constant(''),
  hugeString,
  anyJson,
);

/** Replies of the shapes the server really sends (taken from the development server). */
const OWN_RECORD = {
  id: 66, employee_id: 102, status: 6, start_datetime: '2027-01-11T08:00:00', end_datetime: '2027-01-12T17:30:00',
  reason: 'Nghỉ đột xuất / Emergency leave', detailed_reason: 'Nghỉ điều trị', backup_person: 'an.nguyen@quorvane.vn',
  flow_type: 1, forget_type: null, approved: 0, approved_reason: null, project_manger: 'chau.le@quorvane.vn',
  team_leader: 'binh.tran@quorvane.vn', range: '2 ngày', info: { full_name: 'Bùi Văn Hải', email: 'hai.bui@quorvane.vn' },
  from_time: '2027-01-11T08:00:00', to_time: '2027-01-12T17:30:00', number_of_times: '2 ngày',
};
const records = (...changes: Record<string, Json>[]) => changes.map((change, i) => ({ ...OWN_RECORD, id: 60 + i, ...change }));
const page = (key: string, list: Json[]) => ({ status: 'success', [key]: list, pagination: { current_page: 1, last_page: 3 } });
const FAIL = { status: 'fail', message: 'Không thành công' };

export const VALID = {
  loginAccount: [{ status: 'success', message: 'Đăng nhập thành công', token: 'tok', token_type: 'Bearer' }, FAIL],
  getUserInfo: [{ status: 'success', user: { id: 2, employee_id: 102, email: 'binh.tran@quorvane.vn', full_name: 'Trần Thị Bình' } }],
  sendTokenDevice: [{ status: 'success', message: 'Đã đăng ký thiết bị', device: { id: 1, type: 0 } }],
  logoutAccount: [{ status: 'success', message: 'Đã đăng xuất' }, FAIL],
  message: [{ status: 'success', message: 'Thành công' }, FAIL],
  getEmployee: [
    {
      status: 'success',
      employee: {
        id: 102, email: 'binh.tran@quorvane.vn', full_name: 'Trần Thị Bình', avatar: 'http://127.0.0.1:1/avatars/102.png',
        employee_code: 'QV0102', department: { name: 'Phòng Phát triển phần mềm' }, position: { name: 'Trưởng phòng' },
      },
    },
  ],
  getInforTimeOff: [
    {
      status: 'success',
      result: {
        project_manager: { email: 'chau.le@quorvane.vn' }, team_leader: { email: '' },
        boms: [{ email: 'dung.pham@quorvane.vn' }, { email: 'ha.hoang@quorvane.vn' }],
        day_off_accumulated_ot_temp: 2, day_off_accumulated_permit_temp: 14.5,
      },
    },
    FAIL,
  ],
  getListTimeOff: [
    page('time_off', records({}, { status: 1, approved: 1 }, { status: 4, forget_type: 1, approved: 2, approved_reason: 'Không' }, { status: 5 }, { status: 2 })),
    { status: 'success', time_off: [], pagination: { current_page: 1, last_page: 1 } },
    FAIL,
  ],
  getListTimeOffApprove: [page('times_off', records({}, { status: 3 }, { status: 4 }, { status: 5 }))],
  getNews: [
    page('notifications', [
      { id: 248, type: 1, title: 'Xin Phép Mới', body: ['An đã gửi đơn', 'Từ 28-12-2026 09:12', 'Lý do: Ốm'], read: 0, time_off_id: 63 },
      { id: 247, type: 5, title: 'Đơn Được Duyệt', body: ['Đơn đã duyệt', '', ''], read: 1, time_off_id: 60 },
      { id: 246, type: 6, title: 'Đơn Bị Từ Chối', body: ['Đơn bị từ chối', 'Lý do', ''], read: 0, time_off_id: 61 },
      { id: 245, type: 3, title: 'Chào mừng', body: ['Chào'], read: 0, time_off_id: null },
      { id: 244, type: 7, title: '', body: [], read: 0 },
    ]),
  ],
  timeOffDetail: [{ status: 'success', time_off: OWN_RECORD }, { status: 'success', time_off: { ...OWN_RECORD, status: 4 } }],
  decision: [{ status: 'success', message: 'Thành công' }, FAIL],
  tranning: [{ status: 'success', course: { id: 1, name: 'An toàn thông tin' } }, { status: 'fail', message: 'Mã QR không hợp lệ' }],
} satisfies Record<string, Json[]> as Record<string, Json[]>;

/** One stored request as a list or a notice carries it, valid or mutated. */
export const recordOf: fc.Arbitrary<Json> = fc.oneof(
  { weight: 1, arbitrary: anyJson },
  { weight: 4, arbitrary: fc.constantFrom<Json>(...records({}, { status: 4 }, { status: 5 }, { status: 1 })).chain(mutationOf) },
);

/** A value for a failure report: long texts cut, deep nesting cut, so a counterexample stays readable. */
export function brief(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.length > 120 ? `${value.slice(0, 40)}…(${value.length} chars)` : value;
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return '…(deeper)';
  if (Array.isArray(value)) {
    const items = value.slice(0, 12).map((item) => brief(item, depth + 1));
    return value.length > 12 ? [...items, `…(${value.length} items)`] : items;
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key === '__proto__' ? '["__proto__"]' : key] = brief((value as Record<string, unknown>)[key], depth + 1);
  return out;
}
