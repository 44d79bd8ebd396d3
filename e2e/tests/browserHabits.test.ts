/*
 * Tests of what people expect from any web page: Back and Forward, titles, language, icon, font
 * and a menu that stays within reach. The history tests walk through screens with goBack and
 * goForward and check heading and title after each step, first signed out, then signed in, then
 * after a sign-out. The remaining tests stand alone and share only the small locators below.
 */
import type { Page } from '@playwright/test';

import { dialog, expect, openMenuEntry, signedIn, signOut, test } from '../fixtures';

const loginButton = (page: Page) => page.getByRole('button', { name: 'ĐĂNG NHẬP' });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first();

test.describe('browser history', () => {
  test('Back and Forward move between the screens before the sign-in, and Back never leaves them', async ({ page }) => {
    // Puts an entry in front of the app in the history, so that going back too far would have
    // somewhere to land.
    await page.goto('about:blank');
    await page.goto('/');
    await expect(loginButton(page)).toBeVisible();
    await expect(page).toHaveTitle('Đăng Nhập · Pelmora');
    const email = page.getByRole('textbox', { name: 'EMAIL' });
    await email.fill('an@quorvane.vn');

    await page.getByRole('button', { name: 'Quên mật khẩu' }).click();
    await expect(heading(page, 'Quên mật khẩu')).toBeVisible();
    await expect(page).toHaveTitle('Quên mật khẩu · Pelmora');
    await page.goBack();
    await expect(loginButton(page)).toBeVisible();
    await expect(page).toHaveTitle('Đăng Nhập · Pelmora');
    // The screen below kept what was typed.
    await expect(email).toHaveValue('an@quorvane.vn');
    await page.goForward();
    await expect(heading(page, 'Quên mật khẩu')).toBeVisible();
    await page.goBack();
    await expect(loginButton(page)).toBeVisible();
    // about:blank has the origin "null", so this fails if the last Back left the app for the entry
    // placed before it.
    expect(new URL(page.url()).origin).not.toBe('null');
  });

  test('the second step of the forgotten password goes Back to the sign-in, as its cancel button does', async ({ page, dev }) => {
    const an = await dev.account('employee');
    await page.goto('/');
    await page.getByRole('button', { name: 'Quên mật khẩu' }).click();
    // Named as only this screen's field is: "EMAIL" alone also matches the sign-in's field
    // below, which is still the one on the page while the screen's code is arriving.
    await page.getByRole('textbox', { name: 'NHẬP EMAIL CỦA BẠN' }).fill(an.email);
    await page.getByRole('button', { name: 'GỬI' }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'XÁC NHẬN' })).toBeVisible();
    // One Back from the second step has to reach the sign-in directly, without stopping at the
    // address form.
    await page.goBack();
    await expect(loginButton(page)).toBeVisible();
  });

  test('signed in, Back follows the stack and the drawer; after a sign-out Back shows no signed-in screen', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await expect(page).toHaveTitle('Thông Báo · Pelmora');
    // Back from the first screen after a sign-in stays in the app.
    await page.goBack();
    await expect(heading(page, 'Thông Báo')).toBeVisible();

    await openMenuEntry(page, 'Danh sách xin nghỉ');
    await expect(heading(page, 'Danh Sách Xin Nghỉ')).toBeVisible();
    await expect(page).toHaveTitle('Danh Sách Xin Nghỉ · Pelmora');
    await page.goBack();
    await expect(heading(page, 'Thông Báo')).toBeVisible();
    await expect(page).toHaveTitle('Thông Báo · Pelmora');

    // A screen pushed on the stack: Back closes it as its own "Thoát" does.
    await page.getByRole('button', { name: 'Tài khoản' }).filter({ visible: true }).click();
    await expect(page.getByText('Thoát', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Thông tin cá nhân · Pelmora');
    await page.goBack();
    await expect(heading(page, 'Thông Báo')).toBeVisible();
    await expect(page.getByText('Thoát', { exact: true })).toHaveCount(0);

    // The history still holds entries from the signed-in time, and the Back that follows walks
    // into them.
    await signOut(page);
    await page.goBack();
    // A screen that must not appear cannot be waited for. Without the pause the checks could pass
    // before a wrongly restored screen is drawn.
    await page.waitForTimeout(300);
    await expect(loginButton(page)).toBeVisible();
    await expect(heading(page, 'Thông Báo')).toHaveCount(0);
    await expect(page).toHaveTitle('Đăng Nhập · Pelmora');
  });
});

test('the page is in Vietnamese and has an icon', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  // Without an href the browser's default icon path is tried, so the page has an icon either way.
  const reply = await request.get(icon ?? '/favicon.ico');
  expect(reply.status()).toBe(200);
  expect((await reply.body()).length).toBeGreaterThan(0);
});

test('the app\'s font arrives after the first screen and is swapped in', async ({ page }) => {
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Collects the status of each face named Roboto; the quotes are stripped because a family
        // name may be reported with them. The poll ends when there is exactly one such face and it
        // is loaded.
        const roboto: string[] = [];
        document.fonts.forEach((f) => {
          if (f.family.replace(/"/g, '') === 'Roboto') roboto.push(f.status);
        });
        return roboto;
      }),
    )
    .toEqual(['loaded']);
  expect(await page.evaluate(() => document.fonts.check('16px Roboto'))).toBe(true);
});

test('while a pushed notice shows, the header\'s menu button still opens the menu', async ({ page, dev }) => {
  await signedIn({ page, dev });
  // The app keeps its push token under this key; the test needs it to address the notice to this
  // very browser.
  const token = await page.evaluate(() => window.localStorage.getItem('pelmora.pushDeviceToken'));
  // Sends again until at least one delivery is reported, since the page's push connection may not
  // be open at the first attempt.
  await expect.poll(async () => (await dev.post<{ delivered: number }>(`/dev/push/${token}`, { notification: { title: 'Tin mới', body: 'Có đơn mới' } })).delivered).toBeGreaterThan(0);
  const banner = page.getByRole('button', { name: /Tin mới/ }).first();
  await expect(banner).toBeVisible();
  // Playwright clicks only where the button itself would receive the pointer, so a banner lying
  // over it makes this step time out.
  await menuButton(page).click();
  await expect(page.getByRole('button', { name: 'Đăng xuất', exact: true }).filter({ visible: true })).toBeVisible();
});
