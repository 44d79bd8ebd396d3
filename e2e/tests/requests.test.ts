/*
 * Tests a person's own leave requests: paging, how many rows stay mounted, the detail screens,
 * editing and deleting. Locators from ui read the screen, pagesAsked records the list pages
 * requested, and stored fetches the server's rows, so a test can hold what shows against what was
 * saved. The tests lean on the account's starting data, 36 requests over four pages with the
 * newest first, so the fixed counts hold only while a test begins from that state.
 */
import type { Locator, Page } from '@playwright/test';

import { colourOf, dialog, expect, openMenuEntry, signedIn, swipeLeft, test, type DevApi } from '../fixtures';

/**
 * The list's own wording for the kinds, which is not always that of the detail screen: 'Nghỉ Giữa
 * Giờ' here is titled 'Xin ra ngoài' there. The anchor leaves out buttons that merely contain
 * these words.
 */
const OWN_ROW = /^(Đi Muộn|Về Sớm|Nghỉ Giữa Giờ|Quên chấm công|Nghỉ Một Ngày|Nghỉ Nhiều ngày)/;

/**
 * Builds locators without querying anything until they are used. Exact names are case-sensitive,
 * and the tests need that: 'Sửa' and 'Xóa' belong to a swiped row, 'SỬA' and 'XÓA' to a detail
 * screen.
 */
const ui = (page: Page) => ({
  heading: (name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }),
  text: (value: string) => page.getByText(value, { exact: true }).filter({ visible: true }),
  rows: () => page.getByRole('button', { name: OWN_ROW }).filter({ visible: true }),
  row: (name: RegExp) => page.getByRole('button', { name }).filter({ visible: true }),
});

interface StoredRow {
  id: number;
  /**
   * The kind of request, not its state; 4 is a forgotten check-in.
   */
  status: number;
  /**
   * The state: 0 is pending, 2 is refused.
   */
  approved: number;
  approved_reason: string | null;
}

/**
 * The email is encoded because a plus sign in a query would be read as a space. One test takes the
 * last row as the newest, so the order of the reply matters.
 */
async function stored(dev: DevApi, email: string): Promise<StoredRow[]> {
  return (await dev.get<{ time_offs: StoredRow[] }>(`/dev/time-offs?email=${encodeURIComponent(email)}`)).time_offs;
}

/** Signs in as the employee with requests of every type and state and opens their list. */
async function openOwnList(page: Page, dev: DevApi) {
  const an = await signedIn({ page, dev });
  await openMenuEntry(page, 'Danh sách xin nghỉ');
  await expect(ui(page).heading('Danh Sách Xin Nghỉ')).toBeVisible();
  await expect(ui(page).rows().first()).toBeVisible();
  return an;
}

/** Counts the page requests of the own list, by page number. */
function pagesAsked(page: Page): number[] {
  // Handed back at once and filled as requests go out, so callers poll it. It has to be set up
  // before the list opens, or page 1 is missed; repeated pages are kept, which lets a test prove
  // that each was asked once.
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/employees/time_off/own') asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}

/** Scrolls the list with the mouse wheel until the row shows (more pages load on the way). */
async function scrollTo(page: Page, row: Locator): Promise<void> {
  const list = ui(page).rows().first();
  // There is no box for a row that does not show, so a caller must have waited for the first row.
  const box = (await list.boundingBox())!;
  // Wheel turns go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  // Gives up after 40 turns of 600 px. A row that never came then fails in the scroll below, which
  // waits for it in vain.
  for (let i = 0; i < 40 && (await row.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  // Being mounted is not being in view: the loop stops as soon as the row exists, which can be
  // below the screen's edge.
  await row.first().scrollIntoViewIfNeeded();
}

test.describe('my requests list', () => {
  test('loads page by page while scrolling, each page once, to the oldest request', async ({ page, dev }) => {
    const asked = pagesAsked(page);
    await openOwnList(page, dev);
    // Ten rows do not fill the list, so the second page follows at once.
    await expect.poll(() => asked).toEqual([1, 2]);
    const first = ui(page).rows().first();
    // The row's parts are kind, length, date and state; the loose whitespace between them allows
    // for line breaks.
    await expect(first).toHaveAccessibleName(/^Nghỉ Nhiều ngày\s*3 ngày\s*\d{2}-\d{2}-\d{4}\s*Đang Chờ$/);
    const spinner = page.getByRole('progressbar').filter({ visible: true });
    // The oldest request, an approved late arrival, ends the fourth and last page.
    const rows = ui(page).rows();
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    for (let i = 0; i < 40 && asked.length < 4; i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => asked).toEqual([1, 2, 3, 4]);
    // Rows are drawn a few at a time, so the bottom moves on after a wheel turn has reached it: the
    // last row drawn can be in view and the next ones, drawn a moment later, push the end more
    // than half a screen further down again. The footer spinner goes once the end is reached with
    // no page left, as a person scrolling on to it sees.
    await expect(async () => {
      // The whole block runs again until it passes, so the inner waits are short: a failed try
      // soon leads to another turn of the wheel.
      await page.mouse.wheel(0, 5000);
      await expect(rows.last()).toBeInViewport({ timeout: 500 });
      await expect(spinner).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await expect(rows.last()).toHaveAccessibleName(/^Đi Muộn\s*08:00 - 09:30\s*\d{2}-\d{2}-\d{4}\s*Đã Duyệt$/);
    // Checked once more after the end was reached, to show that the extra scrolling asked for no
    // fifth page and repeated none.
    expect(asked).toEqual([1, 2, 3, 4]);
    // States in their colours.
    expect(await colourOf(rows.last().getByText('Đã Duyệt', { exact: true }))).toBe('rgb(0, 128, 0)');
    const refused = ui(page).row(/Từ Chối$/).first();
    expect(await colourOf(refused.getByText('Từ Chối', { exact: true }))).toBe('rgb(255, 0, 0)');
    expect(await colourOf(first.getByText('Đang Chờ', { exact: true }))).toBe('rgb(19, 19, 19)');
  });

  test('mounts only a few screens of rows however long the list grows', async ({ page, dev }) => {
    const an = await dev.account('employee');
    // Filed before the list opens, on top of the 36 already there. That makes 236 requests, at ten
    // a page 24 pages, the last with six rows.
    await fileForgottenCheckIns(dev, an, 200);
    const asked = pagesAsked(page);
    await openOwnList(page, dev);
    const box = (await ui(page).rows().first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    // Stops at the 24th page request; the limit of 200 turns only keeps a list that stopped
    // loading from being scrolled on and on.
    for (let i = 0; i < 200 && asked.length < 24; i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(60);
    }
    expect(asked).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    await page.mouse.wheel(0, 100000);
    await expect(page.getByText('Đi Muộn').filter({ visible: true }).last()).toBeVisible();
    // Counted without the visible filter on purpose: rows mounted outside the view are the ones
    // this test is about.
    const mounted = await page.getByRole('button', { name: OWN_ROW }).count();
    console.log(`mounted rows: ${mounted} of 236`);
    // A loose bound, well above a few screens of rows but far below the 236 that a list keeping
    // each row would reach.
    expect(mounted).toBeLessThan(100);
  });

  test('the help icon tells how to edit and delete', async ({ page, dev }) => {
    await openOwnList(page, dev);
    await ui(page).button('Trợ giúp').click();
    await expect(dialog(page)).toHaveAccessibleName('Tips');
    await expect(dialog(page)).toContainText('Vuốt sang trái để sửa hoặc xóa đơn xin phép có trạng thái Đang Chờ hoặc Từ Chối');
    await ui(page).button('OK').click();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('request detail screens', () => {
  // Pairs the row's wording with the title and the labels of the screen it opens, as the two
  // wordings differ for some kinds.
  const kinds: { row: RegExp; title: string; fields: string[] }[] = [
    { row: /^Về Sớm/, title: 'Về Sớm', fields: ['NGÀY VẮNG MẶT', 'BẮT ĐẦU', 'KẾT THÚC', 'TRỪ PHÉP THEO', 'LOẠI LÝ DO VẮNG MẶT'] },
    { row: /^Nghỉ Giữa Giờ/, title: 'Xin ra ngoài', fields: ['NGÀY VẮNG MẶT', 'BẮT ĐẦU', 'KẾT THÚC'] },
    { row: /^Quên chấm công/, title: 'Quên chấm công', fields: ['NGÀY', 'LOẠI', 'LÝ DO'] },
    { row: /^Nghỉ Một Ngày/, title: 'Nghỉ Một Ngày', fields: [' NGÀY NGHỈ', 'TRỪ PHÉP THEO'] },
    { row: /^Nghỉ Nhiều ngày/, title: 'Nghỉ Nhiều Ngày', fields: ['TỪ NGÀY', 'ĐẾN NGÀY', 'TRỪ PHÉP THEO'] },
  ];

  test('every kind opens its own screen, and the back arrow returns to the list as it was', async ({ page, dev }) => {
    const asked = pagesAsked(page);
    await openOwnList(page, dev);
    // The second page loads by itself after the first. Waiting for it here keeps it from being
    // mistaken for a reload in the last check.
    await expect.poll(() => asked.length).toBe(2);
    for (const kind of kinds) {
      await ui(page).row(kind.row).first().click();
      await expect(ui(page).heading(kind.title)).toBeVisible();
      for (const label of kind.fields) await expect(ui(page).text(label)).toBeVisible();
      await expect(ui(page).button('SỬA')).toBeVisible();
      await expect(ui(page).button('XÓA')).toBeVisible();
      // This label belongs to refused requests, so the topmost row of each kind has to be a
      // pending one.
      await expect(ui(page).text('LÝ DO KHÔNG ĐỒNG Ý')).toHaveCount(0);
      await ui(page).button('Quay lại').click();
      await expect(ui(page).heading('Danh Sách Xin Nghỉ')).toBeVisible();
    }
    // Still the two pages from the start: coming back from five screens loaded nothing again.
    expect(asked).toEqual([1, 2]);
  });

  test('a refused request shows the reason in red and can be edited; it comes back pending', async ({ page, dev }) => {
    const an = await openOwnList(page, dev);
    const refused = ui(page).row(/^Quên chấm công.*Từ Chối$/).first();
    await scrollTo(page, refused);
    // The row's text without its state. After the edit the same text is looked for with 'Đang Chờ'
    // at its end.
    const sameDay = (await accessibleName(refused)).replace(/ Từ Chối$/, '');
    await refused.click();
    await expect(ui(page).heading('Quên chấm công')).toBeVisible();
    await expect(ui(page).text('LÝ DO KHÔNG ĐỒNG Ý')).toBeVisible();
    // The list is newest first: the first refused type-4 row is the one with the highest id.
    const target = (await stored(dev, an.email)).filter((r) => r.status === 4 && r.approved === 2).sort((x, y) => y.id - x.id)[0];
    const reason = ui(page).text(target.approved_reason!);
    await expect(reason).toBeVisible();
    expect(await colourOf(reason)).toBe('rgb(255, 0, 0)');
    await ui(page).button('SỬA').click();
    await expect(ui(page).heading('Quên chấm công')).toBeVisible();
    // Sent without changing a field: handing the request in again is enough to make it pending.
    await ui(page).button('Gửi đơn').click();
    await expect(dialog(page)).toContainText('thành công');
    await ui(page).button('OK').click();
    await expect(ui(page).heading('Danh Sách Xin Nghỉ')).toBeVisible();
    const again = ui(page).row(new RegExp(`^${escape(sameDay)}\\s*Đang Chờ$`));
    await scrollTo(page, again);
    await expect(again.first()).toBeVisible();
    // Looked up by the old id, so the edit must have changed the stored request and not filed a
    // second one beside it.
    const edited = (await stored(dev, an.email)).find((r) => r.id === target.id)!;
    expect(edited.approved).toBe(0);
  });

  test('an approved request refuses edit and delete from the list and its screen has no buttons', async ({ page, dev }) => {
    const an = await openOwnList(page, dev);
    const approved = ui(page).row(/Đã Duyệt$/).first();
    await scrollTo(page, approved);
    await swipeLeft(page, approved);
    await ui(page).button('Sửa').click();
    await expect(dialog(page)).toContainText('Đơn của bạn đã được duyệt');
    await expect(dialog(page)).toContainText('Bạn không thể sửa');
    await ui(page).button('OK').click();
    // Swiped anew for the second button, so the test does not depend on the row staying open
    // behind the dialog.
    await swipeLeft(page, approved);
    await ui(page).button('Xóa').click();
    await expect(dialog(page)).toContainText('Bạn không thể xóa');
    await ui(page).button('OK').click();
    const count = (await stored(dev, an.email)).length;
    // The full starting number, so the refused delete removed nothing on the server either.
    expect(count).toBe(36);
    await approved.click();
    await expect(ui(page).button('Quay lại')).toBeVisible();
    // Awaited before the checks for absent buttons, which would also hold on a screen that has not
    // drawn its content yet.
    await expect(ui(page).text('TRỪ PHÉP THEO')).toBeVisible();
    await expect(ui(page).button('SỬA')).toHaveCount(0);
    await expect(ui(page).button('XÓA')).toHaveCount(0);
    await expect(ui(page).text('LÝ DO KHÔNG ĐỒNG Ý')).toHaveCount(0);
  });
});

test.describe('deleting a request', () => {
  test('from the list: asks, deletes, and the row leaves', async ({ page, dev }) => {
    const an = await openOwnList(page, dev);
    const first = ui(page).rows().first();
    const name = await accessibleName(first);
    await swipeLeft(page, first);
    await ui(page).button('Xóa').click();
    await expect(dialog(page)).toHaveAccessibleName('Thông báo');
    await expect(dialog(page)).toContainText('Bạn có muốn xóa đơn không');
    await ui(page).button('Cancel').click();
    // Cancel must leave the server untouched, not just close the dialog.
    expect((await stored(dev, an.email)).length).toBe(36);
    await swipeLeft(page, first);
    await ui(page).button('Xóa').click();
    await ui(page).button('OK').click();
    await expect(dialog(page)).toContainText('Bạn đã xóa đơn thành công');
    await ui(page).button('OK').click();
    expect((await stored(dev, an.email)).length).toBe(35);
    expect(await accessibleName(ui(page).rows().first())).not.toBe(name);
  });

  test('from a detail screen: OK leads to the list loaded anew, without the request', async ({ page, dev }) => {
    const asked = pagesAsked(page);
    const an = await openOwnList(page, dev);
    // The last stored row is the newest and so the one on top of the list, which is opened next.
    const newest = (await stored(dev, an.email)).at(-1)!;
    await ui(page).rows().first().click();
    await expect(ui(page).heading('Nghỉ Nhiều Ngày')).toBeVisible();
    await ui(page).button('XÓA').click();
    await ui(page).button('OK').click();
    await expect(dialog(page)).toContainText('Bạn đã xóa đơn thành công');
    // Taken before the last OK, since that press sets off the reload. If asked was [1, 2], before
    // is 2, and the poll reads undefined until a new request for page 1 makes it [1, 2, 1].
    const before = asked.length;
    await ui(page).button('OK').click();
    await expect(ui(page).heading('Danh Sách Xin Nghỉ')).toBeVisible();
    await expect.poll(() => asked.slice(before)[0]).toBe(1);
    expect((await stored(dev, an.email)).map((r) => r.id)).not.toContain(newest.id);
    await expect(ui(page).rows().first()).toHaveAccessibleName(/^Nghỉ Một Ngày/);
  });

  test('a reply with an unknown status shows nothing and lets the row go on', async ({ page, dev }) => {
    await openOwnList(page, dev);
    await dev.fault('deleteTimeOff', 'unknownstatus');
    const first = ui(page).rows().first();
    await swipeLeft(page, first);
    await ui(page).button('Xóa').click();
    await ui(page).button('OK').click();
    await expect(page.getByRole('progressbar', { name: 'Please, wait...' })).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    // With no success reported, the row has to stay in the list.
    await expect(first).toBeVisible();
  });
});

/**
 * Makes a pattern from a row's text. Special characters are escaped first and spaces replaced
 * second; the other way round, the backslash and star of the inserted \s* would be escaped too.
 * 'Đi Muộn 08:00' becomes 'Đi\s*Muộn\s*08:00', which also fits a row broken into lines.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s*');
}

/**
 * Reads the rendered text, not the computed accessible name, and squeezes each run of whitespace
 * into one space, so that line breaks do not matter when texts are compared.
 */
async function accessibleName(locator: Locator): Promise<string> {
  return locator.evaluate((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim());
}

/** Files forgotten check-ins through the server's own API, as the phone would. */
async function fileForgottenCheckIns(dev: DevApi, who: { email: string; password: string }, count: number) {
  // Serves the one GET as well, which goes without a body because fetch throws on a GET that has
  // one. The HTTP status is not looked at; a caller judges by the reply's own fields.
  const post = async (path: string, body: unknown, token?: string) => {
    const response = await fetch(`${dev.url}/api/${path}`, {
      method: path === 'user-info' ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: path === 'user-info' ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  // Each step needs the one before: the token opens user-info, and that gives the employee id the
  // filed requests carry.
  const login = await post('auth/login', { email: who.email, password: who.password });
  const token = login.token as string;
  const info = await post('user-info', undefined, token);
  const employeeId = (info.user as { employee_id: number }).employee_id;
  for (let i = 0; i < count; i += 1) {
    // Days run from 01 to 28 and start over, so each date exists in February: i = 27 gives '28'
    // and i = 28 gives '01' again. Requests on the same day differ in their numbered reason.
    const day = String((i % 28) + 1).padStart(2, '0');
    const reply = await post(
      'timesheet/time_off',
      {
        employee_id: employeeId,
        status: 4,
        start_datetime: `${day}-02-2027 08:00:00`,
        end_datetime: `${day}-02-2027 08:00:00`,
        detailed_reason: `Quên lần ${i + 1}`,
        flow_type: 0,
        forget_type: 0,
      },
      token,
    );
    // Stops at the first request not accepted; otherwise the shortfall would only show later as a
    // wrong number of pages.
    if (reply.status !== 'success') throw new Error(`filing failed: ${JSON.stringify(reply)}`);
  }
}
