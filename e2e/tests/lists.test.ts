/*
 * Exercises the request lists as a keyboard or touch user meets them: which buttons can take the
 * focus, how a list is loaded again, and what an empty list shows. Tests sign in, open a list from
 * the menu and then act on its rows by key press, swipe or raw touch. Recorded requests serve as
 * evidence in two of them, either that nothing was approved or that the first page was fetched
 * again. Faults set on the dev server make a first load fail so that the refresh button can be
 * tried from that state.
 */
import type { Page } from '@playwright/test';

import { dialog, expect, openMenuEntry, signedIn, signIn, swipeLeft, test, type DevApi } from '../fixtures';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * A row is a button whose accessible name begins with the request type, so the patterns are
 * anchored at the start. The two lists word one type differently, "Không Check In Check Out" here
 * and "Quên chấm công" among a person's own requests, which is why each has its own pattern.
 */
const APPROVAL_ROW = /^(Đi Muộn|Về Sớm|Nghỉ Giữa Giờ|Không Check In Check Out|Nghỉ Một Ngày|Nghỉ Nhiều ngày)/;
const OWN_ROW = /^(Đi Muộn|Về Sớm|Nghỉ Giữa Giờ|Quên chấm công|Nghỉ Một Ngày|Nghỉ Nhiều ngày)/;
const rows = (page: Page, name: RegExp) => page.getByRole('button', { name }).filter({ visible: true });

/**
 * Waits for the title before returning, so callers can look for rows at once. Anything that must
 * see the first requests of the list, such as `watch`, has to be set up before this call.
 */
async function openList(page: Page, dev: DevApi, role: string, entry: string, title: string) {
  const who = await dev.account(role);
  await page.goto('/');
  await signIn(page, who.email, who.password);
  await openMenuEntry(page, entry);
  await expect(heading(page, title)).toBeVisible();
}

/** The accessible name of what has the keyboard focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');

/** Server calls to paths that match, as they are sent. */
function watch(page: Page, method: string, path: RegExp): string[] {
  // The array is returned empty and keeps filling while the page runs, so callers hold on to it
  // and read it later. The pattern sees the path alone, but the query is stored too for finer
  // filtering.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === method && path.test(url.pathname)) seen.push(url.pathname + url.search);
  });
  return seen;
}

test.describe('swipe buttons and the keyboard', () => {
  test('on the approval list the keyboard never reaches a hidden button: Tab, Tab, Enter approves nothing', async ({ page, dev }) => {
    const approvals = watch(page, 'POST', /approve/);
    await openList(page, dev, 'team_leader', 'Duyệt nghỉ phép', 'Danh Sách Duyệt');
    const first = rows(page, APPROVAL_ROW).first();
    await expect(first).toBeVisible();
    // Looks up the role without the visibility filter, so a button that is out of sight but still
    // offered to assistive technology would fail the check.
    await expect(page.getByRole('button', { name: 'Đồng Ý', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Từ Chối', exact: true })).toHaveCount(0);

    // Tabbing along the rows meets only rows.
    await first.focus();
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      expect(['Đồng Ý', 'Từ Chối']).not.toContain(await focusedName(page));
    }
    // Tab, Tab, Enter from the first row opens the row it lands on, whose detail has the buttons that decide.
    await first.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Duyệt Nghỉ Phép')).toBeVisible();
    // Exact names respect case: these capitals belong to the detail's buttons, while "Đồng Ý" and
    // "Từ Chối" belong to the row.
    await expect(button(page, 'ĐỒNG Ý')).toBeVisible();
    await expect(button(page, 'TỪ CHỐI')).toBeVisible();
    // That no request is sent cannot be waited for, so a short pause gives a stray approval time
    // to show up in the record.
    await page.waitForTimeout(300);
    expect(approvals).toEqual([]);
  });

  test('a row swiped open offers its buttons to the keyboard with a visible focus', async ({ page, dev }) => {
    await openList(page, dev, 'employee', 'Danh sách xin nghỉ', 'Danh Sách Xin Nghỉ');
    const first = rows(page, OWN_ROW).first();
    await expect(first).toBeVisible();
    // Closed: Enter after Tab from the row never opens the delete confirmation.
    await first.focus();
    await page.keyboard.press('Tab');
    expect(['Sửa', 'Xóa']).not.toContain(await focusedName(page));

    await swipeLeft(page, first);
    const remove = button(page, 'Xóa');
    await expect(remove).toBeVisible();
    await first.focus();
    // The test does not fix whether the button comes before or after its row in the tab order: it
    // tries up to four steps forward, then up to four back from the row.
    let reached = false;
    for (let i = 0; i < 4 && !reached; i += 1) {
      await page.keyboard.press('Tab');
      reached = (await focusedName(page)) === 'Xóa';
    }
    if (!reached) {
      await first.focus();
      for (let i = 0; i < 4 && !reached; i += 1) {
        await page.keyboard.press('Shift+Tab');
        reached = (await focusedName(page)) === 'Xóa';
      }
    }
    expect(reached, 'Tab reaches "Xóa" on the open row').toBe(true);
    // Read while the button still has the focus from the keys above, since the outline is expected
    // in that state.
    const ring = await remove.evaluate((el) => {
      const style = getComputedStyle(el);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    expect(ring.style).not.toBe('none');
    expect(ring.width).toBeGreaterThan(0);
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toContainText('Bạn có muốn xóa đơn không');
  });
});

test.describe('refreshing a list in the browser', () => {
  test.use({ hasTouch: true });

  test('after a failed first load "Làm mới" loads the list, and a pull down from the top loads it again', async ({ page, dev }) => {
    const firstPages = watch(page, 'GET', /^\/api\/employees\/time_off\/own$/);
    await signedIn({ page, dev });
    // Set after signing in and before the list opens, and limited to one use, so the first load
    // fails and the next one succeeds.
    await dev.fault('getListTimeOff', 'html500', { times: 1 });
    await openMenuEntry(page, 'Danh sách xin nghỉ');
    await expect(heading(page, 'Danh Sách Xin Nghỉ')).toBeVisible();
    // Counts loads of the first page. The pattern needs `page=1` at the end of the query, so
    // `page=10` is not counted. The total goes from 1 for the failed load to 2 after the button
    // and 3 after the pull.
    const pageOnes = () => firstPages.filter((p) => /[?&]page=1$/.test(p)).length;
    await expect.poll(pageOnes).toBe(1);
    await expect(rows(page, OWN_ROW)).toHaveCount(0);

    const refresh = page.getByRole('button', { name: 'Làm mới', exact: true }).filter({ visible: true });
    await expect(refresh).toBeVisible();
    // Reached by the keyboard (a step back and forward again), it shows the focus ring.
    await refresh.focus();
    // Browsers may leave out the focus ring when a script sets the focus, so the button is left
    // and reached again by key.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(refresh).toBeFocused();
    const ring = await refresh.evaluate((el) => getComputedStyle(el).outlineStyle);
    expect(ring).not.toBe('none');
    await page.keyboard.press('Enter');
    await expect(rows(page, OWN_ROW).first()).toBeVisible();
    expect(pageOnes()).toBe(2);

    // A touch that pulls the list down from its top.
    const box = (await rows(page, OWN_ROW).first().boundingBox())!;
    // The drag is sent as raw touch events through a DevTools session, which Playwright offers for
    // Chromium browsers.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 5);
    // Seven moves of 20 pixels, 140 in all, make a gradual drag instead of a single jump.
    for (let dy = 20; dy <= 140; dy += 20) await touch('touchMove', box.y + 5 + dy);
    await touch('touchEnd');
    await expect.poll(pageOnes).toBe(3);
    await expect(rows(page, OWN_ROW).first()).toBeVisible();
  });
});

test.describe('an empty list', () => {
  test('"Danh sách trống" replaces the list and its "Làm mới"', async ({ page, dev }) => {
    await openList(page, dev, 'employee', 'Duyệt nghỉ phép', 'Danh Sách Duyệt');
    await expect(page.getByText('Danh sách trống', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Làm mới', exact: true })).toHaveCount(0);
  });

  test('a list that turns empty on "Làm mới" hands the focus to "Danh sách trống"', async ({ page, dev }) => {
    await signedIn({ page, dev });
    // The refresh button is absent from an empty list, so the failed first load is what puts it on
    // screen for this test.
    await dev.fault('getListTimeOffApprove', 'html500', { times: 1 });
    await openMenuEntry(page, 'Duyệt nghỉ phép');
    await expect(heading(page, 'Danh Sách Duyệt')).toBeVisible();
    const refresh = button(page, 'Làm mới');
    await refresh.focus();
    await page.keyboard.press('Enter');
    const empty = page.getByText('Danh sách trống', { exact: true }).filter({ visible: true });
    // The button that held the focus disappears with the list; without a handover, keyboard users
    // would lose their place.
    await expect(empty).toBeFocused();
    // Focusable by script only: Tab goes on from it without stopping there again.
    expect(await empty.getAttribute('tabindex')).toBe('-1');
  });
});
