/*
 * End-to-end tests for approving leave requests, from the side of the employee who files them and
 * of the approver who decides. The first test runs both people at once against one server, each in
 * a separate browser context, and ends by comparing the employee's screens with the rows the
 * server stored. The list tests begin with openQueue, which signs an approver in and leaves the
 * queue on screen, and they work on requests that are already waiting there.
 */
import type { Browser, Page } from '@playwright/test';

import { colourOf, dialog, expect, openMenuEntry, signedIn, signIn, swipeLeft, test, type DevApi } from '../fixtures';

/**
 * Locators are resolved at each use, so they can be built once and kept while screens change. The
 * visible filter passes over screens that remain in the page but are hidden. Rows take a pattern
 * because a row's name joins several texts.
 */
const ui = (page: Page) => ({
  heading: (name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }),
  radio: (name: string) => page.getByRole('radio', { name, exact: true }).filter({ visible: true }),
  field: (name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true }),
  picker: (name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true }),
  text: (value: string) => page.getByText(value, { exact: true }).filter({ visible: true }),
  row: (name: RegExp) => page.getByRole('button', { name }).filter({ visible: true }),
});

interface StoredRow {
  id: number;
  /**
   * 1 after an approval and 2 after a refusal, as the end of the first test checks.
   */
  approved: number;
  approved_reason: string | null;
  detailed_reason: string;
}

/**
 * Reads what the server holds, independent of what either screen shows. The address is encoded so
 * that a character such as + or & cannot change the query.
 */
async function stored(dev: DevApi, email: string): Promise<StoredRow[]> {
  return (await dev.get<{ time_offs: StoredRow[] }>(`/dev/time-offs?email=${encodeURIComponent(email)}`)).time_offs;
}

/** A second person at a second browser, with the same screen, language and zone. */
async function secondPage(browser: Browser, baseURL: string): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  // baseURL lets goto('/') work in this context, and the fixed zone keeps dates independent of the
  // machine's own.
  const context = await browser.newContext({ baseURL, viewport: { width: 420, height: 860 }, locale: 'vi-VN', timezoneId: 'Asia/Ho_Chi_Minh' });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listens before the first navigation, so uncaught errors during start-up are collected too. The
  // caller has to check the list; nothing fails by itself.
  page.on('pageerror', (error) => errors.push(String(error)));
  return { page, errors, close: () => context.close() };
}

/** Files a forgotten check-in for the given day ("DD-MM-YYYY") through the new-request screen. */
async function fileForgottenCheckIn(page: Page, day: string, why: string): Promise<void> {
  const u = ui(page);
  await openMenuEntry(page, 'Nghỉ phép');
  await expect(u.heading('Nghỉ Phép')).toBeVisible();
  await u.radio('Quên chấm công - Did not checkin/checkout').click();
  await u.button('TIẾP').click();
  await expect(u.heading('Quên Chấm Công')).toBeVisible();
  await u.picker('NGÀY').fill(day);
  await u.radio('Quên Check-in').click();
  await u.field('LÝ DO').fill(why);
  await u.button('Gửi đơn').click();
  await expect(dialog(page)).toContainText('Bạn đã gửi đơn thành công');
  await u.button('OK').click();
  // Ends on the employee's own list, from which the menu can be opened again, so the helper can be
  // called several times in a row.
  await expect(u.heading('Danh Sách Xin Nghỉ')).toBeVisible();
}

/**
 * Expects a page where nobody is signed in. Waiting for the heading means that callers start on
 * the queue, though its rows may still be loading.
 */
async function openQueue(page: Page, dev: DevApi, role = 'team_leader') {
  const approver = await dev.account(role);
  await page.goto('/');
  await signIn(page, approver.email, approver.password);
  await openMenuEntry(page, 'Duyệt nghỉ phép');
  await expect(ui(page).heading('Danh Sách Duyệt')).toBeVisible();
  return approver;
}

/**
 * Anchored at the start because a row's name begins with the kind of request; this keeps other
 * buttons out. The end is open, so person, day and status may follow.
 */
const APPROVAL_ROW = /^(Đi Muộn|Về Sớm|Nghỉ Giữa Giờ|Không Check In Check Out|Nghỉ Một Ngày|Nghỉ Nhiều ngày)/;

test('an employee files two requests; the approver approves one from the list and refuses the other from its detail', async ({
  page,
  dev,
  browser,
  server,
}) => {
  const an = await signedIn({ page, dev });
  // The two requests differ in day and reason: the day picks the row on screen, the reason finds
  // the stored row at the end.
  await fileForgottenCheckIn(page, '11-01-2027', 'Quên quẹt thẻ sáng thứ Hai');
  await fileForgottenCheckIn(page, '12-01-2027', 'Thẻ từ bị hỏng');

  // A separate context has its own storage, so the approver's sign-in leaves the employee signed
  // in on the first page.
  const approver = await secondPage(browser, server.url);
  try {
    const leader = approver.page;
    await openQueue(leader, dev);
    // The status is part of the pattern, so this locator stops matching once the request is no
    // longer waiting, whether the row disappears or only changes its status.
    const first = ui(leader).row(/^Không Check In Check Out\s*Nguyễn Văn An\s*11-01-2027\s*Đang Chờ$/);
    const second = ui(leader).row(/^Không Check In Check Out\s*Nguyễn Văn An\s*12-01-2027\s*Đang Chờ$/);
    await expect(first).toBeVisible();
    await expect(second).toBeVisible();

    await swipeLeft(leader, first);
    await ui(leader).button('Đồng Ý').click();
    await expect(dialog(leader)).toContainText('Bạn đã duyệt đơn thành công');
    await ui(leader).button('OK').click();
    await expect(first).toHaveCount(0);

    await second.click();
    await expect(ui(leader).heading('Duyệt Nghỉ Phép')).toBeVisible();
    await expect(ui(leader).text('Nguyễn Văn An')).toBeVisible();
    await expect(ui(leader).text('12-01-2027')).toHaveCount(2);
    await expect(ui(leader).text('Thẻ từ bị hỏng')).toBeVisible();
    await ui(leader).button('TỪ CHỐI').click();
    await expect(leader.getByRole('dialog', { name: 'Từ chối' })).toBeVisible();
    await ui(leader).field('Lý do từ chối').fill('Thiếu xác nhận của bảo vệ');
    await ui(leader).button('Gửi').click();
    await expect(dialog(leader)).toContainText('Bạn đã từ chối đơn');
    await ui(leader).button('OK').click();
    await expect(ui(leader).heading('Danh Sách Duyệt')).toBeVisible();
    // Some row has to be visible first; otherwise the count of zero below would also pass on a
    // list that has not loaded yet.
    await expect(ui(leader).row(APPROVAL_ROW).first()).toBeVisible();
    await expect(second).toHaveCount(0);
    expect(approver.errors).toEqual([]);
  } finally {
    await approver.close();
  }

  await openMenuEntry(page, 'Danh sách xin nghỉ');
  // The employee's list words the same request differently: "Quên chấm công" and "Check-in" here,
  // "Không Check In Check Out" in the approver's queue.
  const refused = ui(page).row(/^Quên chấm công\s*Check-in\s*12-01-2027\s*Từ Chối$/);
  const approved = ui(page).row(/^Quên chấm công\s*Check-in\s*11-01-2027\s*Đã Duyệt$/);
  await expect(refused).toBeVisible();
  await expect(approved).toBeVisible();
  expect(await colourOf(approved.getByText('Đã Duyệt', { exact: true }))).toBe('rgb(0, 128, 0)');
  expect(await colourOf(refused.getByText('Từ Chối', { exact: true }))).toBe('rgb(255, 0, 0)');
  await refused.click();
  await expect(ui(page).heading('Quên chấm công')).toBeVisible();
  await expect(ui(page).text('LÝ DO KHÔNG ĐỒNG Ý')).toBeVisible();
  await expect(ui(page).text('Thiếu xác nhận của bảo vệ')).toBeVisible();
  const rows = await stored(dev, an.email);
  // Found by the reason typed at filing, since the test never learns the ids. A missing row gives
  // undefined, which fails the match.
  expect(rows.find((r) => r.detailed_reason === 'Thẻ từ bị hỏng')).toMatchObject({ approved: 2, approved_reason: 'Thiếu xác nhận của bảo vệ' });
  expect(rows.find((r) => r.detailed_reason === 'Quên quẹt thẻ sáng thứ Hai')).toMatchObject({ approved: 1 });
});

test.describe('approval list', () => {
  test('the refusal reason stays with its request after "Hủy", the next request opens empty, and "Gửi" sends once', async ({ page, dev }) => {
    const refusals: string[] = [];
    page.on('request', (request) => {
      // Compares the path alone, so host and query do not matter. A request without a body is
      // still counted, as an empty string.
      if (new URL(request.url()).pathname === '/api/timesheet/time_off/refuse') refusals.push(request.postData() ?? '');
    });
    await openQueue(page, dev);
    const rows = ui(page).row(APPROVAL_ROW);
    await swipeLeft(page, rows.first());
    await ui(page).button('Từ Chối').click();
    await ui(page).field('Lý do từ chối').fill('Trùng lịch họp');
    await ui(page).button('Hủy').click();
    await expect(page.getByRole('dialog', { name: 'Từ chối' })).toHaveCount(0);
    // Rows are addressed by position. That works because cancelling sends nothing, so first() and
    // nth(1) remain the same requests until "Gửi".
    await swipeLeft(page, rows.nth(1));
    await ui(page).button('Từ Chối').click();
    // An empty field here and the old text on returning to the first row together show that the
    // draft is kept per request, not per dialog.
    await expect(ui(page).field('Lý do từ chối')).toHaveValue('');
    await ui(page).button('Hủy').click();
    await swipeLeft(page, rows.first());
    await ui(page).button('Từ Chối').click();
    await expect(ui(page).field('Lý do từ chối')).toHaveValue('Trùng lịch họp');
    // The second click of the pair must not send again; the count below would then be 2.
    await ui(page).button('Gửi').dblclick();
    await expect(dialog(page)).toContainText('Bạn đã từ chối đơn');
    await ui(page).button('OK').click();
    expect(refusals).toHaveLength(1);
    expect(JSON.parse(refusals[0])).toMatchObject({ approved_reason: 'Trùng lịch họp' });
  });

  test('a failed approval keeps the row and says so; an approval from the detail leads to the list anew', async ({ page, dev }) => {
    await openQueue(page, dev);
    const rows = ui(page).row(APPROVAL_ROW);
    const top = await rows.first().innerText();
    // The fault is used up by one call, so the approval from the detail further down reaches the
    // normal answer.
    await dev.fault('timeOffApprove', 'unknownstatus', { times: 1 });
    await swipeLeft(page, rows.first());
    await ui(page).button('Đồng Ý').click();
    await expect(dialog(page)).toContainText('Bạn đã duyệt đơn thất bại');
    await ui(page).button('OK').click();
    expect(await rows.first().innerText()).toBe(top);

    await rows.first().click();
    await expect(ui(page).heading('Duyệt Nghỉ Phép')).toBeVisible();
    await ui(page).button('ĐỒNG Ý').click();
    await expect(dialog(page)).toContainText('Bạn đã duyệt đơn thành công');
    await ui(page).button('OK').click();
    await expect(ui(page).heading('Danh Sách Duyệt')).toBeVisible();
    await expect(rows.first()).toBeVisible();
    // The approved request has left the top of the list. This relies on the first two rows having
    // different texts.
    expect(await rows.first().innerText()).not.toBe(top);
  });

  test('the help icon shows the same tips as the own list', async ({ page, dev }) => {
    await openQueue(page, dev);
    await ui(page).button('Trợ giúp').click();
    await expect(dialog(page)).toContainText('Vuốt sang trái để sửa hoặc xóa đơn xin phép có trạng thái Đang Chờ hoặc Từ Chối');
    await ui(page).button('OK').click();
  });
});
