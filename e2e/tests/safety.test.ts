/*
 * Runs four browser scenarios against the dev server: what stays on disk after a sign-out, how
 * length limits show in the form and in the server's replies, whether push notices stop with the
 * session, and whether somebody else's wrong passwords shut the owner out. Each test acts through
 * the page and then checks from a second side: the profile's cache files, a direct API call, the
 * server's device list or another client. Checks that something is absent are paired with a check
 * that it could have been seen, so silence alone does not pass.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { Client } from '../../devserver/test/client';
import { chromiumArgs, chromiumPath } from '../browser';
import { ui } from '../faultMatrix';
import { asUser, expect, openMenuEntry, signedIn, signIn, signOut, test } from '../fixtures';

// What one account holder can do to others, and what the app leaves behind on a shared computer.

/** A proxy in front of the dev server that drops every Cache-Control header, as a server may never send one. */
async function withoutCacheHeaders(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const { host } = new URL(target);
  // Requests pass through with method, path and body unchanged. The Host header is replaced by the
  // target's, because the browser sends the proxy's own address there.
  const proxy: Server = createServer((req, res) => {
    const upstream = httpRequest(`${target}${req.url}`, { method: req.method, headers: { ...req.headers, host } }, (answer: IncomingMessage) => {
      const headers = { ...answer.headers };
      // Node lower-cases the names of incoming headers, so this one key covers any spelling of
      // Cache-Control.
      delete headers['cache-control'];
      res.writeHead(answer.statusCode ?? 502, headers);
      answer.pipe(res);
    });
    // With no upstream there is no reply to pass on. Destroying the response makes the browser see
    // a dropped connection instead of waiting.
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The url can be built
  // only after listening has begun, since the port is unknown before.
  await new Promise<void>((done) => proxy.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    close: () => new Promise<void>((done) => proxy.close(() => done())),
  };
}

/** Every file under `dir`, read whole. */
function filesUnder(dir: string): Buffer[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    // An entry can vanish between the listing and this call. It then yields undefined instead of
    // an exception, and the entry counts as no files.
    const info = statSync(file, { throwIfNoEntry: false });
    if (!info) return [];
    return info.isDirectory() ? filesUnder(file) : [readFileSync(file)];
  });
}

test('after a sign-out the profile keeps no reply of the API on disk, even from a server that sends no caching headers', async ({ server, dev }) => {
  const an = await dev.account('employee');
  const proxy = await withoutCacheHeaders(server.url);
  const profile = mkdtempSync(path.join(tmpdir(), 'pelmora-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      baseURL: proxy.url,
      serviceWorkers: 'block',
      locale: 'vi-VN',
      viewport: { width: 420, height: 860 },
    });
    // A persistent context normally opens with a page of its own, so that one is used and a new
    // one is made only if there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await signIn(page, an.email, an.password);
    await openMenuEntry(page, 'Danh sách xin nghỉ');
    await expect(ui(page).heading('Danh Sách Xin Nghỉ')).toBeVisible();
    await expect(page.getByRole('button', { name: /Đang Chờ|Đã Duyệt|Từ Chối/ }).first()).toBeVisible();
    await openMenuEntry(page, 'Thông tin cá nhân');
    await expect(ui(page).text('Mã Nhân Viên : QV0101')).toBeVisible();
    await ui(page).button('Thoát').click();
    // A reply fetched the browser's usual way, to show that this profile does keep such replies.
    expect(await page.evaluate(async () => (await fetch('/dev/accounts')).status)).toBe(200);
    await signOut(page);
    // The browser has to be closed before its cache directory is read, so that the files are
    // written out and no longer change.
    await context.close();

    const cached = filesUnder(path.join(profile, 'Default', 'Cache'));
    // Searches the raw bytes for the text, which finds a reply only if it lies there uncompressed.
    // The "accounts" check below proves that this works for a reply from the same server in the
    // same profile.
    const holds = (marker: string) => cached.some((file) => file.includes(marker));
    expect(holds('"accounts":['), 'the usual fetch is kept: the check can see a kept reply').toBe(true);
    // Each marker is a piece of JSON from a reply, key and punctuation included, so a label or
    // script that merely mentions the word does not match.
    for (const marker of ['"time_off":[', '"employee_code":"QV0101"', '"notifications":[', '"token":']) {
      expect(holds(marker), marker).toBe(false);
    }
  } finally {
    await proxy.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a reason stops at 500 characters and says so; the server refuses a longer one; a list too long to read says so', async ({ page, dev }) => {
  await signedIn({ page, dev });
  await openMenuEntry(page, 'Nghỉ phép');
  const on = ui(page);
  await on.radio('Nghỉ 1 ngày - Allday').click();
  await on.button('TIẾP').click();
  await expect(on.heading('Nghỉ Một Ngày')).toBeVisible();
  const detail = on.field('ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*');
  // One character below the limit there is no notice yet. Of the two typed next, "y" makes 500 and
  // is kept, while "z" would be number 501 and is dropped, so the value ends in "y" and the notice
  // appears.
  await detail.fill('x'.repeat(499));
  await expect(on.text('Đã đạt tối đa 500 ký tự')).toHaveCount(0);
  await detail.pressSequentially('yz');
  await expect(detail).toHaveValue(`${'x'.repeat(499)}y`);
  await expect(on.text('Đã đạt tối đa 500 ký tự')).toBeVisible();
  const backup = on.field('NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC/ BACKUP PERSON(EMAIL)');
  await backup.fill(`${'a'.repeat(250)}@quorvane.vn`);
  expect((await backup.inputValue()).length).toBe(254);
  await expect(on.text('Đã đạt tối đa 254 ký tự')).toBeVisible();

  // What the form does not let through, the server refuses with its own words.
  const own = await asUser(dev, 'employee');
  const body = (detailed: string) => ({
    employee_id: 101,
    status: 5,
    start_datetime: '21-12-2026 08:00',
    end_datetime: '21-12-2026 08:00',
    reason: 'Khác',
    detailed_reason: detailed,
    backup_person: 'hai.bui@quorvane.vn',
    flow_type: 1,
  });
  // Sent past the form by the same account's own API session. The whole reply is compared, so the
  // refusal must be about the length of the reason and nothing else.
  expect(await own.call('POST', 'timesheet/time_off', body('x'.repeat(450_000)))).toEqual({
    status: 'fail',
    message: 'Lý do chi tiết không được dài quá 500 ký tự',
  });

  // A page too long to read: the list says so, the menu still leads on, and a later load shows it.
  await dev.fault('getListTimeOff', 'oversized', { times: 1 });
  await on.button('Quay lại').click();
  await openMenuEntry(page, 'Danh sách xin nghỉ');
  await expect(on.heading('Danh Sách Xin Nghỉ')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Không tải được danh sách: dữ liệu máy chủ gửi về quá lớn' })).toBeVisible();
  // The fault was set for one reply, so this reload gets the real list, and the error text has to
  // give way to the rows.
  await on.button('Làm mới').click();
  await expect(page.getByRole('button', { name: /Đang Chờ|Đã Duyệt|Từ Chối/ }).first()).toBeVisible();
  await expect(on.text('Không tải được danh sách: dữ liệu máy chủ gửi về quá lớn')).toHaveCount(0);
  await openMenuEntry(page, 'Thông tin cá nhân');
  await expect(on.text('Mã Nhân Viên : QV0101')).toBeVisible();
});

test('a browser signed out without its device entry gets no more push notices', async ({ page, dev }) => {
  const an = await signedIn({ page, dev });
  const token = await page.evaluate(() => window.localStorage.getItem('pelmora.pushDeviceToken'));
  // Reads the server's own list of registered devices. Registration happens in the background
  // after sign-in, hence the poll on the next line.
  const registered = async () => (await dev.get<{ devices: { fcm_device_token: string }[] }>('/dev/devices')).devices.map((d) => d.fcm_device_token);
  await expect.poll(registered).toContain(token);

  const leader = await asUser(dev, 'team_leader');
  const pending = await leader.call<{ times_off: { id: number; status: number; info?: { full_name?: string } }[] }>(
    'GET',
    'timesheet/time_off/approver/approve?approved=0&&page=1',
  );
  // Two pending requests of this employee are needed: the first is refused while signed in, to
  // show that a notice arrives, and the second after the sign-out.
  const [first, second] = pending.times_off.filter((r) => r.info?.full_name === an.full_name);
  const banner = page.getByRole('status');
  await leader.call('POST', 'timesheet/time_off/refuse', { time_off_ids: [first.id], approved_reason: 'Trùng lịch' });
  await expect(banner).toContainText('Đơn Bị Từ Chối');
  // Pressing the banner dismisses it, so that nothing left over from the first refusal can blur
  // the later check.
  await banner.getByRole('button', { name: /^Đơn Bị Từ Chối/ }).click();
  await expect(banner.getByRole('button')).toHaveCount(0);

  // No saved device entry: the sign-out names no device.
  await page.evaluate(() => window.localStorage.removeItem('tokenDevice'));
  // The wait is set up before the sign-out, because a request sent before anyone listens would be
  // missed. It is awaited afterwards.
  const logout = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/auth/logout');
  await signOut(page);
  expect(((await logout).postDataJSON() as { device_id: unknown }).device_id).toBeNull();
  expect(await registered()).not.toContain(token);
  await leader.call('POST', 'timesheet/time_off/refuse', { time_off_ids: [second.id], approved_reason: 'Lý do riêng tư' });
  // The stream is still open (the push subscription lasts the page) and says nothing.
  expect((await dev.post<{ delivered: number }>(`/dev/push/${token}`, { data: {} })).delivered).toBe(1);
  // A count of zero passes at once, so a late notice would slip by without this pause.
  await page.waitForTimeout(500);
  await expect(page.getByText('Lý do riêng tư')).toHaveCount(0);
});

test('wrong passwords from elsewhere do not lock the owner out of the account', async ({ page, dev, server }) => {
  const an = await dev.account('employee');
  const guesser = new Client(server.url, '127.0.0.2');
  const guess = (password: string) => guesser.api('POST', 'auth/login', { body: { email: an.email, password } });
  for (let i = 0; i < 6; i++) await guess('Sai12345');
  // Even the right password gets 429 here, which shows that the six failures did trigger a
  // lockout. Without this the owner's sign-in below would prove nothing.
  expect((await guess(an.password)).status, 'the guesser is locked out').toBe(429);

  await page.goto('/');
  await signIn(page, an.email, an.password);
  // And the automatic sign-in of the next start works as well.
  await page.reload();
  await expect(ui(page).heading('Thông Báo')).toBeVisible();
});
