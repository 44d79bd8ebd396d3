import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ui } from '../faultMatrix';
import { dialog, expect, openMenuEntry, signedIn, test } from '../fixtures';

/**
 * What the guarded dev server refuses, seen from the browser: another site's page cannot post to
 * the development surfaces however it spells their paths, and the screens tell the server's limits
 * on guesses and on reset mails in its own words.
 */

/** A call of the server's API as any client makes it. */
async function api(base: string, path: string, body: unknown): Promise<{ status: string; message?: string }> {
  const response = await fetch(`${base}/api/${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: string; message?: string };
}

test("another site's page cannot reset the data or post to the push channel, however it spells the path", async ({ page, server, dev }) => {
  const an = await dev.account('employee');
  // Something a reset would wipe: a mail in the outbox.
  expect((await api(server.url, 'auth/password/forget', { email: an.email })).status).toBe('success');

  const attacker = createServer((_, response) => {
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.end('<!DOCTYPE html><title>elsewhere</title><iframe name="sink"></iframe>');
  });
  await new Promise<void>((done) => attacker.listen(0, '127.0.0.1', done));
  try {
    await page.goto(`http://127.0.0.1:${(attacker.address() as AddressInfo).port}/`);
    const before = server.log.length;
    const posts = (status: RegExp) => server.log.slice(before).filter((line) => /^POST \/(dev|%64|de%76)/.test(line) && status.test(line));
    const paths = ['/dev/reset', '/%64ev/reset', '/de%76/reset', '/%64%65%76/%72eset', '/dev/reset/', '/%64ev/push/phone-token'];
    await page.evaluate(
      async ({ target, paths }) => {
        for (const path of paths) {
          // What a page may send to another origin without asking first: no body, or a text body.
          await fetch(target + path, { method: 'POST', mode: 'no-cors' }).catch(() => undefined);
          await fetch(target + path, { method: 'POST', mode: 'no-cors', body: '{"title":"x"}' }).catch(() => undefined);
          navigator.sendBeacon(target + path, '{}');
        }
        // And a plain form, posted into a frame.
        const form = document.createElement('form');
        form.method = 'POST';
        form.enctype = 'text/plain';
        form.action = `${target}/%64ev/reset`;
        form.target = 'sink';
        document.body.append(form);
        form.submit();
      },
      { target: server.url, paths },
    );
    // Every attempt reached the server and was turned away there.
    await expect.poll(() => posts(/ 415$/).length).toBe(paths.length * 3 + 1);
    expect(posts(/ (?!415$)\d+$/)).toEqual([]);
    expect(await dev.outbox(an.email)).toHaveLength(1);
  } finally {
    await new Promise((done) => attacker.close(done));
  }
});

test('the forgotten-password screen tells the limit on reset mails, and stays for another try', async ({ page, server, dev }) => {
  const an = await dev.account('employee');
  for (let i = 0; i < 3; i++) expect((await api(server.url, 'auth/password/forget', { email: an.email })).status).toBe('success');

  await page.goto('/');
  await ui(page).button('Quên mật khẩu').click();
  await ui(page).field('NHẬP EMAIL CỦA BẠN').fill(an.email);
  await ui(page).button('GỬI').click();
  await expect(dialog(page)).toContainText('Bạn đã yêu cầu gửi mã xác nhận quá nhiều lần, vui lòng thử lại sau 15 phút');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(ui(page).button('GỬI')).toBeVisible();
  await expect(ui(page).field('NHẬP EMAIL CỦA BẠN')).toHaveValue(an.email);
  expect(await dev.outbox(an.email)).toHaveLength(3);
});

test('guesses at the sign-in lock the old password of a change too, and the screen says so', async ({ page, server, dev }) => {
  const an = await signedIn({ page, dev });
  for (let i = 0; i < 5; i++) await api(server.url, 'auth/login', { email: an.email, password: 'Sai12345' });

  await openMenuEntry(page, 'Đổi mật khẩu');
  await ui(page).field('MẬT KHẨU CŨ').fill(an.password);
  await ui(page).field('MẬT KHẨU MỚI').fill('Moi2026Ab');
  await ui(page).field('NHẬP LẠI MẬT KHẨU').fill('Moi2026Ab');
  await ui(page).button('THAY ĐỔI').click();
  await expect(dialog(page)).toContainText('Mật khẩu đã nhập sai quá nhiều lần, vui lòng thử lại sau 15 phút');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(ui(page).heading('Đổi mật khẩu')).toBeVisible();
  await expect(ui(page).field('NHẬP LẠI MẬT KHẨU')).toHaveValue('Moi2026Ab');
  // The password did not change.
  expect((await api(server.url, 'auth/login', { email: an.email, password: 'Moi2026Ab' })).status).toBe('fail');
});
