import type { BrowserContext, Page, Request } from '@playwright/test';

import { expect, HELD, holdViews, test } from '../fixtures';

// The sign-in screen that the page shows before the app's views have run, and the app attaching
// to it: what a fast typist, a pasted burst or a password manager puts in from its first paint is
// what the sign-in sends, and the field keeps the focus throughout.

const isLogin = (request: Request) => new URL(request.url()).pathname === '/api/auth/login';
const attached = (page: Page) => page.locator('#root[data-app]');
const emailField = (page: Page) => page.locator('input[aria-label="EMAIL"]');
const passwordField = (page: Page) => page.locator('input[aria-label="MẬT KHẨU"]');

/** The credentials of each sign-in request, the start's own (empty) first. */
function watchLogins(page: Page): unknown[] {
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (isLogin(request)) sent.push(request.postDataJSON());
  });
  return sent;
}

async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

test.describe('the page sign-in screen taken over in place', () => {
  for (const rate of [1, 4]) {
    test(`a burst typed from the field's first paint is sent exactly, 20 cold starts (CPU ×${rate})`, async ({ browser, baseURL }) => {
      test.setTimeout(240_000);
      const wrong: string[] = [];
      for (let i = 0; i < 20; i++) {
        const context = await browser.newContext({ baseURL, serviceWorkers: 'block', locale: 'vi-VN', viewport: { width: 420, height: 860 } });
        const page = await context.newPage();
        await throttle(context, page, rate);
        const sent = watchLogins(page);
        const typed = { email: `n${i}.nguyen@quorvane.vn`, password: `Demo${1000 + i}` };
        await page.goto('/', { waitUntil: 'commit' });
        // No pause: from the moment the field is there, keys as fast as the keyboard sends them.
        await emailField(page).focus();
        await page.keyboard.type(`${typed.email}\n${typed.password}\n`);
        await expect.poll(() => sent.length, { timeout: 20_000 }).toBe(2);
        if (JSON.stringify(sent[1]) !== JSON.stringify(typed)) wrong.push(`${i}: ${JSON.stringify(sent[1])}`);
        await expect(attached(page)).toHaveAttribute('data-app', 'hydrated');
        await context.close();
      }
      expect(wrong).toEqual([]);
    });
  }

  test('a password manager fills the fields in one go, before and while the app attaches', async ({ page, context }) => {
    await throttle(context, page, 4);
    const sent = watchLogins(page);
    // One input event with the whole value in each field, as a password manager's fill sends.
    const fillNow = async (value: { email: string; password: string }, afterMs: number) => {
      if (afterMs) await page.waitForTimeout(afterMs);
      await emailField(page).fill(value.email);
      await passwordField(page).fill(value.password);
    };

    // Before: filled while the views' code is held back.
    let release = await holdViews(page);
    await page.goto('/', HELD);
    await emailField(page).waitFor();
    await fillNow({ email: 'truoc@quorvane.vn', password: 'Truoc123' }, 0);
    release();
    await expect(attached(page)).toHaveAttribute('data-app', 'hydrated');
    await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
    await expect.poll(() => sent.at(-1)).toEqual({ email: 'truoc@quorvane.vn', password: 'Truoc123' });

    // During: filled at moments after the views' code has arrived, while it runs and attaches.
    for (const ms of [0, 10, 30, 60, 120]) {
      await page.unroute(/\/showRoot-[0-9a-f]+\.js$/);
      release = await holdViews(page);
      await page.goto('/', HELD);
      await emailField(page).waitFor();
      const views = page.waitForResponse((response) => /\/showRoot-[0-9a-f]+\.js$/.test(response.url()));
      release();
      await views;
      const value = { email: `trong${ms}@quorvane.vn`, password: `Trong${ms}x` };
      await fillNow(value, ms);
      await expect(attached(page)).toHaveAttribute('data-app', 'hydrated');
      await expect(emailField(page)).toHaveValue(value.email);
      await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
      await expect.poll(() => sent.at(-1), { message: `filled ${ms} ms after the views arrived` }).toEqual(value);
    }
  });

  test('views that came before the sign-in\'s refusal wait for the page\'s screen to be painted, then attach to it', async ({ page }) => {
    // The start's empty sign-in answered only once the views' code has arrived and run.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/auth/login', async (route) => {
      await answered;
      await route.continue();
    });
    // Answered as soon as the views' script has run (its load event comes once it has), which the
    // start lets happen while the sign-in's reply is on its way.
    await page.exposeFunction('viewsRan', () => answer());
    await page.addInitScript(() => {
      document.addEventListener(
        'load',
        (event) => {
          const src = event.target instanceof HTMLScriptElement ? event.target.src : '';
          if (/\/showRoot-[0-9a-f]+\.js$/.test(src)) (window as unknown as { viewsRan: () => void }).viewsRan();
        },
        true,
      );
    });
    await page.goto('/', { waitUntil: 'commit' });
    // A start that left the views' code waiting for the refusal is answered a little later anyway.
    setTimeout(answer, 400);
    await answered;
    // Read in the frame that first draws the field: the page's own screen, the views' modules not
    // run yet (their drawing would hold that frame back).
    const firstSeen = await page.waitForFunction(() => {
      const field = document.querySelector('input[aria-label="EMAIL"]');
      if (!field || field.getBoundingClientRect().width === 0) return false;
      return document.getElementById('root')!.dataset.app ?? 'not yet';
    });
    expect(await firstSeen.jsonValue()).toBe('not yet');
    await expect(attached(page)).toHaveAttribute('data-app', 'hydrated');
    // One sheet of style rules, the page's, which react-native-web took although its chunk came
    // before the screen was put up (a second sheet beside it would override the app's own rules).
    await expect(page.locator('style#react-native-stylesheet')).toHaveCount(1);
  });

  test('a page that draws no frames (in the background) is attached to all the same', async ({ page }) => {
    // Frame callbacks never come, as in a tab that is not shown.
    await page.addInitScript(() => {
      window.requestAnimationFrame = () => 0;
    });
    await page.goto('/');
    await expect(attached(page)).toHaveAttribute('data-app', 'hydrated');
  });

  test('the focused field is the same element before and after the app starts, and the focus never leaves it', async ({ page }) => {
    const release = await holdViews(page);
    await page.goto('/', HELD);
    await passwordField(page).focus();
    await page.keyboard.type('Demo1');
    await page.evaluate(() => {
      const w = window as unknown as { focused: Element | null; leftFor: string[] };
      w.focused = document.activeElement;
      w.leftFor = [];
      // Every element that holds the focus from now on, other than the field.
      for (const type of ['focusin', 'focusout']) {
        document.addEventListener(
          type,
          () =>
            queueMicrotask(() => {
              if (document.activeElement !== w.focused) w.leftFor.push(document.activeElement?.tagName ?? 'none');
            }),
          true,
        );
      }
    });
    release();
    await expect(attached(page)).toHaveAttribute('data-app', 'hydrated');
    await page.keyboard.type('234');
    await expect(passwordField(page)).toHaveValue('Demo1234');
    expect(
      await page.evaluate(() => {
        const w = window as unknown as { focused: Element | null; leftFor: string[] };
        return { same: document.activeElement === w.focused, leftFor: w.leftFor };
      }),
    ).toEqual({ same: true, leftFor: [] });
  });

  test('Tab on the page\'s screen shows the app\'s focus ring from its first paint, the same ring once the app attaches', async ({ page }) => {
    const release = await holdViews(page);
    const ring = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return {
          label: document.activeElement!.getAttribute('aria-label'),
          outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} ${style.outlineOffset}`,
          boxShadow: style.boxShadow,
        };
      });
    await page.goto('/', HELD);
    await expect(page.locator('[data-page-sign-in]')).toHaveCount(1);
    await page.keyboard.press('Tab');
    await expect(emailField(page)).toBeFocused();
    // The body text's colour, 3 px inside the field's edge, as the app draws it.
    const first = { label: 'EMAIL', outline: 'solid 3px rgb(19, 19, 19) -3px', boxShadow: 'none' };
    expect(await ring()).toEqual(first);
    release();
    await expect(attached(page)).toHaveAttribute('data-app', 'hydrated');
    await expect(emailField(page)).toBeFocused();
    expect(await ring()).toEqual(first);
    // One set of rules: the app found the page's and added none of its own.
    await expect(page.locator('style#focus-ring')).toHaveCount(1);
  });

  test('a page that React cannot attach to is drawn anew, with what was typed and the focus on the same field', async ({ page, pageErrors }) => {
    const release = await holdViews(page);
    await page.goto('/', HELD);
    await emailField(page).fill('an.nguyen@quorvane.vn');
    await passwordField(page).focus();
    await page.keyboard.type('Demo12');
    await page.keyboard.press('ArrowLeft');
    // An element that the app's first drawing does not have: its markup no longer matches.
    await page.evaluate(() => document.querySelector('main')!.prepend(document.createElement('p')));
    release();
    await expect(attached(page)).toHaveAttribute('data-app', 'replaced');
    await expect(page.locator('main p')).toHaveCount(0);
    await expect(emailField(page)).toHaveValue('an.nguyen@quorvane.vn');
    await expect(passwordField(page)).toBeFocused();
    await page.keyboard.type('3');
    await expect(passwordField(page)).toHaveValue('Demo132');
    expect(pageErrors).toEqual([]);
  });
});
