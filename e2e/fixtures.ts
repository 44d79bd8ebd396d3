import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { startDevServer, type DevServer } from './server';

export type FaultKind =
  | 'refused'
  | 'reset'
  | 'html200'
  | 'html500'
  | 'empty'
  | 'truncated'
  | 'nostatus'
  | 'unknownstatus'
  | 'delay'
  | 'noanswer'
  | 'redirect'
  | 'oversized';

export interface DemoAccount {
  email: string;
  password: string;
  full_name: string;
  role: string;
}

/** The dev server's development surfaces, as the tests use them. */
export class DevApi {
  constructor(readonly url: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  get<T = unknown>(path: string): Promise<T> {
    return this.call<T>('GET', path);
  }

  post<T = unknown>(path: string, body: unknown = {}): Promise<T> {
    return this.call<T>('POST', path, body);
  }

  reset(): Promise<unknown> {
    return this.post('/dev/reset');
  }

  async accounts(): Promise<DemoAccount[]> {
    return (await this.get<{ accounts: DemoAccount[] }>('/dev/accounts')).accounts;
  }

  /** The demo account whose role matches. */
  async account(role: string | RegExp): Promise<DemoAccount> {
    const found = (await this.accounts()).find((a) => (typeof role === 'string' ? a.role === role : role.test(a.role)));
    if (!found) throw new Error(`no demo account with role ${role}`);
    return found;
  }

  fault(operation: string, fault: FaultKind, options: { times?: number; delayMs?: number; location?: string } = {}): Promise<unknown> {
    return this.post('/dev/faults', { operation, fault, ...options });
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', '/dev/faults');
  }

  async outbox(to?: string): Promise<{ to: string; subject: string; body: string; code: string }[]> {
    const query = to ? `?to=${encodeURIComponent(to)}` : '';
    return (await this.get<{ emails: { to: string; subject: string; body: string; code: string }[] }>(`/dev/outbox${query}`)).emails;
  }
}

/** The HR API as another user: what a colleague does elsewhere while the app is open. */
export async function asUser(dev: DevApi, role: string) {
  const who = await dev.account(role);
  const login = await dev.post<{ token: string }>('/api/auth/login', { email: who.email, password: who.password });
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${dev.url}/api/${path}`, {
      method,
      headers: { Authorization: `Bearer ${login.token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as T;
  };
  return { who, call };
}

interface TestFixtures {
  dev: DevApi;
  /** Uncaught errors and unhandled rejections of the page; each test ends with none. */
  pageErrors: string[];
}

interface WorkerFixtures {
  server: DevServer;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startDevServer();
      await provide(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },
  dev: async ({ server }, provide) => {
    const dev = new DevApi(server.url);
    await dev.reset();
    await provide(dev);
  },
  pageErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await provide(errors);
      expect(errors, 'uncaught errors on the page').toEqual([]);
    },
    { auto: true },
  ],
  page: async ({ page, dev }, provide) => {
    void dev; // every page starts on fresh demo data
    await provide(page);
  },
});

export { expect };

/** Signs in through the sign-in screen and waits for the notice list. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'EMAIL' }).fill(email);
  await page.getByRole('textbox', { name: 'MẬT KHẨU' }).fill(password);
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  await expect(page.getByRole('heading', { name: 'Thông Báo' }).filter({ visible: true })).toBeVisible();
}

/** Opens the app and signs in as the demo account of `role`; that account. */
export async function signedIn({ page, dev }: { page: Page; dev: DevApi }, role: string | RegExp = 'employee'): Promise<DemoAccount> {
  const who = await dev.account(role);
  await page.goto('/');
  await signIn(page, who.email, who.password);
  return who;
}

/** Signs out through the side menu and waits for the sign-in screen. */
export async function signOut(page: Page): Promise<void> {
  await openMenuEntry(page, 'Đăng xuất');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP', exact: true }).filter({ visible: true })).toBeVisible();
}

/**
 * How a page whose views are held back is opened: the start asks for the views' chunk before the
 * page has loaded, so the page's load waits for it.
 */
export const HELD = { waitUntil: 'domcontentloaded' } as const;

/** Holds the views' code back until the returned `release` is called (open the page with `HELD`). */
export async function holdViews(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/showRoot-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Opens the side menu and chooses an entry by its text. */
export async function openMenuEntry(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).click();
}

/**
 * The alert or message box on show. (On the web every modal layer is itself a "dialog" named after
 * its box, an alert's the "alertdialog"; the spinner's layer is no box.)
 */
export function dialog(page: Page) {
  const box = page
    .getByRole('dialog', { name: /\S/ })
    .filter({ hasNot: page.getByRole('alertdialog') })
    .filter({ hasNot: page.getByRole('progressbar') });
  return page.getByRole('alertdialog').or(box).filter({ visible: true });
}

/** Drags a row to the left with the mouse, which opens its swipe buttons. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 100, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 220, y, { steps: 5 });
  await page.mouse.up();
}

/** The text colour that the page computed for an element. */
export async function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).color);
}
