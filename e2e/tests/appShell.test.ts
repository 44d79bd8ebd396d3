/*
 * Browser tests for the app on a bad network: code chunks fetched on first use, and the service
 * worker's offline shell. The first group fails or holds chunk requests through page.route, then
 * checks what the user sees and how a later opening recovers without a reload. The second group
 * serves a temporary copy of the build. Its offline tests wait until the worker controls the page,
 * cut the network and reload, so what appears then has to come from the worker's cache.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page, Route } from '@playwright/test';

import { dialog, expect, openMenuEntry, signIn, test } from '../fixtures';
import { distDir, startDevServer, type DevServer } from '../server';

/**
 * __dirname is e2e/tests, so two steps up give the directory that holds both e2e and scripts; the
 * rebuild test starts its scripts from there.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * The hexadecimal part is left open, so the pattern holds whatever value a build puts in the file
 * name.
 */
const LATER_SCREENS = /\/laterScreens-[0-9a-f]+\.js$/;
/**
 * An exact name is also case-sensitive. The first test depends on this: "Danh sách xin nghỉ" heads
 * the failed screen and "Danh Sách Xin Nghỉ" the loaded one, and a looser match would not tell
 * them apart.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });

const SIDE_MENU = /\/SideMenu-[0-9a-f]+\.js$/;

/** Makes every fetch of a chunk fail as a dropped network does; returns the undo. */
async function unreachable(page: Page, chunk: RegExp): Promise<() => Promise<void>> {
  // Aborting rejects the fetch itself, where an HTTP error status would still count as a reply.
  // The handler has a name because the undo needs the same function again.
  const failing = (route: Route) => route.abort('internetdisconnected');
  await page.route(chunk, failing);
  // Passing the handler removes this one route and leaves others on the same pattern in place.
  return () => page.unroute(chunk, failing);
}

const laterScreensUnreachable = (page: Page) => unreachable(page, LATER_SCREENS);

test.describe('screens fetched on first use', () => {
  test('a screen whose code cannot be fetched says "Lỗi server", and the next opening fetches it again', async ({ page, dev }) => {
    const an = await dev.account('employee');
    // Set before the first navigation, so the chunk is out of reach at whatever moment the page
    // asks for it.
    const restore = await laterScreensUnreachable(page);
    await page.goto('/');
    await signIn(page, an.email, an.password);
    await openMenuEntry(page, 'Danh sách xin nghỉ');
    await expect(page.getByRole('alert').filter({ hasText: 'Lỗi server' })).toBeVisible();
    await expect(heading(page, 'Danh sách xin nghỉ')).toBeVisible();

    // The page is not reloaded in between, so the second opening has to recover inside the running
    // app, where the first failure is still known.
    await restore();
    await openMenuEntry(page, 'Danh sách xin nghỉ');
    await expect(heading(page, 'Danh Sách Xin Nghỉ')).toBeVisible();
    await expect(page.getByText('Lỗi server')).toHaveCount(0);
  });

  test('a side menu whose code cannot be fetched says so in the open panel, which the keyboard closes; the next opening shows the menu', async ({ page, dev }) => {
    const an = await dev.account('employee');
    // The network is down: while the panel is open a fetch fails at once, while it is closed a
    // fetch hangs until after the next opening and then fails, as on a network slow to give up.
    // Closing fetches nothing, and the opening once the network is back fetches anew.
    let network: 'down' | 'slow to give up' | 'back' = 'down';
    // A request whose route is neither continued nor aborted stays pending, which is how the slow
    // network is played.
    const hanging: Route[] = [];
    // The handler reads the variable at each request, so assigning it changes the next fetch
    // without registering a new route.
    await page.route(SIDE_MENU, (route) => {
      if (network === 'down') return route.abort('internetdisconnected');
      if (network === 'back') return route.continue();
      hanging.push(route);
    });
    await page.goto('/');
    await signIn(page, an.email, an.password);
    const menuButton = page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first();
    // Focused and opened by key instead of clicked, because the test later checks that closing
    // gives the focus back to this button.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const panel = page.getByRole('navigation', { name: 'Menu' });
    await expect(panel.getByRole('alert').filter({ hasText: 'Lỗi server' })).toBeVisible();
    await expect(panel.getByRole('button', { name: 'OK' })).toBeFocused();
    // Switched before Escape, so that a fetch started by the closing would be caught in the list
    // and left hanging.
    network = 'slow to give up';
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    // The next Enter is pressed without focusing anything again, so it reaches the button only if
    // the focus came back.
    await expect(menuButton).toBeFocused();

    network = 'back';
    await page.keyboard.press('Enter');
    // Fails late whatever was left hanging, after the new opening has begun, so an old failure
    // would have its chance to cover the menu. With an empty list this resolves at once.
    await Promise.all(hanging.map((route) => route.abort('internetdisconnected')));
    await expect(panel.getByRole('button', { name: 'Danh sách xin nghỉ', exact: true })).toBeVisible();
    expect(hanging).toHaveLength(0);
    await expect(panel.getByRole('alert')).toHaveCount(0);
    // Looks at the focused element and its ancestors, so focus on the panel or on anything inside
    // it counts. Polled because the focus may move after the menu is drawn.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="navigation"]') !== null)).toBe(true);
  });

  test('a side menu that failed takes its failure down while the next opening fetches, and says so anew when that fails too', async ({ page, dev }) => {
    const an = await dev.account('employee');
    let hold = false;
    const held: Route[] = [];
    // While hold is false a fetch fails at once; once it is true the route is kept unanswered, so
    // the test decides when the failure comes.
    await page.route(SIDE_MENU, (route) => (hold ? held.push(route) : route.abort('internetdisconnected')));
    await page.goto('/');
    await signIn(page, an.email, an.password);
    const menuButton = page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first();
    const panel = page.getByRole('navigation', { name: 'Menu' });
    const failure = panel.getByRole('alert').filter({ hasText: 'Lỗi server' });
    await menuButton.click();
    await expect(failure).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);

    hold = true;
    await menuButton.click();
    // Waits until the second fetch is under way; before that held[0] does not exist, and the next
    // check could run too early.
    await expect.poll(() => held.length).toBe(1);
    // The old message has to be gone while the fetch is pending, otherwise the check after the
    // abort could be met by the first failure.
    await expect(page.getByText('Lỗi server')).toHaveCount(0);
    await held[0].abort('internetdisconnected');
    await expect(failure).toBeVisible();
    await expect(panel.getByRole('button', { name: 'OK' })).toBeFocused();
  });

  test('from the first sign-in screen: a failed fetch leads back to what was typed, and a later try opens the screen', async ({ page }) => {
    const restore = await laterScreensUnreachable(page);
    await page.goto('/');
    const email = page.getByRole('textbox', { name: 'EMAIL' });
    await email.fill('an@pelmora.vn');
    await page.getByRole('button', { name: 'Quên mật khẩu' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Lỗi server' })).toBeVisible();
    await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).click();
    await expect(heading(page, 'Đăng Nhập')).toBeVisible();
    // The locator is resolved anew here, so this reads the field as it stands after the return,
    // not the element filled earlier.
    await expect(email).toHaveValue('an@pelmora.vn');

    await restore();
    await page.getByRole('button', { name: 'Quên mật khẩu' }).filter({ visible: true }).click();
    await expect(heading(page, 'Quên mật khẩu')).toBeVisible();
  });
});

test.describe('installable app with an offline shell', () => {
  test.use({ serviceWorkers: 'allow' });

  // Each test has its own server and copy of the build, which it may stop or rebuild.
  let dir: string;
  // goOffline stops the server during a test and afterEach stops it again, so stop() has to accept
  // a second call.
  let server: DevServer;
  test.beforeEach(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'pelmora-shell-'));
    cpSync(distDir(), dir, { recursive: true });
    server = await startDevServer([], dir);
  });
  test.afterEach(async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  /** Opens the app and waits until its service worker controls the page. */
  async function openInstalled(page: Page): Promise<void> {
    await page.goto(server.url + '/');
    await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP' })).toBeVisible();
    // The controller stays null until a worker is active and has claimed the page. The middle null
    // is the argument for the page function; the options come third.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
  }

  async function cachedUrls(page: Page): Promise<string[]> {
    // Runs in the page, since caches belong to its origin. Paths from every cache go into one list
    // without host or query, so /index.html?v=1 is listed as /index.html, and a path held by two
    // caches appears twice.
    return page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
  }

  test('the page links a manifest in Vietnamese with its icons, and the worker is always asked again', async ({ request }) => {
    const html = await (await request.get(server.url + '/')).text();
    // Checked in the HTML as served, so the link has to be there before any script runs.
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest"');
    const manifest = await (await request.get(server.url + '/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ lang: 'vi', display: 'standalone', start_url: '/', theme_color: '#0A8AD4' });
    expect(manifest.name).toMatch(/Nhân sự/);
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    // Sorted, so the manifest may list the icons in any order, but there must be exactly these
    // three.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of icons) expect((await request.get(server.url + icon.src)).headers()['content-type']).toBe('image/png');
    const sw = await request.get(server.url + '/sw.js');
    // With no-cache a browser may keep the worker's file but must check it with the server before
    // using it, so a new build is noticed.
    expect(sw.headers()['cache-control']).toBe('no-cache');
    expect(await sw.text()).not.toMatch(/importScripts\(["']https?:/);
  });

  test('with no network a reload still shows the app, which reports the failed sign-in; nothing of /api/ is cached', async ({
    page,
    context,
  }) => {
    await openInstalled(page);
    await page.reload();
    await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP' })).toBeVisible();
    const cached = await cachedUrls(page);
    expect(cached).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
    // No later screen and no camera was opened in this test, so these chunks must have been cached
    // ahead of use.
    expect(cached.some((p) => /\/laterScreens-[0-9a-f]+\.js$/.test(p))).toBe(true);
    expect(cached.some((p) => /\/qrCamera-[0-9a-f]+\.js$/.test(p))).toBe(true);
    expect(cached.some((p) => p.endsWith('.woff2'))).toBe(true);
    // The decoder waits for the roll-call's first use; the icons and the favicon are the browser's.
    expect(cached.filter((p) => /\.(wasm|ttf|ico)$|^\/icons\//.test(p))).toEqual([]);

    await goOffline(context);
    await page.reload();
    // The app's own start-up failure, not the browser's offline page: the sign-in had no reply.
    await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP' })).toBeVisible();
    await expect(dialog(page).first()).toContainText(/Lỗi Server|Bạn đã mất kết nối vui lòng thử lại/);
    // Read again after the offline start, so it also covers anything stored while the sign-in was
    // failing.
    expect((await cachedUrls(page)).filter((p) => p.startsWith('/api/') || p.startsWith('/dev/'))).toEqual([]);
    await context.setOffline(false);
  });

  test('a new build replaces the old shell, online at once and offline once its worker is in', async ({ page, context }) => {
    await openInstalled(page);

    // A new build of the same app: another page and another worker.
    const index = path.join(dir, 'index.html');
    // The mark tells the new page from the old one. The edit comes before both scripts, so that
    // they work on the changed page.
    writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="2" /></head>'));
    execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'app-shell.mjs'), dir], { stdio: 'ignore' });
    // Its compressed copies too, which the dev server sends in place of the files.
    execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'compress-dist.mjs'), dir], { stdio: 'ignore' });

    await page.reload();
    // The old shell was cached without the mark, so finding it on the first reload shows that the
    // page came from the server.
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', '2');
    // The new worker takes over and its precache holds the new page.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await page.waitForFunction(
      async () => {
        // ignoreSearch finds the page even if its cache key carries a query. No match gives
        // undefined, which counts as not yet there, and the wait goes on.
        const page = await (await caches.match('/index.html', { ignoreSearch: true }))?.text();
        return page?.includes('name="build"') === true;
      },
      null,
      { timeout: 20_000 },
    );

    await goOffline(context);
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', '2');
    await expect(page.getByRole('button', { name: 'ĐĂNG NHẬP' })).toBeVisible();
    await context.setOffline(false);
  });

  /** No network at all: the browser is offline and the server is gone too. */
  async function goOffline(context: BrowserContext): Promise<void> {
    await context.setOffline(true);
    // The server does not come back within the test; a later setOffline(false) restores only the
    // browser's side.
    await server.stop();
  }
});
