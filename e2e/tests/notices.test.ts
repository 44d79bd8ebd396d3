/*
 * Drives the notice list in a browser: paging by scrolling, the read mark, the screen a tapped
 * notice opens, and push banners. Rows are found by the start of their text and the mark as the
 * element right after the row, while listeners on the page's traffic tell what was really sent.
 * The dev fixture hands out accounts, sets faults and delivers push messages, and a second user
 * acts through API calls alone. Listeners and response waits have to be set before the step that
 * causes the traffic, or it goes by unseen.
 */
import type { Locator, Page, Response } from '@playwright/test';

import { asUser, dialog, expect, openMenuEntry, signedIn, signIn, test } from '../fixtures';

/**
 * Keyed by a request's status, which here tells its kind and not whether it was approved. The
 * titles are matched exactly, capitals included.
 */
const DETAIL_TITLES: Record<number, string> = {
  1: 'Đi muộn',
  2: 'Về Sớm',
  3: 'Xin ra ngoài',
  4: 'Quên chấm công',
  5: 'Nghỉ Một Ngày',
  6: 'Nghỉ Nhiều Ngày',
};

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** The rows of the notice list that shows: the button of its lines, by the title line. */
const rows = (page: Page, title: string | RegExp) =>
  page.getByRole('button', { name: typeof title === 'string' ? new RegExp(`^${title}\\s`) : title }).filter({ visible: true });

/** The read mark beside a row's lines. */
const markOf = (row: Locator) => row.locator('xpath=following-sibling::*[1]');

/**
 * Path and query without the host, so that a pattern anchored at both ends can also pin the query,
 * as in /api/timesheet/time_off/12?detailed=1.
 */
const apiPath = (response: Response) => new URL(response.url()).pathname + new URL(response.url()).search;

test.describe('notice list', () => {
  test('the first screen after sign-in lists the notices page after page, never the kinds kept for the server', async ({ page, dev }) => {
    const an = await dev.account('employee');
    const pages: string[] = [];
    // Set before the first load, so that page 1 is recorded too. A request without a page number
    // is kept as an empty text and fails the comparison with '1' below.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/notifications') pages.push(new URL(response.url()).searchParams.get('page') ?? '');
    });
    await page.goto('/');
    await signIn(page, an.email, an.password);
    await expect(rows(page, 'Chào mừng nhân viên mới')).toBeVisible();
    // Newest first, in the server's order; a notice of type 0 has an empty title line.
    await expect(page.getByRole('button', { name: /^Văn phòng tạm ngắt điện để bảo trì\s/ })).toBeVisible();

    // Scroll to the end until no page is left.
    await rows(page, 'Chào mừng nhân viên mới').hover();
    // Counts wheel turns in a row that brought no new page; four of them, about a second, end the
    // scrolling. With 2 pages seen and a third arriving, quiet falls back to 0 and seen becomes 3.
    let quiet = 0;
    for (let seen = pages.length; quiet < 4; ) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(250);
      quiet = pages.length === seen ? quiet + 1 : 0;
      seen = pages.length;
    }
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // Three replies must read '1', '2', '3': a page that is skipped, fetched twice or answered out
    // of turn breaks the match.
    expect(pages).toEqual(pages.map((_p, i) => String(i + 1)));
    // The footer spinner went away at the end.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Refusals show their reason, the oldest company notice is there, pay slips and syncs never are.
    await expect(rows(page, 'Đơn Bị Từ Chối').first()).toBeVisible();
    await expect(rows(page, 'Lịch nghỉ Tết Dương lịch')).toHaveCount(1);
    // An absent text proves something only once the whole list has loaded, so these two come after
    // the scrolling. They search the page and not just the rows' title lines.
    await expect(page.getByText('Phiếu lương tháng này đã sẵn sàng')).toHaveCount(0);
    await expect(page.getByText('Dữ liệu chấm công đã được đồng bộ')).toHaveCount(0);
  });

  test('an approver taps an unread request notice: it turns read and opens the approval of that request', async ({ page, dev }) => {
    await signedIn({ page, dev }, 'team_leader');
    const unread = rows(page, 'Xin Phép Mới');
    await expect(unread.first()).toBeVisible();
    // The first request notice that is still unread.
    let target: Locator | undefined;
    // all() takes the rows present at this moment without waiting, which is why the first one was
    // awaited above. The mark reads 'Đọc' while unread and 'Đã đọc' afterwards.
    for (const row of await unread.all()) {
      if ((await markOf(row).innerText()).trim() === 'Đọc') {
        target = row;
        break;
      }
    }
    expect(target, 'an unread request notice').toBeDefined();
    const row = target!;
    // A locator from all() is a position in the list, looked up anew at each use. The text is kept
    // to find this very notice again after coming back and after the reload.
    const name = await row.innerText();
    // Both waits start before the tap, since a reply that came earlier would not be seen.
    const detail = page.waitForResponse((r) => /^\/api\/timesheet\/time_off\/\d+\?detailed=1$/.test(apiPath(r)));
    const marked = page.waitForResponse((r) => /^\/api\/notifications\/\d+\/mark_as_read$/.test(apiPath(r)));
    await row.click();
    const record = ((await (await detail).json()) as { time_off: { info: { full_name: string } } }).time_off;
    await marked;
    await expect(heading(page, 'Duyệt Nghỉ Phép')).toBeVisible();
    await expect(page.getByText(record.info.full_name).filter({ visible: true })).toBeVisible();
    // Ties the notice to the request that opened: the person in the server's reply is named in the
    // tapped row.
    expect(name).toContain(record.info.full_name);

    await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).click();
    await expect(heading(page, 'Thông Báo')).toBeVisible();
    const same = page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
    await expect(markOf(same)).toHaveText('Đã đọc');

    // Read stays read: a press on its mark sends nothing and changes nothing.
    const marks: string[] = [];
    page.on('request', (r) => {
      if (/mark_as_read$/.test(new URL(r.url()).pathname)) marks.push(r.url());
    });
    await markOf(same).click();
    // Nothing can be awaited for a request that must not come, so it gets a short time to show up.
    await page.waitForTimeout(300);
    await expect(markOf(same)).toHaveText('Đã đọc');
    expect(marks).toEqual([]);
    // Reloading drops what the page held in memory, so the mark must have been kept beyond it.
    await page.reload();
    await expect(markOf(page.getByRole('button', { name, exact: true }).filter({ visible: true }).first())).toHaveText('Đã đọc');
  });

  test('a decision taken elsewhere arrives as a push; its notice opens the requester’s own request', async ({ page, dev }) => {
    const an = await signedIn({ page, dev });

    const leader = await asUser(dev, 'team_leader');
    const pending = await leader.call<{ times_off: { id: number; status: number; info?: { full_name?: string } }[] }>(
      'GET',
      'timesheet/time_off/approver/approve?approved=0&&page=1',
    );
    // The approver's list can hold other people's requests; only those of the person signed in on
    // the page count here.
    const mine = pending.times_off.filter((r) => r.info?.full_name === an.full_name);
    // A request that takes no leave days, so the approval cannot fail on a balance.
    const [approved, refused] = [mine.find((r) => r.status <= 4)!, mine.find((r) => r.status === 6)!];
    // The exclamation marks above check nothing at run time; this stops the test if either request
    // is missing.
    expect(approved && refused && approved.id !== refused.id).toBeTruthy();

    await leader.call('POST', 'timesheet/time_off/approve', { time_off_ids: [approved.id] });
    // One status region holds the banners, each a button, so the second can be read while the
    // first still shows.
    const banner = page.getByRole('status');
    await expect(banner).toContainText('Đơn Được Duyệt');
    await expect(banner).toContainText(`Người duyệt: ${leader.who.full_name}`);
    await leader.call('POST', 'timesheet/time_off/refuse', { time_off_ids: [refused.id], approved_reason: 'Đang chạy dự án' });
    await expect(banner).toContainText('Đơn Bị Từ Chối');
    // A tap closes a banner (they lie over the header until they go).
    await banner.getByRole('button', { name: /^Đơn Được Duyệt/ }).click();
    await expect(banner).not.toContainText('Đơn Được Duyệt');
    await banner.getByRole('button', { name: /^Đơn Bị Từ Chối/ }).click();
    await expect(banner.getByRole('button')).toHaveCount(0);

    // The list shows the new notices once it loads again.
    await openMenuEntry(page, 'Nghỉ phép');
    await openMenuEntry(page, 'Thông báo');
    // Taking the first row of each title relies on the newest notice standing on top: the
    // decisions just made lie above older ones with the same title.
    for (const [title, request] of [
      ['Đơn Bị Từ Chối', refused],
      ['Đơn Được Duyệt', approved],
    ] as const) {
      const row = rows(page, title).first();
      await expect(markOf(row)).toHaveText('Đọc');
      await row.click();
      await expect(heading(page, DETAIL_TITLES[request.status])).toBeVisible();
      // The reason given with the refusal above has to reach the employee's detail screen.
      if (title === 'Đơn Bị Từ Chối') await expect(page.getByText('Đang chạy dự án').filter({ visible: true })).toBeVisible();
      await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).click();
      await expect(markOf(rows(page, title).first())).toHaveText('Đã đọc');
    }
  });
});

test.describe('what goes wrong', () => {
  test('a request that cannot be fetched opens nothing and says nothing; the notice still turns read', async ({ page, dev }) => {
    await signedIn({ page, dev }, 'team_leader');
    const row = rows(page, 'Xin Phép Mới').first();
    await expect(row).toBeVisible();
    await dev.fault('timeOffDetail', 'html500');
    await row.click();
    await expect(page.getByRole('progressbar', { name: 'Please, wait...' })).toHaveCount(0);
    await expect(heading(page, 'Thông Báo')).toBeVisible();
    await expect(heading(page, 'Duyệt Nghỉ Phép')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    // Marking as read and fetching the request are separate calls, so the failed fetch does not
    // hold back the mark.
    await expect(markOf(row)).toHaveText('Đã đọc');
  });

  test('push messages: one without a notification part shows nothing, a notice on the sign-in screen shows', async ({ page, dev }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP' })).toBeVisible();
    // The browser install's own device token (the app registers it at sign-in; here it is used directly).
    const token = await page.evaluate(() => window.localStorage.getItem('pelmora.pushDeviceToken'));
    // Also rules out null, which the later uses of token rely on.
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    const send = (message: unknown) => dev.post<{ delivered: number }>(`/dev/push/${token}`, message);
    // Sent again until one device takes it, as the page may not be listening yet. Several silent
    // messages may go out this way, and the single banner counted below shows that none of them
    // drew one.
    await expect.poll(async () => (await send({ data: { kind: 'silent' } })).delivered).toBe(1);
    await send({ notification: { title: 'Thông báo thử', body: 'Dòng một\nDòng hai' } });
    const banner = page.getByRole('status');
    await expect(banner.getByRole('button')).toHaveCount(1);
    await expect(banner.getByRole('button', { name: 'Thông báo thử\nDòng một\nDòng hai' })).toBeVisible();
    // The device token must not turn up in any console line since the page was opened.
    expect(consoleLines.filter((line) => line.includes(token!))).toEqual([]);
  });
});
