import type { Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';

import { isCallOf, ui } from '../faultMatrix';
import { dialog, expect, openMenuEntry, signIn, test } from '../fixtures';

/**
 * Secrets stay secret: with a canary password, the bearer token the server issues and the web
 * push adapter's device token, a whole journey (sign-in, screens, a failed change of password, a
 * reload that signs in by itself, sign-out) prints none of them on the console or in the dev
 * server's log; the browser's storage holds no plaintext password or bearer token; pictures are
 * fetched without the token; and nothing goes to a plain-HTTP address off this machine.
 */

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Every storage the page can reach, as text: Web Storage, and each IndexedDB store's keys and values. */
async function storageDump(page: Page): Promise<{ text: string; stores: string[] }> {
  return page.evaluate(async () => {
    const seen = new WeakSet<object>();
    const bytesText = (bytes: Uint8Array) =>
      // As UTF-8 and as Latin-1, so a secret written in either shows.
      `${new TextDecoder().decode(bytes)} ${Array.from(bytes, (b) => String.fromCharCode(b)).join('')}`;
    const show = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return `[CryptoKey extractable=${value.extractable}]`;
      if (value instanceof Blob) return '[Blob]';
      if (value !== null && typeof value === 'object') {
        if (seen.has(value)) return '[seen]';
        seen.add(value);
        return Object.entries(value)
          .map(([k, v]) => `${k}=${show(v)}`)
          .join(' ');
      }
      return String(value);
    };
    const parts: string[] = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i)!;
        parts.push(`${key}=${store.getItem(key)}`);
      }
    }
    const stores: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        stores.push(`${info.name}/${name}`);
        const store = db.transaction(name, 'readonly').objectStore(name);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) => new Promise<unknown[]>((resolve, reject) => {
              request.onsuccess = () => resolve(request.result as unknown[]);
              request.onerror = () => reject(request.error);
            }),
          ),
        );
        parts.push(`${info.name}/${name}: ${show(keys)} ${show(values)}`);
      }
      db.close();
    }
    return { text: parts.join('\n'), stores };
  });
}

/** The forms a leaked secret could take in a text. */
function forms(secret: string): string[] {
  return [secret, Buffer.from(secret).toString('base64'), Buffer.from(secret).toString('hex'), encodeURIComponent(secret)];
}

test('a whole journey leaks no password, bearer token or device token', async ({ page, dev, server }) => {
  const an = await dev.account('employee');
  const canary = `CanaryPw7${randomBytes(6).toString('hex')}`;
  // The demo account takes the canary as its password through the server's own change of password.
  const login = await dev.post<{ token: string }>('/api/auth/login', { email: an.email, password: an.password });
  const changed = await fetch(`${server.url}/api/change-password`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${login.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ new_password: canary, old_password: an.password }),
  });
  expect(((await changed.json()) as { status: string }).status).toBe('success');

  const logFrom = server.log.length;
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  const tokens = new Set<string>();
  const deviceTokens = new Set<string>();
  const addresses: string[] = [];
  const pictures: { url: string; authorization: string | undefined }[] = [];
  page.on('response', async (response) => {
    if (!isCallOf('loginAccount', response.request())) return;
    const token = ((await response.json().catch(() => ({}))) as { token?: unknown }).token;
    if (typeof token === 'string' && token) tokens.add(token);
  });
  page.on('request', (request) => {
    addresses.push(request.url());
    if (isCallOf('sendTokenDevice', request)) {
      const token = (request.postDataJSON() as { fcm_device_token?: unknown }).fcm_device_token;
      if (typeof token === 'string' && token) deviceTokens.add(token);
    }
    if (isCallOf('getImage', request)) pictures.push({ url: request.url(), authorization: request.headers().authorization });
  });

  await page.goto('/');
  await signIn(page, an.email, canary);
  await openMenuEntry(page, 'Thông tin cá nhân');
  await expect(ui(page).text(`Mã Nhân Viên : QV0101`)).toBeVisible();
  await ui(page).button('Thoát').click();
  await openMenuEntry(page, 'Danh sách xin nghỉ');
  await expect(ui(page).heading('Danh Sách Xin Nghỉ')).toBeVisible();
  // A refused change of password: the canary travels as the typed old password.
  await openMenuEntry(page, 'Đổi mật khẩu');
  await ui(page).field('MẬT KHẨU CŨ').fill(`${canary}x`);
  await ui(page).field('MẬT KHẨU MỚI').fill(canary);
  await ui(page).field('NHẬP LẠI MẬT KHẨU').fill(canary);
  await ui(page).button('THAY ĐỔI').click();
  await expect(dialog(page)).toBeVisible();
  await ui(page).button('OK').click();

  // Signed in, and again after a reload from the sealed credentials: the storage as it stays.
  await page.reload();
  await expect(ui(page).heading('Đổi mật khẩu')).toBeVisible();
  const stored = await storageDump(page);
  expect(stored.stores.length, 'the sealed credentials are somewhere in IndexedDB').toBeGreaterThan(0);
  for (const secret of [canary, ...tokens]) {
    for (const form of forms(secret)) expect(stored.text, 'storage holds a secret in the clear').not.toContain(form);
  }

  await openMenuEntry(page, 'Đăng xuất');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(ui(page).button('ĐĂNG NHẬP')).toBeVisible();

  expect(tokens.size, 'bearer tokens seen').toBeGreaterThan(0);
  expect(deviceTokens.size, 'device tokens seen').toBeGreaterThan(0);
  expect(pictures.length, 'pictures fetched').toBeGreaterThan(0);

  const secrets = [canary, ...tokens, ...deviceTokens];
  const serverLines = server.log.slice(logFrom);
  expect(serverLines.length).toBeGreaterThan(0);
  for (const secret of secrets) {
    for (const form of forms(secret)) {
      expect(consoleLines.filter((line) => line.includes(form)), 'console lines with a secret').toEqual([]);
      expect(serverLines.filter((line) => line.includes(form)), 'dev server log lines with a secret').toEqual([]);
    }
  }
  for (const picture of pictures) {
    expect(picture.authorization, `picture ${picture.url} sent with a token`).toBeUndefined();
    for (const token of tokens) expect(picture.url).not.toContain(token);
  }
  const offLoopback = addresses.filter((address) => {
    const url = new URL(address);
    if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'https:') return false;
    return !LOOPBACK.test(url.hostname);
  });
  expect(offLoopback, 'requests to a plain-HTTP address off this machine').toEqual([]);
});
