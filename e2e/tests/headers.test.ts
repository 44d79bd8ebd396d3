import type { Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { dialog, expect, openMenuEntry, signedIn, test } from '../fixtures';

/**
 * The web build runs under its content security policy: a journey through the screens (sign-in,
 * the notice list, the camera screen, the profile and its picture, a reload that signs in by
 * itself, sign-out) breaks none of its rules, and the page refuses to show inside another site's
 * frame.
 */

/** Every policy violation the page reports, as events and as console lines. */
function violations(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  void page.exposeFunction('reportViolation', (text: string) => seen.push(text));
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void }).reportViolation;
      void report(`${event.violatedDirective} blocked ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  return seen;
}

test('a whole journey breaks no rule of the page policy', async ({ page, dev }) => {
  const seen = violations(page);
  await signedIn({ page, dev });
  await openMenuEntry(page, 'Điểm danh');
  await expect(page.getByRole('heading', { name: 'Điểm Danh' }).filter({ visible: true })).toBeVisible();
  await openMenuEntry(page, 'Thông tin cá nhân');
  await expect(page.getByText('Mã Nhân Viên :').filter({ visible: true })).toBeVisible();
  // A reload signs in by itself and opens the same screen again.
  await page.reload();
  await expect(page.getByText('Mã Nhân Viên :').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Thoát' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Thông Báo' }).filter({ visible: true })).toBeVisible();
  await openMenuEntry(page, 'Đăng xuất');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP' })).toBeVisible();
  expect(seen).toEqual([]);
});

test('the page refuses to be framed by another site', async ({ page, server }) => {
  // A page of another origin that puts the app in a frame.
  const framing = createServer((_, response) => {
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.end(`<iframe src="${server.url}/" width="400" height="800"></iframe>`);
  });
  await new Promise<void>((done) => framing.listen(0, '127.0.0.1', done));
  try {
    await page.goto(`http://127.0.0.1:${(framing.address() as AddressInfo).port}/`);
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    // A blocked frame ends on the browser's error page instead of the app.
    await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
    expect(await frame.locator('#root').count()).toBe(0);
  } finally {
    framing.close();
  }
});
