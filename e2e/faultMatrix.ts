import { expect, type Locator, type Page, type Request } from '@playwright/test';

import { openMenuEntry, signedIn, swipeLeft, type DevApi } from './fixtures';

export { swipeLeft };

/**
 * The fault matrix: every server operation the app calls, reached through the real UI, against
 * every failure the dev server can inject, with what the screen must show for it. The failures
 * fall in two classes: no usable reply (the exchange fails, never ends, is redirected, or the body
 * is not JSON), and a JSON reply whose `status` is neither "success" nor "fail".
 */

export const NO_REPLY = ['refused', 'reset', 'html200', 'html500', 'empty', 'truncated', 'noanswer', 'redirect'] as const;
export const NO_STATUS = ['nostatus', 'unknownstatus'] as const;
export type MatrixFault = (typeof NO_REPLY)[number] | (typeof NO_STATUS)[number];
const FAULTS: MatrixFault[] = [...NO_REPLY, ...NO_STATUS];

/** The dev server's texts for the two replies without a usable status. */
const NO_STATUS_MESSAGE: Record<(typeof NO_STATUS)[number], string> = {
  nostatus: 'Hệ thống đang bận, vui lòng thử lại sau',
  unknownstatus: 'Hệ thống đang bảo trì',
};

export interface Ctx {
  page: Page;
  dev: DevApi;
}

/** What the user sees once the failed exchange has run its course. */
export interface Outcome {
  /** The text of the message box or alert that shows; null: nothing shows. */
  says: string | null;
  /** The alert's title, where it matters. */
  title?: string;
  /** The heading (or button) that shows after the box's "OK": where the user is left. */
  then: Where;
}

export type Where = { heading: string } | { button: string };

export interface Place {
  operation: string;
  /** Where in the app the operation runs. */
  at: string;
  /** Brings the app to the moment before the call; faults are set after this. */
  reach(ctx: Ctx): Promise<unknown>;
  /** Texts the user typed before the call, by field name: each must still be there afterwards. */
  typed?: Record<string, string>;
  /** The typed texts' box closes with the call: `check` opens it again to find them. */
  typedShownAgainBy?: 'check';
  /** The user's action that makes the call. */
  act(ctx: Ctx): Promise<unknown>;
  outcome: Record<MatrixFault, Outcome>;
  /** A further check of the screen after the outcome. */
  check?(ctx: Ctx, fault: MatrixFault | 'oversized'): Promise<void>;
  /** A browser with a fake camera that shows this QR text (the camera is a launch setting). */
  camera?: string;
  /** What shows after the message's "OK" instead of nothing (the scanner reads the code again). */
  nextMessage?: string;
}

/** The same outcome for both classes, or one per class. */
function outcomes(noReply: Outcome, noStatus: Outcome | ((fault: (typeof NO_STATUS)[number]) => Outcome) = noReply) {
  const out = {} as Record<MatrixFault, Outcome>;
  for (const fault of NO_REPLY) out[fault] = noReply;
  for (const fault of NO_STATUS) out[fault] = typeof noStatus === 'function' ? noStatus(fault) : noStatus;
  return out;
}

// ---- what each operation sends, to know when its exchange has run its course

const API: Record<string, (method: string, path: string) => boolean> = {
  loginAccount: (m, p) => m === 'POST' && p === '/api/auth/login',
  getUserInfo: (m, p) => m === 'GET' && p === '/api/user-info',
  sendTokenDevice: (m, p) => m === 'POST' && p === '/api/devices',
  logoutAccount: (m, p) => m === 'POST' && p === '/api/auth/logout',
  changePassword: (m, p) => m === 'POST' && p === '/api/change-password',
  sendEmail: (m, p) => m === 'POST' && p === '/api/auth/password/forget',
  resetPassword: (m, p) => m === 'POST' && p === '/api/auth/password/forget/verify',
  getEmployee: (m, p) => m === 'GET' && /^\/api\/employees\/[^/]+$/.test(p),
  // The dev server's picture routes only: the app's own icons and images are no call of it.
  getImage: (m, p) => m === 'GET' && (p === '/img/no_account.png' || /^\/avatars\/[^/]+$/.test(p)),
  getListTimeOff: (m, p) => m === 'GET' && p === '/api/employees/time_off/own',
  getInforTimeOff: (m, p) => m === 'GET' && p === '/api/employees/time_off/remaining',
  timeOff: (m, p) => m === 'POST' && p === '/api/timesheet/time_off',
  timeOffDetail: (m, p) => m === 'GET' && /^\/api\/timesheet\/time_off\/[^/]+$/.test(p),
  timeOffUpdate: (m, p) => m === 'PUT' && /^\/api\/timesheet\/time_off\/[^/]+$/.test(p),
  deleteTimeOff: (m, p) => m === 'DELETE' && /^\/api\/timesheet\/time_off\/[^/]+$/.test(p),
  getListTimeOffApprove: (m, p) => m === 'GET' && p === '/api/timesheet/time_off/approver/approve',
  timeOffApprove: (m, p) => m === 'POST' && p === '/api/timesheet/time_off/approve',
  timeOffReject: (m, p) => m === 'POST' && p === '/api/timesheet/time_off/refuse',
  getNews: (m, p) => m === 'GET' && p === '/api/notifications',
  viewNew: (m, p) => m === 'GET' && /^\/api\/notifications\/[^/]+\/mark_as_read$/.test(p),
  tranning: (m, p) => m === 'POST' && p === '/api/courses/qr/roll_up',
};

export function isCallOf(operation: string, request: Request): boolean {
  const url = new URL(request.url());
  return API[operation]?.(request.method(), url.pathname) ?? false;
}

/**
 * Resolves when a call of the operation has ended, answered or failed, with how long it took from
 * the moment the page sent it.
 */
export function exchangeEnded(page: Page, operation: string): Promise<{ ms: number }> {
  return new Promise((resolve) => {
    const sent = new Map<Request, number>();
    const start = (request: Request) => {
      if (isCallOf(operation, request)) sent.set(request, Date.now());
    };
    const done = (request: Request) => {
      if (!isCallOf(operation, request)) return;
      page.off('request', start);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve({ ms: Date.now() - (sent.get(request) ?? Date.now()) });
    };
    page.on('request', start);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

// ---- the UI as a user finds it

export const ui = (page: Page) => ({
  heading: (name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }),
  radio: (name: string | RegExp) => page.getByRole('radio', { name }).filter({ visible: true }),
  field: (name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true }),
  text: (value: string) => page.getByText(value, { exact: true }).filter({ visible: true }),
  row: (name: RegExp) => page.getByRole('button', { name }).filter({ visible: true }),
});
/** The forgotten-password screen's second step, reached from the start as a person does. */
export async function resetStepTwo(page: Page): Promise<void> {
  await page.goto('/');
  await ui(page).button('Quên mật khẩu').click();
  await ui(page).field('NHẬP EMAIL CỦA BẠN').fill('an.nguyen@quorvane.vn');
  await ui(page).button('GỬI').click();
  await page.getByRole('alertdialog', { name: 'Thông Báo' }).getByRole('button', { name: 'OK' }).click();
  await expect(ui(page).button('XÁC NHẬN')).toBeVisible();
}

export function shows(page: Page, where: Where): Locator {
  return 'heading' in where ? ui(page).heading(where.heading) : ui(page).button(where.button);
}

export async function atMenuEntry(ctx: Ctx, entry: string, heading: string, role = 'employee') {
  await signedIn(ctx, role);
  await openMenuEntry(ctx.page, entry);
  await expect(ui(ctx.page).heading(heading)).toBeVisible();
}

/** The sign-in screen with the demo employee's credentials typed, not yet sent. */
export async function credentialsTyped({ page, dev }: Ctx) {
  const an = await dev.account('employee');
  await page.goto('/');
  await ui(page).field('EMAIL').fill(an.email);
  await ui(page).field('MẬT KHẨU').fill(an.password);
}

export const OWN_ROW = /^(Đi Muộn|Về Sớm|Nghỉ Giữa Giờ|Quên chấm công|Nghỉ Một Ngày|Nghỉ Nhiều ngày)/;
export const APPROVAL_ROW = /^(Đi Muộn|Về Sớm|Nghỉ Giữa Giờ|Không Check In Check Out|Nghỉ Một Ngày|Nghỉ Nhiều ngày)/;
export const OT_BALANCE = /^Phép OT/;
const NOTICE_ROW = /^Chào mừng nhân viên mới\s/;

export async function ownList(ctx: Ctx) {
  await atMenuEntry(ctx, 'Danh sách xin nghỉ', 'Danh Sách Xin Nghỉ');
  await expect(ui(ctx.page).row(OWN_ROW).first()).toBeVisible();
}

export async function approvalList(ctx: Ctx) {
  await atMenuEntry(ctx, 'Duyệt nghỉ phép', 'Danh Sách Duyệt', 'team_leader');
  await expect(ui(ctx.page).row(APPROVAL_ROW).first()).toBeVisible();
}

/** The newest own request (several days of leave, pending) on its detail screen. */
export async function ownDetail(ctx: Ctx) {
  await ownList(ctx);
  await ui(ctx.page).row(OWN_ROW).first().click();
  await expect(ui(ctx.page).heading('Nghỉ Nhiều Ngày')).toBeVisible();
}

export async function approvalDetail(ctx: Ctx) {
  await approvalList(ctx);
  await ui(ctx.page).row(APPROVAL_ROW).first().click();
  await expect(ui(ctx.page).heading('Duyệt Nghỉ Phép')).toBeVisible();
}

/**
 * A new request's form, reached from the side menu; `typed` fills fields whose defaults would
 * depend on the clock (a late arrival ends "now" by default, which before 08:00 is before it began).
 */
export function createForm(type: string, title: string, typed: Record<string, string> = {}) {
  return async (ctx: Ctx) => {
    await atMenuEntry(ctx, 'Nghỉ phép', 'Nghỉ Phép');
    await ui(ctx.page).radio(OT_BALANCE).click();
    await ui(ctx.page).radio(type).click();
    await ui(ctx.page).button('TIẾP').click();
    await expect(ui(ctx.page).heading(title)).toBeVisible();
    for (const [field, value] of Object.entries(typed)) await ui(ctx.page).field(field).fill(value);
  };
}

/** The late-arrival form with a day's times that hold at any hour the tests run. */
export const LATE_ARRIVAL_TIMES = { 'BẮT ĐẦU': '08:00', 'KẾT THÚC': '10:00' };

/** A list that failed its first load: no row, and not the empty text either. */
function noRows(row: RegExp) {
  return async ({ page }: Ctx) => {
    await expect(ui(page).row(row)).toHaveCount(0);
    await expect(ui(page).text('Danh sách trống')).toHaveCount(0);
  };
}

const press = (name: string) => async ({ page }: Ctx) => ui(page).button(name).click();

export const L = {
  detail: 'ĐIỀN RÕ LÝ DO NGHỈ / DETAILED REASON *',
  backup: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC / BACKUP PERSON(EMAIL)',
  detailOdd: 'ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*',
  backupOdd: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC/ BACKUP PERSON(EMAIL)',
  detailEdit: 'ĐIỀN RÕ LÝ DO NGHỈ / DETAILED REASON',
};

const AT_LOGIN: Where = { heading: 'Đăng Nhập' };
const silentAt = (then: Where): Outcome => ({ says: null, then });

const PLACES: Place[] = [
  {
    operation: 'loginAccount',
    at: 'sign-in screen',
    reach: credentialsTyped,
    act: press('ĐĂNG NHẬP'),
    typed: {},
    outcome: outcomes(silentAt(AT_LOGIN)),
    check: async ({ page }) => {
      await expect(ui(page).text('*tài khoản và mật khẩu không hợp lệ')).toHaveCount(0);
      await expect(ui(page).field('EMAIL')).not.toHaveValue('');
      await expect(ui(page).field('MẬT KHẨU')).not.toHaveValue('');
    },
  },
  {
    operation: 'loginAccount',
    at: 'start-up with saved credentials',
    reach: (ctx) => signedIn(ctx).then(() => undefined),
    act: async ({ page }) => {
      await page.reload();
    },
    outcome: outcomes({ says: 'Lỗi Server', title: 'Thông báo', then: AT_LOGIN }),
  },
  {
    operation: 'getUserInfo',
    at: 'sign-in screen',
    reach: credentialsTyped,
    act: press('ĐĂNG NHẬP'),
    outcome: outcomes(silentAt(AT_LOGIN)),
    check: async ({ page }) => {
      await expect(ui(page).field('EMAIL')).not.toHaveValue('');
    },
  },
  {
    operation: 'getUserInfo',
    at: 'start-up with saved credentials',
    reach: (ctx) => signedIn(ctx).then(() => undefined),
    act: async ({ page }) => {
      await page.reload();
    },
    outcome: outcomes({ says: 'Lỗi Server', title: 'Thông báo', then: AT_LOGIN }),
  },
  {
    operation: 'sendTokenDevice',
    at: 'sign-in screen',
    reach: credentialsTyped,
    act: press('ĐĂNG NHẬP'),
    // The registration's outcome is never shown: the sign-in lands as usual.
    outcome: outcomes(silentAt({ heading: 'Thông Báo' })),
  },
  {
    operation: 'logoutAccount',
    at: 'side menu',
    reach: async (ctx) => {
      await signedIn(ctx);
      await openMenuEntry(ctx.page, 'Đăng xuất');
    },
    act: async ({ page }) => ui(page).button('OK').click(),
    // Still signed in: the menu (open or slid away) is still there, the sign-in screen is not.
    outcome: outcomes({ says: 'Lỗi server', then: { button: 'Đăng xuất' } }),
    check: async ({ page }) => {
      await expect(ui(page).button('ĐĂNG NHẬP')).toHaveCount(0);
    },
  },
  {
    operation: 'changePassword',
    at: 'change-password screen',
    reach: (ctx) => atMenuEntry(ctx, 'Đổi mật khẩu', 'Đổi mật khẩu'),
    typed: { 'MẬT KHẨU CŨ': 'Demo1234', 'MẬT KHẨU MỚI': 'Moi2026Ab', 'NHẬP LẠI MẬT KHẨU': 'Moi2026Ab' },
    act: press('THAY ĐỔI'),
    outcome: outcomes({ says: 'Lỗi server', then: { heading: 'Đổi mật khẩu' } }),
  },
  {
    operation: 'sendEmail',
    at: 'forgotten-password screen, step 1',
    reach: async ({ page }) => {
      await page.goto('/');
      await ui(page).button('Quên mật khẩu').click();
      await expect(ui(page).heading('Quên mật khẩu')).toBeVisible();
    },
    typed: { 'NHẬP EMAIL CỦA BẠN': 'an.nguyen@quorvane.vn' },
    act: press('GỬI'),
    outcome: outcomes({ says: 'Lỗi server', title: 'Thông Báo', then: { button: 'GỬI' } }),
  },
  {
    operation: 'resetPassword',
    at: 'forgotten-password screen, step 2',
    reach: ({ page }) => resetStepTwo(page),
    typed: { 'MẬT KHẨU MỚI': 'Moi2026Ab', 'NHẬP LẠI MẬT KHẨU': 'Moi2026Ab', 'MÃ XÁC NHẬN': '123456' },
    act: press('XÁC NHẬN'),
    // Any reply but "success" is told by its own message; only no reply at all is "Lỗi server".
    outcome: outcomes({ says: 'Lỗi server', title: 'Thông Báo', then: { button: 'XÁC NHẬN' } }, (fault) => ({
      says: NO_STATUS_MESSAGE[fault],
      title: 'Thông Báo',
      then: { button: 'XÁC NHẬN' },
    })),
  },
  {
    operation: 'getEmployee',
    at: 'profile screen',
    reach: signedIn,
    act: ({ page }) => openMenuEntry(page, 'Thông tin cá nhân'),
    outcome: outcomes(silentAt({ button: 'Thoát' })),
    check: async ({ page }) => {
      await expect(ui(page).text('Mã Nhân Viên :')).toBeVisible();
    },
  },
  {
    operation: 'getEmployee',
    at: 'side menu header',
    reach: credentialsTyped,
    act: press('ĐĂNG NHẬP'),
    outcome: outcomes(silentAt({ heading: 'Thông Báo' })),
    check: async ({ page, dev }) => {
      const an = await dev.account('employee');
      await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
      await expect(ui(page).button('Đăng xuất')).toBeInViewport();
      await expect(ui(page).text(an.full_name)).toHaveCount(0);
    },
  },
  {
    operation: 'getImage',
    at: 'profile screen',
    reach: signedIn,
    act: ({ page }) => openMenuEntry(page, 'Thông tin cá nhân'),
    outcome: outcomes(silentAt({ button: 'Thoát' })),
    check: async ({ page }) => {
      await expect(ui(page).text('Mã Nhân Viên : QV0101')).toBeVisible();
    },
  },
  {
    operation: 'getNews',
    at: 'notice list after sign-in',
    reach: credentialsTyped,
    act: press('ĐĂNG NHẬP'),
    outcome: outcomes(silentAt({ heading: 'Thông Báo' })),
    check: noRows(NOTICE_ROW),
  },
  {
    operation: 'viewNew',
    at: 'notice list, an unread notice',
    reach: async (ctx) => {
      await signedIn(ctx);
      await expect(ui(ctx.page).row(NOTICE_ROW).first()).toBeVisible();
    },
    act: ({ page }) => ui(page).row(NOTICE_ROW).first().click(),
    outcome: outcomes(silentAt({ heading: 'Thông Báo' })),
    check: async ({ page }) => {
      await expect(ui(page).row(NOTICE_ROW).first().locator('xpath=following-sibling::*[1]')).toHaveText('Đọc');
    },
  },
  {
    operation: 'timeOffDetail',
    at: 'notice list, a new request to approve',
    reach: async (ctx) => {
      await signedIn(ctx, 'team_leader');
      await expect(ui(ctx.page).row(/^Xin Phép Mới\s/).first()).toBeVisible();
    },
    act: ({ page }) => ui(page).row(/^Xin Phép Mới\s/).first().click(),
    outcome: outcomes(silentAt({ heading: 'Thông Báo' })),
    check: async ({ page }) => {
      await expect(ui(page).heading('Duyệt Nghỉ Phép')).toHaveCount(0);
    },
  },
  {
    operation: 'getInforTimeOff',
    at: 'new-request screen',
    reach: signedIn,
    act: ({ page }) => openMenuEntry(page, 'Nghỉ phép'),
    outcome: outcomes(silentAt({ heading: 'Nghỉ Phép' })),
    check: async ({ page }) => {
      await expect(ui(page).radio(/^Phép (OT|Năm)/)).toHaveCount(0);
    },
  },
  {
    operation: 'timeOff',
    at: 'late-arrival form',
    reach: createForm('Đi muộn-In Late', 'Đi muộn', LATE_ARRIVAL_TIMES),
    typed: { [L.detail]: 'Kẹt xe trên cầu', [L.backup]: 'hai.bui@quorvane.vn' },
    act: press('Gửi đơn'),
    outcome: outcomes({ says: 'Lỗi server', then: { heading: 'Đi muộn' } }),
  },
  {
    operation: 'timeOff',
    at: 'forgotten check-in form',
    reach: createForm('Quên chấm công - Did not checkin/checkout', 'Quên Chấm Công'),
    typed: { 'LÝ DO': 'Máy chấm công hỏng' },
    act: press('Gửi đơn'),
    outcome: outcomes({ says: 'lỗi server', then: { heading: 'Quên Chấm Công' } }),
  },
  {
    operation: 'timeOff',
    at: 'one-day leave form',
    reach: createForm('Nghỉ 1 ngày - Allday', 'Nghỉ Một Ngày'),
    typed: { [L.detailOdd]: 'Khám sức khỏe định kỳ', [L.backupOdd]: 'hai.bui@quorvane.vn' },
    act: press('Gửi đơn'),
    outcome: outcomes({ says: 'lỗi server', then: { heading: 'Nghỉ Một Ngày' } }),
  },
  {
    operation: 'timeOffUpdate',
    at: 'multi-day leave edit form',
    reach: async (ctx) => {
      await ownDetail(ctx);
      await ui(ctx.page).button('SỬA').click();
      await expect(ui(ctx.page).field(L.detailEdit)).toBeVisible();
    },
    typed: { [L.detailEdit]: 'Về quê ăn cưới', [L.backup]: 'hai.bui@quorvane.vn' },
    act: press('Gửi đơn'),
    outcome: outcomes({ says: 'Lỗi server', then: { heading: 'Nghỉ Nhiều Ngày' } }),
  },
  {
    operation: 'getInforTimeOff',
    at: 'multi-day leave edit form',
    reach: ownDetail,
    act: press('SỬA'),
    outcome: outcomes(silentAt({ heading: 'Nghỉ Nhiều Ngày' })),
    check: async ({ page }) => {
      await expect(ui(page).field(L.detailEdit)).toBeVisible();
    },
  },
  {
    operation: 'getListTimeOff',
    at: 'own-request list',
    reach: signedIn,
    act: ({ page }) => openMenuEntry(page, 'Danh sách xin nghỉ'),
    outcome: outcomes(silentAt({ heading: 'Danh Sách Xin Nghỉ' })),
    check: noRows(OWN_ROW),
  },
  {
    operation: 'deleteTimeOff',
    at: 'own-request list row',
    reach: async (ctx) => {
      await ownList(ctx);
      await swipeLeft(ctx.page, ui(ctx.page).row(OWN_ROW).first());
      await ui(ctx.page).button('Xóa').click();
    },
    act: press('OK'),
    // Another status is told by nothing at all.
    outcome: outcomes({ says: 'Lỗi server', then: { heading: 'Danh Sách Xin Nghỉ' } }, silentAt({ heading: 'Danh Sách Xin Nghỉ' })),
    check: async ({ page }) => {
      await expect(ui(page).row(/^Nghỉ Nhiều ngày/).first()).toBeVisible();
    },
  },
  {
    operation: 'deleteTimeOff',
    at: 'own request detail',
    reach: async (ctx) => {
      await ownDetail(ctx);
      await ui(ctx.page).button('XÓA').click();
    },
    act: press('OK'),
    // The message's OK leads to the list, after a failure too; another status shows nothing.
    outcome: outcomes({ says: 'Lỗi Server', then: { heading: 'Danh Sách Xin Nghỉ' } }, silentAt({ heading: 'Nghỉ Nhiều Ngày' })),
  },
  {
    operation: 'getListTimeOffApprove',
    at: 'approval list',
    reach: (ctx) => signedIn(ctx, 'team_leader').then(() => undefined),
    act: ({ page }) => openMenuEntry(page, 'Duyệt nghỉ phép'),
    outcome: outcomes(silentAt({ heading: 'Danh Sách Duyệt' })),
    check: noRows(APPROVAL_ROW),
  },
  {
    operation: 'timeOffApprove',
    at: 'approval list row',
    reach: async (ctx) => {
      await approvalList(ctx);
      await swipeLeft(ctx.page, ui(ctx.page).row(APPROVAL_ROW).first());
    },
    act: press('Đồng Ý'),
    outcome: outcomes({ says: 'Bạn đã duyệt đơn thất bại', then: { heading: 'Danh Sách Duyệt' } }),
    check: async ({ page }) => {
      await expect(ui(page).row(APPROVAL_ROW).first()).toBeVisible();
    },
  },
  {
    operation: 'timeOffApprove',
    at: 'approval detail',
    reach: approvalDetail,
    act: press('ĐỒNG Ý'),
    outcome: outcomes({ says: 'Lỗi Server', then: { heading: 'Danh Sách Duyệt' } }, silentAt({ heading: 'Duyệt Nghỉ Phép' })),
  },
  {
    operation: 'timeOffReject',
    at: 'approval list row',
    reach: async (ctx) => {
      await approvalList(ctx);
      await swipeLeft(ctx.page, ui(ctx.page).row(APPROVAL_ROW).first());
      await ui(ctx.page).button('Từ Chối').click();
    },
    typed: { 'Lý do từ chối': 'Trùng lịch họp' },
    typedShownAgainBy: 'check',
    act: press('Gửi'),
    outcome: outcomes({ says: 'server lỗi', then: { heading: 'Danh Sách Duyệt' } }),
    check: async ({ page }) => {
      // The reason typed before stays offered when the box opens again.
      await swipeLeft(page, ui(page).row(APPROVAL_ROW).first());
      await ui(page).button('Từ Chối').click();
      await expect(ui(page).field('Lý do từ chối')).toHaveValue('Trùng lịch họp');
      await ui(page).button('Hủy').click();
    },
  },
  {
    operation: 'timeOffReject',
    at: 'approval detail',
    reach: async (ctx) => {
      await approvalDetail(ctx);
      await ui(ctx.page).button('TỪ CHỐI').click();
    },
    act: async ({ page }) => {
      await ui(page).field('Lý do từ chối').fill('Thiếu xác nhận');
      await ui(page).button('Gửi').click();
    },
    outcome: outcomes({ says: 'server lỗi', then: { heading: 'Danh Sách Duyệt' } }),
  },
  {
    operation: 'tranning',
    at: 'roll-call screen',
    camera: 'QV-TRAINING-2026-KNQL-02',
    // Back to reading: the code still before the camera goes again, now answered.
    nextMessage: 'Bạn đã điểm danh thành công khóa học',
    reach: signedIn,
    act: ({ page }) => openMenuEntry(page, 'Điểm danh'),
    outcome: outcomes({ says: 'Lỗi server', title: 'Lỗi server', then: { heading: 'Điểm Danh' } }),
  },
];

export interface MatrixCase {
  id: string;
  place: Place;
  fault: MatrixFault | 'oversized';
  expected: Outcome;
}

export const CASES: MatrixCase[] = PLACES.flatMap((place) =>
  FAULTS.map((fault) => ({ id: `${place.operation} @ ${place.at} × ${fault}`, place, fault, expected: place.outcome[fault] })),
);

/**
 * A reply longer than the app reads is no reply. The limit lives in the one request form and in
 * the picture fetch, so a few places stand for all: a silent one, one with a message, a picture.
 */
export const OVERSIZED_CASES: MatrixCase[] = PLACES.filter((place) =>
  ['loginAccount @ sign-in screen', 'sendEmail @ forgotten-password screen, step 1', 'getImage @ profile screen'].includes(
    `${place.operation} @ ${place.at}`,
  ),
).map((place) => ({ id: `${place.operation} @ ${place.at}, a reply too long`, place, fault: 'oversized', expected: place.outcome.empty }));

/** Every operation the app calls has a place in the matrix. */
export const OPERATIONS_COVERED = [...new Set(PLACES.map((p) => p.operation))];
