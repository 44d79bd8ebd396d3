import type { Frame, Page, Request } from '@playwright/test';

import { dialog, expect, HELD, holdViews, openMenuEntry, signedIn, signIn, test, type FaultKind } from '../fixtures';

const loginScreen = (page: Page) => page.getByRole('button', { name: 'ĐĂNG NHẬP' });
const noticeList = (page: Page) => page.getByRole('heading', { name: 'Thông Báo' }).filter({ visible: true });
const MENU = ['Thông báo', 'Nghỉ phép', 'Danh sách xin nghỉ', 'Duyệt nghỉ phép', 'Điểm danh', 'Đổi mật khẩu', 'Thông tin cá nhân', 'Đăng xuất'];
const apiCall = (path: string) => (request: Request) => new URL(request.url()).pathname === `/api/${path}`;

test.describe('start-up and sign-in', () => {
  test('a first start signs in with empty credentials and shows the sign-in screen without an alert', async ({ page }) => {
    const login = page.waitForRequest(apiCall('auth/login'));
    await page.goto('/');
    expect((await login).postDataJSON()).toEqual({ email: '', password: '' });
    await expect(loginScreen(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Đăng Nhập' })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // Its pictures (the logo, the help and field icons) are drawn, none of them a broken image.
    const pictures = page.locator('main img');
    await expect(pictures).toHaveCount(5);
    await expect
      .poll(() => pictures.evaluateAll((all) => all.filter((img) => !(img as HTMLImageElement).complete || !(img as HTMLImageElement).naturalWidth).length))
      .toBe(0);
  });

  test('the page draws the splash before any script has run, and the app takes that picture over unchanged', async ({ page, dev }) => {
    // The scripts are held back until the page's own picture has been looked at; then a slow
    // sign-in keeps the app's splash up.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/.+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await dev.fault('loginAccount', 'delay', { times: 1, delayMs: 4000 });
    const logo = page.getByRole('img', { name: 'Pelmora' });
    // A desktop window first, then a phone's.
    for (const size of [{ width: 1280, height: 720 }, { width: 420, height: 860 }]) {
      await page.setViewportSize(size);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(logo).toBeVisible();
      // The logo's square, centred and scaled to fit the app's column (768 px at most).
      const box = (await logo.locator('rect').boundingBox())!;
      const side = (Math.min(size.width, 768, size.height) * 464) / 512;
      expect(box.width).toBeCloseTo(side, 0);
      expect(box.height).toBeCloseTo(side, 0);
      expect(box.x + box.width / 2).toBeCloseTo(size.width / 2, 0);
      expect(box.y + box.height / 2).toBeCloseTo(size.height / 2, 0);
    }
    const pageOnly = await page.screenshot();
    release();
    // The app has drawn: its own splash holds the picture now, where the page had it.
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(logo).toBeVisible();
    expect((await page.screenshot()).equals(pageOnly)).toBe(true);
    await expect(loginScreen(page)).toBeVisible({ timeout: 10_000 });
    await expect(logo).toHaveCount(0);

    // Without script the page says why it shows nothing more, in the app's language.
    const html = await (await page.request.get('/')).text();
    expect(html).toMatch(/<html lang="vi">/);
    expect(html).toContain('<noscript><p class="no-script">Bạn cần bật JavaScript trong trình duyệt để dùng ứng dụng này.</p></noscript>');
  });

  test('a bad e-mail format and a wrong password show their messages', async ({ page, dev }) => {
    const an = await dev.account('employee');
    await page.goto('/');
    const email = page.getByRole('textbox', { name: 'EMAIL' });
    const password = page.getByRole('textbox', { name: 'MẬT KHẨU' });

    await email.fill('an.nguyen.quorvane.vn');
    await loginScreen(page).click();
    await expect(page.getByText('Bạn phải nhập đúng định dạng Email')).toBeVisible();

    // Typed as a user types: a click into the field, the return key moves on to the password.
    await email.fill('');
    await email.click();
    await page.keyboard.type(an.email);
    await page.keyboard.press('Enter');
    await expect(password).toBeFocused();
    await page.keyboard.type('not-the-password');
    await expect(email).toHaveValue(an.email);
    await loginScreen(page).click();
    await expect(page.getByText('*tài khoản và mật khẩu không hợp lệ')).toBeVisible();
    await expect(page.getByText('Bạn phải nhập đúng định dạng Email')).toHaveCount(0);

    await email.fill('an nguyen@quorvane.vn');
    await loginScreen(page).click();
    await expect(page.getByText('Bạn phải nhập đúng định dạng Email')).toBeVisible();
    // What was typed stays.
    await expect(password).toHaveValue('not-the-password');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('while the sign-in runs, its progress dialog keeps every touch and key from the screen below', async ({ page, dev }) => {
    await page.goto('/');
    await expect(loginScreen(page)).toBeVisible();
    await dev.fault('loginAccount', 'delay', { times: 1, delayMs: 1500 });
    await page.getByRole('textbox', { name: 'EMAIL' }).fill('an@quorvane.vn');
    await loginScreen(page).click();
    await expect(page.getByRole('progressbar', { name: 'Please, wait...' })).toBeVisible();
    // Under the dialog: where the link is (the app's own screen by now, in the page's copy's place).
    const link = await page.getByRole('button', { name: 'Quên mật khẩu' }).boundingBox();
    await page.mouse.click(link!.x + link!.width / 2, link!.y + link!.height / 2);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByText('*tài khoản và mật khẩu không hợp lệ')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Quên mật khẩu' })).toHaveCount(0);
  });

  test('a sign-in lands on the notice list, registers the device, and a reload signs in by itself', async ({ page, dev }) => {
    const an = await dev.account('employee');
    await page.goto('/');
    await expect(loginScreen(page)).toBeVisible();
    const registration = page.waitForResponse((response) => apiCall('devices')(response.request()));
    // Blanks and capitals as a user may type them: the server gets the plain address.
    const login = page.waitForRequest(apiCall('auth/login'));
    await signIn(page, `  ${an.email.toUpperCase()} `, an.password);
    expect((await login).postDataJSON()).toEqual({ email: an.email, password: an.password });

    // The registration's reply is read by the app; the browser may have let go of its body by the
    // time the test asks, so the device is found on the server.
    expect((await registration).ok()).toBe(true);
    const devices = (await dev.get<{ devices: { id: number; user_email: string }[] }>('/dev/devices')).devices;
    const device = devices.find((entry) => entry.user_email === an.email);
    expect(device).toBeDefined();
    // The device id is kept for the sign-out; the credentials are kept sealed, never in clear.
    const stored = await page.evaluate(() => ({ ...window.localStorage }));
    expect(JSON.parse(stored.tokenDevice)).toMatchObject({ id: device!.id });
    expect(JSON.stringify(stored)).not.toContain(an.password);
    expect(stored.user).toBeUndefined();

    // In IndexedDB only sealed bytes, under a key that cannot be read out.
    const sealed = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('pelmora-secure');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const all = <T,>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const store = db.transaction('sealed', 'readonly').objectStore('sealed');
      const keys = (await all(store.getAllKeys())).map(String);
      const values = await all(store.getAll());
      const key = values.find((v) => v instanceof CryptoKey) as CryptoKey;
      const exported = await crypto.subtle.exportKey('raw', key).then(() => 'exported', () => 'refused');
      const bytes = values
        .filter((v) => !(v instanceof CryptoKey))
        .map((v) => new TextDecoder('latin1').decode((v as { data: ArrayBuffer }).data));
      return { keys, exported, bytes };
    });
    expect(sealed.keys).toContain('v:user');
    expect(sealed.exported).toBe('refused');
    for (const text of sealed.bytes) {
      expect(text).not.toContain(an.password);
      expect(text).not.toContain(an.email);
    }

    // A slow automatic sign-in: only the splash shows, and nothing of the notice list is asked for
    // before the sign-in has answered; its first page goes once the user info has come, once.
    await dev.fault('loginAccount', 'delay', { times: 1, delayMs: 1000 });
    // Only the reloaded page's calls: the page before it may still ask for something (its list's
    // own page) until the reload replaces it.
    const calls: string[] = [];
    let reloaded = false;
    const onNavigated = (frame: Frame) => {
      if (frame === page.mainFrame()) reloaded = true;
    };
    page.on('framenavigated', onNavigated);
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (reloaded && pathname.startsWith('/api/')) calls.push(pathname);
    });
    const autoLogin = page.waitForRequest(apiCall('auth/login'));
    await page.reload();
    page.off('framenavigated', onNavigated);
    expect((await autoLogin).postDataJSON()).toEqual({ email: an.email, password: an.password });
    await expect(page.getByRole('img', { name: 'Pelmora' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Thông Báo' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Mở menu' })).toBeHidden();
    await expect(noticeList(page)).toBeVisible();
    await expect(loginScreen(page)).toHaveCount(0);
    expect(calls[0]).toBe('/api/auth/login');
    expect(calls.slice(1, 4).sort()).toEqual(['/api/devices', '/api/notifications', '/api/user-info']);
    await expect(page.getByRole('button', { name: /^(Đọc|Đã đọc): / }).first()).toBeVisible();
    expect(calls.filter((call) => call === '/api/notifications').length).toBeLessThanOrEqual(2);
  });

  test('credentials left in the plain store sign in, then move to the protected storage', async ({ page, dev }) => {
    const an = await dev.account('employee');
    await page.goto('/');
    await expect(loginScreen(page)).toBeVisible();
    await page.evaluate((user) => window.localStorage.setItem('user', JSON.stringify(user)), {
      email: an.email,
      password: an.password,
      token: 'old',
    });
    await page.reload();
    await expect(noticeList(page)).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
    await page.reload();
    await expect(noticeList(page)).toBeVisible();
  });

  test('a server that fails at start shows "Lỗi Server" and the sign-in screen, whatever the failure', async ({ page, dev }) => {
    const faults: FaultKind[] = ['refused', 'reset', 'html500', 'empty', 'truncated', 'nostatus', 'unknownstatus'];
    for (const fault of faults) {
      // Until cleared: the browser retries a request once on a dropped connection.
      await dev.fault('loginAccount', fault);
      await page.goto('/');
      const alert = dialog(page);
      await expect(alert, fault).toContainText('Thông báo');
      await expect(alert, fault).toContainText('Lỗi Server');
      await expect(loginScreen(page), fault).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(dialog(page), fault).toHaveCount(0);
      await dev.clearFaults();
    }
  });

  test('a user-info failure after an automatic sign-in shows "Lỗi Server" and the sign-in screen', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await dev.fault('getUserInfo', 'nostatus', { times: 1 });
    const notices: string[] = [];
    page.on('request', (request) => {
      if (apiCall('notifications')(request)) notices.push(request.url());
    });
    await page.reload();
    await expect(dialog(page)).toContainText('Lỗi Server');
    await expect(loginScreen(page)).toBeVisible();
    // The sign-in never completed: no call of the signed-in screens went out under it.
    await page.waitForTimeout(300);
    expect(notices).toEqual([]);
  });

  test('signed out, the page shows its copy of the sign-in screen before the views have run, and the app takes over what was typed', async ({ page, dev }) => {
    const an = await dev.account('employee');
    // The views' code is held back until released; the font is kept out, so that the page's copy
    // and the app's screen are drawn in the same one.
    let release = () => {};
    const holdViews = async () => {
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.unroute(/\/showRoot-[0-9a-f]+\.js$/);
      await page.route(/\/showRoot-[0-9a-f]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
    };
    await page.route(/\.woff2$/, (route) => route.abort());
    const copy = page.locator('[data-page-sign-in]');
    const email = page.getByRole('textbox', { name: 'EMAIL' });
    const password = page.getByRole('textbox', { name: 'MẬT KHẨU' });

    // A desktop window, then a phone's: the copy is the app's screen, pixel for pixel.
    for (const size of [{ width: 1280, height: 720 }, { width: 420, height: 860 }]) {
      await holdViews();
      await page.setViewportSize(size);
      await page.goto('/', HELD);
      await expect(copy.getByRole('textbox', { name: 'EMAIL' })).toBeVisible();
      await expect(page.locator('#splash')).toHaveCount(0);
      await expect.poll(() => copy.locator('img').evaluateAll((all) => all.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length)).toBe(5);
      const pageOnly = await page.screenshot();
      release();
      await expect(copy).toHaveCount(0);
      await expect(loginScreen(page)).toBeVisible();
      expect((await page.screenshot()).equals(pageOnly)).toBe(true);
    }

    // Typing works in the copy, and Enter in the e-mail goes on to the password.
    await holdViews();
    await page.goto('/', HELD);
    await copy.getByRole('textbox', { name: 'EMAIL' }).fill('an.nguyen@quorvane.vn');
    await email.press('Enter');
    await expect(copy.getByRole('textbox', { name: 'MẬT KHẨU' })).toBeFocused();
    await page.keyboard.type('Demo14');
    await page.keyboard.press('ArrowLeft');
    release();
    // The app's own fields hold it, and the caret is where it was.
    await expect(copy).toHaveCount(0);
    await expect(email).toHaveValue('an.nguyen@quorvane.vn');
    await expect(password).toBeFocused();
    await page.keyboard.type('2');
    await expect(password).toHaveValue('Demo124');

    // A press made in the copy is made once the app's screen is there.
    await holdViews();
    await page.goto('/', HELD);
    await copy.getByRole('textbox', { name: 'EMAIL' }).fill(an.email);
    await copy.getByRole('textbox', { name: 'MẬT KHẨU' }).fill(an.password);
    await copy.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
    await page.waitForTimeout(200);
    await expect(copy).toHaveCount(1);
    const login = page.waitForRequest(apiCall('auth/login'));
    release();
    expect((await login).postDataJSON()).toEqual({ email: an.email, password: an.password });
    await expect(noticeList(page)).toBeVisible();
  });

  test('the page keeps its splash until the sign-in has decided, and where its copy of the sign-in screen is not the one to show', async ({ page, dev }) => {
    // Without the views' code, what shows is the page's alone.
    await page.route(/\/showRoot-[0-9a-f]+\.js$/, (route) => route.abort());
    const splash = page.locator('#splash');
    const copy = page.locator('[data-page-sign-in]');

    await dev.fault('loginAccount', 'delay', { times: 1, delayMs: 1500 });
    await page.goto('/');
    await page.waitForTimeout(700);
    await expect(splash).toBeVisible();
    await expect(copy).toHaveCount(0);
    await expect(copy.getByRole('textbox', { name: 'EMAIL' })).toBeVisible({ timeout: 5000 });

    for (const [name, address, contrast, colorScheme] of [
      ['the forgotten-password address', '/quen-mat-khau', 'no-preference', 'light'],
      ['more contrast, whose colours the copy does not have', '/', 'more', 'light'],
      ['the dark look, whose colours the copy does not have', '/', 'no-preference', 'dark'],
    ] as const) {
      await page.emulateMedia({ contrast, colorScheme });
      const login = page.waitForResponse((response) => apiCall('auth/login')(response.request()));
      await page.goto(address);
      await login;
      await page.waitForTimeout(300);
      await expect(splash, name).toBeVisible();
      await expect(copy, name).toHaveCount(0);
    }
  });

  test('in the dark look the start is dark from its first paint: the page\'s splash, then the sign-in screen', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.setViewportSize({ width: 1440, height: 860 });
    const release = await holdViews(page);
    // The grey around the column and the column itself, where nothing else is drawn over them.
    const grounds = () =>
      page.evaluate(() => {
        const colourAt = (x: number, y: number) => {
          for (let element = document.elementFromPoint(x, y); element; element = element.parentElement) {
            const colour = getComputedStyle(element).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)') return colour;
          }
          return 'none';
        };
        return [colourAt(5, 430), colourAt(720, 800)];
      });
    const dark = ['rgb(0, 0, 0)', 'rgb(18, 18, 18)'];
    const login = page.waitForResponse((response) => apiCall('auth/login')(response.request()));
    await page.goto('/', HELD);
    // Signed out, and the views' code still on its way: what the page shows is the dark look's.
    await login;
    await page.waitForTimeout(300);
    expect(await grounds()).toEqual(dark);
    release();
    const email = page.getByRole('textbox', { name: 'EMAIL' });
    await expect(email).toBeVisible();
    expect(await grounds()).toEqual(dark);
    await expect(email).toHaveCSS('color', 'rgb(230, 230, 230)');
  });

  test('a start without a network shows the connectivity alert, whose OK stops the app', async ({ page, context }) => {
    // The start's code arrives (the start bundle and the views' chunk that the page asks for
    // beside it), and the network is gone by the time it runs.
    const views = page.waitForResponse((response) => new URL(response.url()).pathname.includes('/showRoot-'));
    await page.route(
      (url) => /\/index-[0-9a-f]{32}\.js$/.test(url.pathname),
      async (route) => {
        const response = await route.fetch();
        await views;
        await context.setOffline(true);
        await route.fulfill({ response });
      },
      { times: 1 },
    );
    await page.goto('/');
    const alert = dialog(page).filter({ hasText: 'Bạn đã mất kết nối vui lòng thử lại' });
    await expect(alert).toBeVisible();
    // Not dismissable: Escape and a tap beside it leave it up.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(alert).toBeVisible();
    // Offline, the start's sign-in fails too; its alert waits behind this one.
    await page.waitForTimeout(500);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Ứng dụng đã dừng' })).toBeVisible();
    await expect(page.getByText('Bạn có thể đóng thẻ này.')).toBeVisible();
    // A stopped app shows nothing more, not the failed start's "Lỗi Server".
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
    await context.setOffline(false);
  });

  test('a start with a network ends the watch: a later loss says nothing and keeps what was typed', async ({ page, context }) => {
    await page.goto('/');
    await expect(loginScreen(page)).toBeVisible();
    const email = page.getByRole('textbox', { name: 'EMAIL' });
    await email.fill('an@quorvane.vn');
    await context.setOffline(true);
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
    await expect(email).toHaveValue('an@quorvane.vn');
    await context.setOffline(false);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('navigation and side menu', () => {
  test('the side menu shows who is signed in and every entry opens its screen', async ({ page, dev }) => {
    const an = await signedIn({ page, dev });
    await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
    await expect(page.getByText(an.full_name)).toBeVisible();
    await expect(page.getByText(an.email, { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Ảnh đại diện' })).toBeVisible();
    // The panel's layout: header and rows 30 from its edge, rows 20 apart, each text 20 beside its
    // 20-wide picture.
    const avatar = page.getByRole('img', { name: 'Ảnh đại diện' });
    // Once the panel has slid in.
    await expect.poll(async () => (await avatar.boundingBox())?.x).toBe(30);
    expect(await avatar.boundingBox()).toMatchObject({ width: 50, height: 50 });
    const rows = await Promise.all(
      MENU.map(async (value) => ({
        row: await page.getByRole('button', { name: value, exact: true }).filter({ visible: true }).boundingBox(),
        text: await page.getByText(value, { exact: true }).filter({ visible: true }).boundingBox(),
      })),
    );
    rows.forEach(({ row, text }, i) => {
      expect(text?.x, MENU[i]).toBe(30 + 20 + 20);
      if (i > 0) expect(Math.round(row!.y - (rows[i - 1].row!.y + rows[i - 1].row!.height)), MENU[i]).toBe(20);
    });
    await page.getByRole('button', { name: 'Thông báo', exact: true }).click();

    const entries: [string, string][] = [
      ['Nghỉ phép', 'Nghỉ Phép'],
      ['Danh sách xin nghỉ', 'Danh Sách Xin Nghỉ'],
      ['Duyệt nghỉ phép', 'Danh Sách Duyệt'],
      ['Điểm danh', 'Điểm Danh'],
      ['Đổi mật khẩu', 'Đổi mật khẩu'],
      ['Thông báo', 'Thông Báo'],
    ];
    for (const [entry, title] of entries) {
      await openMenuEntry(page, entry);
      await expect(page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }), entry).toBeVisible();
      // The panel closed (on the web a closed panel is only moved out of sight).
      await expect(page.getByRole('button', { name: 'Đăng xuất' }), entry).not.toBeInViewport();
    }
    // The profile entry has no header bar; going back from it shows the drawer's first entry.
    await openMenuEntry(page, 'Đổi mật khẩu');
    await openMenuEntry(page, 'Thông tin cá nhân');
    await page.getByRole('button', { name: 'Thoát' }).filter({ visible: true }).click();
    await expect(noticeList(page)).toBeVisible();
  });

  test('drawer entries load anew each time they are shown, but not when a stack screen above them closes', async ({ page, dev }) => {
    const an = await dev.account('employee');
    const loads: string[] = [];
    page.on('request', (request) => {
      // Each first page is one creation of the list (later pages are its own paging).
      if (apiCall('notifications')(request) && new URL(request.url()).searchParams.get('page') === '1') loads.push(request.url());
    });
    await page.goto('/');
    await signIn(page, an.email, an.password);
    await expect.poll(() => loads.length).toBe(1);

    await openMenuEntry(page, 'Danh sách xin nghỉ');
    await openMenuEntry(page, 'Thông báo');
    await expect.poll(() => loads.length).toBe(2);

    // The account picture pushes the profile on the stack; closing it shows the same list.
    await page.getByRole('button', { name: 'Tài khoản' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Thoát' }).filter({ visible: true }).click();
    await expect(noticeList(page)).toBeVisible();
    await page.waitForTimeout(300);
    expect(loads).toHaveLength(2);
  });

  test('sign-out asks, tells the server, and the sign-in screen shows, also after a reload', async ({ page, dev }) => {
    const an = await dev.account('employee');
    await page.goto('/');
    const registration = page.waitForResponse((response) => apiCall('devices')(response.request()));
    await signIn(page, an.email, an.password);
    const deviceId = ((await (await registration).json()) as { device: { id: number } }).device.id;

    await openMenuEntry(page, 'Đăng xuất');
    const confirm = dialog(page);
    await expect(confirm).toContainText('Thông Báo');
    await expect(confirm).toContainText('Bạn có muốn đăng xuất không');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Nothing more: the panel stays open.
    await expect(page.getByRole('button', { name: 'Đăng xuất' })).toBeInViewport();

    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    const logout = page.waitForRequest(apiCall('auth/logout'));
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    const body = (await logout).postDataJSON() as { token: string; device_id: unknown };
    expect(body.device_id).toBe(deviceId);
    expect(typeof body.token).toBe('string');
    await expect(loginScreen(page)).toBeVisible();
    const devices = (await dev.get<{ devices: { id: number }[] }>('/dev/devices')).devices;
    expect(devices.map((d) => d.id)).not.toContain(deviceId);

    const nextLogin = page.waitForRequest(apiCall('auth/login'));
    await page.reload();
    expect((await nextLogin).postDataJSON()).toEqual({ email: '', password: '' });
    await expect(loginScreen(page)).toBeVisible();
  });

  test('a sign-out that the server cannot answer says "Lỗi server" and keeps the user signed in', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await dev.fault('logoutAccount', 'html200', { times: 1 });
    await openMenuEntry(page, 'Đăng xuất');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toContainText('Lỗi server');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.reload();
    await expect(noticeList(page)).toBeVisible();
  });
});
