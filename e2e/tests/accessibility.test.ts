/*
 * Drives the app in Chromium and checks that it can be read and used with assistive technology, by
 * keyboard and in forced colours. A table of screens, each with a function that brings a fresh
 * page to it, feeds four scan suites; the first lets the prescribed low-contrast pairs pass, the
 * others allow none. The suites after them press keys and read the focus back from the page, or
 * take screenshots and count dark pixels. Most steps wait for something the new screen shows and
 * then for the progress dialog to go, since a scan or key press before that would meet the wrong
 * screen. Server faults are set before the action that sends the call they are to hit.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousViolations, type ColourPair } from '../support/axe';
import { darkPixels, edgeInk, inkOf } from '../support/pixels';
import {
  approvalDetail,
  approvalList,
  atMenuEntry,
  createForm,
  ownDetail,
  ownList,
  resetStepTwo,
  swipeLeft,
  ui,
  APPROVAL_ROW,
  OT_BALANCE,
  OWN_ROW,
  type Ctx,
} from '../faultMatrix';
import { expect, openMenuEntry, signedIn, test } from '../fixtures';

/**
 * The colours the app's look prescribes for texts, labels and the unread row that fall short of
 * the 4.5:1 contrast; each pair is kept as prescribed. Every other colour meets it.
 */
export const PRESCRIBED_LOW_CONTRAST: ColourPair[] = [
  { foreground: '#b5b5b5', background: '#ffffff' }, // grey labels and secondary lines
  { foreground: '#b5b5b5', background: '#edf2fa' }, // secondary lines of an unread notice
  { foreground: '#ffffff', background: '#0a8ad4' }, // labels of the blue buttons
  { foreground: '#ffffff', background: '#ef5350' }, // labels of the red buttons
  { foreground: '#f47321', background: '#ffffff' }, // the error line under a form
  { foreground: '#ff0000', background: '#ffffff' }, // a refused request's state and reason
  { foreground: '#ff0000', background: '#edf2fa' }, // the red line of an unread refusal notice
];

/**
 * Given to an expect, this replaces the 10 s that the Playwright config sets, for waits that span
 * the loading of a screen.
 */
const SHOWN = { timeout: 15_000 };

/** The progress dialog has gone (a list's footer spinner may stay: it is no dialog). */
async function settled(page: Page) {
  // A count of zero passes at once when no dialog has come up yet, so this proves nothing about a
  // screen still on its way. Call it after waiting for something that the new screen shows.
  await expect(page.getByRole('progressbar', { name: 'Please, wait...' })).toHaveCount(0, SHOWN);
}

/**
 * Builds a step for the table below: the heading is awaited first, so that the check for the
 * progress dialog looks at the new screen and not at the one being left. The step reads nothing
 * but the page from its context, which is why callers that hold just a page may cast it.
 */
const heading = (name: string) => async ({ page }: Ctx) => {
  await expect(ui(page).heading(name)).toBeVisible(SHOWN);
  await settled(page);
};

/** The own list's newest pending request of a type, opened and then edited. */
function editForm(row: RegExp) {
  // The row is looked up by the words its name starts with, so each caller picks one type of
  // request. The send button tells that the form has replaced the detail. The step stops there and
  // sends nothing, so the request stays as it was.
  return async (ctx: Ctx) => {
    await ownList(ctx);
    await ui(ctx.page).row(row).first().click();
    await ui(ctx.page).button('SỬA').click();
    await expect(ui(ctx.page).button('Gửi đơn')).toBeVisible();
    await settled(ctx.page);
  };
}

/**
 * Wraps a step that ends as soon as its screen is on show, so that the scan does not measure a
 * progress dialog lying over it. Do not wrap the entry that scans the progress dialog itself: it
 * would wait for that dialog to go.
 */
function withSettle(reach: (ctx: Ctx) => Promise<unknown>) {
  return async (ctx: Ctx) => {
    await reach(ctx);
    await settled(ctx.page);
  };
}

/**
 * The name becomes a test title, and Playwright refuses two tests with the same full title, so
 * names must differ. The step starts from a new page and must leave it on the screen to scan; what
 * it resolves to is ignored.
 */
interface Screen {
  name: string;
  reach(ctx: Ctx): Promise<unknown>;
}

/**
 * Each entry becomes four tests: the scan with the allowed pairs, the one with more contrast, and
 * the dark look with and without more contrast. A new entry must therefore pass three times
 * without any contrast exception.
 */
const SCREENS: Screen[] = [
  {
    name: 'sign-in',
    reach: async ({ page }) => {
      await page.goto('/');
      await heading('Đăng Nhập')({ page } as Ctx);
    },
  },
  {
    name: 'sign-in with its error line',
    reach: async ({ page }) => {
      await page.goto('/');
      // The text has no @, so the form answers with its format error and the sign-in screen stays,
      // now with the error line to scan.
      await ui(page).field('EMAIL').fill('an.nguyen.quorvane.vn');
      await ui(page).button('ĐĂNG NHẬP').click();
      await expect(ui(page).text('Bạn phải nhập đúng định dạng Email')).toBeVisible();
    },
  },
  {
    name: 'progress dialog',
    reach: async ({ page, dev }) => {
      await page.goto('/');
      await ui(page).field('EMAIL').fill('an.nguyen@quorvane.vn');
      // Holds the answer back so that the dialog is still up during the scan. The web build made
      // for these tests gives a server call 5 s, less than the 8 s here, so it is that limit, not
      // the delayed answer, that bounds the time left for the scan.
      await dev.fault('loginAccount', 'delay', { times: 1, delayMs: 8000 });
      await ui(page).button('ĐĂNG NHẬP').click();
      // The step ends with the dialog on show: a wait for the page to settle here would wait for
      // the very thing to be scanned to disappear.
      await expect(page.getByRole('progressbar', { name: 'Please, wait...' })).toBeVisible();
    },
  },
  {
    name: 'forgotten password, step 1',
    reach: async ({ page }) => {
      await page.goto('/');
      await ui(page).button('Quên mật khẩu').click();
      await heading('Quên mật khẩu')({ page } as Ctx);
    },
  },
  {
    name: 'forgotten password, its alert',
    reach: async ({ page }) => {
      await page.goto('/');
      await ui(page).button('Quên mật khẩu').click();
      await ui(page).field('NHẬP EMAIL CỦA BẠN').fill('an.nguyen@quorvane.vn');
      await ui(page).button('GỬI').click();
      await expect(page.getByRole('alertdialog', { name: 'Thông Báo' })).toBeVisible();
    },
  },
  {
    name: 'forgotten password, step 2',
    reach: ({ page }) => resetStepTwo(page),
  },
  { name: 'notice list, employee', reach: withSettle(signedIn) },
  { name: 'notice list, approver', reach: withSettle((ctx) => signedIn(ctx, 'team_leader')) },
  {
    name: 'side menu open',
    reach: async (ctx) => {
      await signedIn(ctx);
      await settled(ctx.page);
      await ctx.page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
      // The menu's panel is in the page while it is closed too, so its presence proves little. An
      // entry within the window shows that the panel has come in.
      await expect(ui(ctx.page).button('Đăng xuất')).toBeInViewport();
    },
  },
  {
    name: 'message dialog',
    reach: async (ctx) => {
      await signedIn(ctx);
      await openMenuEntry(ctx.page, 'Đăng xuất');
      // Set after the sign-in and before OK, the press that sends the sign-out. The call then
      // fails and its message dialog opens over a screen that is still signed in.
      await ctx.dev.fault('logoutAccount', 'html500', { times: 1 });
      await ui(ctx.page).button('OK').click();
      await expect(ctx.page.getByRole('dialog', { name: 'Lỗi server' })).toBeVisible();
      await settled(ctx.page);
    },
  },
  { name: 'change of password', reach: async (ctx) => atMenuEntry(ctx, 'Đổi mật khẩu', 'Đổi mật khẩu') },
  {
    name: 'profile',
    reach: async (ctx) => {
      await signedIn(ctx);
      await openMenuEntry(ctx.page, 'Thông tin cá nhân');
      await expect(ui(ctx.page).text('Mã Nhân Viên : QV0101')).toBeVisible();
    },
  },
  {
    name: 'new request',
    reach: async (ctx) => {
      await atMenuEntry(ctx, 'Nghỉ phép', 'Nghỉ Phép');
      await expect(ui(ctx.page).radio(/^Phép OT/)).toBeVisible();
    },
  },
  { name: 'late-arrival form, create', reach: withSettle(createForm('Đi muộn-In Late', 'Đi muộn')) },
  { name: 'forgotten check-in form, create', reach: withSettle(createForm('Quên chấm công - Did not checkin/checkout', 'Quên Chấm Công')) },
  { name: 'one-day leave form, create', reach: withSettle(createForm('Nghỉ 1 ngày - Allday', 'Nghỉ Một Ngày')) },
  { name: 'multi-day leave form, create', reach: withSettle(createForm('Nghỉ nhiều ngày - Multiple days ', 'Nghỉ Nhiều Ngày')) },
  { name: 'late-arrival form, edit', reach: editForm(/^Đi Muộn/) },
  { name: 'forgotten check-in form, edit', reach: editForm(/^Quên chấm công/) },
  { name: 'one-day leave form, edit', reach: editForm(/^Nghỉ Một Ngày/) },
  { name: 'multi-day leave form, edit', reach: editForm(/^Nghỉ Nhiều ngày/) },
  { name: 'own list', reach: withSettle(ownList) },
  {
    name: 'own list, a row swiped open',
    reach: async (ctx) => {
      await ownList(ctx);
      await swipeLeft(ctx.page, ui(ctx.page).row(OWN_ROW).first());
      await expect(ui(ctx.page).button('Xóa')).toBeVisible();
    },
  },
  { name: 'own request detail, several days', reach: withSettle(ownDetail) },
  {
    name: 'own request detail, part of a day',
    // This entry and the next two differ just in the row they open, since each type of request
    // fills the detail in its own way. The edit button tells that the detail has taken the list's
    // place.
    reach: async (ctx) => {
      await ownList(ctx);
      await ui(ctx.page).row(/^Đi Muộn/).first().click();
      await expect(ui(ctx.page).button('SỬA')).toBeVisible();
      await settled(ctx.page);
    },
  },
  {
    name: 'own request detail, forgotten check-in',
    reach: async (ctx) => {
      await ownList(ctx);
      await ui(ctx.page).row(/^Quên chấm công/).first().click();
      await expect(ui(ctx.page).button('SỬA')).toBeVisible();
      await settled(ctx.page);
    },
  },
  {
    name: 'own request detail, one day',
    reach: async (ctx) => {
      await ownList(ctx);
      await ui(ctx.page).row(/^Nghỉ Một Ngày/).first().click();
      await expect(ui(ctx.page).button('SỬA')).toBeVisible();
      await settled(ctx.page);
    },
  },
  { name: 'approval list', reach: withSettle(approvalList) },
  {
    name: 'approval list, a row swiped open',
    reach: async (ctx) => {
      await approvalList(ctx);
      await swipeLeft(ctx.page, ui(ctx.page).row(APPROVAL_ROW).first());
      await expect(ui(ctx.page).button('Từ Chối')).toBeVisible();
    },
  },
  { name: 'approval detail', reach: withSettle(approvalDetail) },
  {
    name: 'rejection dialog',
    reach: async (ctx) => {
      await approvalDetail(ctx);
      // The refusal box is opened on a settled screen, so nothing but that box lies over the
      // detail when the scan starts.
      await settled(ctx.page);
      await ui(ctx.page).button('TỪ CHỐI').click();
      await expect(ctx.page.getByRole('dialog', { name: 'Từ chối' })).toBeVisible();
    },
  },
  { name: 'roll-call', reach: async (ctx) => atMenuEntry(ctx, 'Điểm danh', 'Điểm Danh') },
];

test.describe('every screen passes an accessibility scan', () => {
  // The loop runs while Playwright collects the file, so each screen is a test of its own with its
  // own page: a failure names its screen and does not stop the others.
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, dev }) => {
      await screen.reach({ page, dev });
      // A pair is excepted when both its colours match, and for contrast alone. For example,
      // #b5b5b5 on white, about 2:1, passes because it is listed, while the same grey on a ground
      // that is not listed fails, as does any other serious finding on the same element.
      await expectNoSeriousViolations(page, { allowContrastOf: PRESCRIBED_LOW_CONTRAST });
    });
  }
});

test.describe('with more contrast asked for, every screen passes the contrast scan without exceptions', () => {
  // The browser reports the wish for more contrast from the page's first drawing on. No pairs are
  // passed to the scan below, so the list of exceptions is empty and each prescribed colour that
  // falls short must have given way to a stronger one.
  test.use({ contrast: 'more' });
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, dev }) => {
      await screen.reach({ page, dev });
      await expectNoSeriousViolations(page);
    });
  }
});

// The const assertion keeps 'dark' and 'more' as literal types, which the options of test.use ask
// for; as plain strings they would not compile.
for (const [mode, options] of [
  ['in the dark look', { colorScheme: 'dark' }],
  ['in the dark look with more contrast', { colorScheme: 'dark', contrast: 'more' }],
] as const) {
  test.describe(`${mode}, every screen passes the contrast scan without exceptions`, () => {
    test.use(options);
    for (const screen of SCREENS) {
      test(screen.name, async ({ page, dev }) => {
        await screen.reach({ page, dev });
        await expectNoSeriousViolations(page);
      });
    }
  });
}

test.describe('the light or dark look follows the system', () => {
  /** The ground the screen on show is drawn on, and its heading's colour. */
  const look = (page: Page) =>
    page.getByRole('main').evaluate((main) => {
      // This function runs in the browser and can use nothing from this module. The name here is
      // an element of the page and hides the helper of the same name.
      const heading = main.querySelector('h1, [role="heading"]');
      let ground = 'none';
      // A computed background is the element's own, not what shows through it, so the walk climbs
      // to the first one with a fill. If the heading and its parent are transparent and the next
      // holder is rgb(18, 18, 18), that is the ground. With no fill up to the root the answer
      // stays 'none', which matches no expected value.
      for (let node: Element | null = heading ?? main; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
          ground = colour;
          break;
        }
      }
      return { ground, heading: heading ? getComputedStyle(heading).color : '' };
    });

  // The case without a preference expects the same colours as the light one: light is the look to
  // fall back on. The heading rgb(10, 138, 212) is the #0a8ad4 of the prescribed list. More
  // contrast in the dark changes the heading alone, from rgb(79, 179, 240) to rgb(141, 207, 255),
  // on the same ground.
  for (const [scheme, contrast, expected] of [
    ['light', 'no-preference', { ground: 'rgb(255, 255, 255)', heading: 'rgb(10, 138, 212)' }],
    ['no-preference', 'no-preference', { ground: 'rgb(255, 255, 255)', heading: 'rgb(10, 138, 212)' }],
    ['dark', 'no-preference', { ground: 'rgb(18, 18, 18)', heading: 'rgb(79, 179, 240)' }],
    ['dark', 'more', { ground: 'rgb(18, 18, 18)', heading: 'rgb(141, 207, 255)' }],
  ] as const) {
    test(`colour scheme ${scheme}, contrast ${contrast}`, async ({ page }) => {
      // Null takes Playwright's emulation of the colour scheme away, which stands for a system
      // that states no wish. It is set before the page loads, so the first drawing already depends
      // on it.
      await page.emulateMedia({ colorScheme: scheme === 'no-preference' ? null : scheme, contrast });
      await page.goto('/');
      await expect(page.locator('#root[data-app]')).toHaveCount(1);
      // Polled because the colours may still change after the app has taken over the page.
      await expect.poll(() => look(page)).toEqual(expected);
    });
  }

  test('a change of the system\'s setting changes the look at once', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#root[data-app]')).toHaveCount(1);
    // The page is not loaded again between the two changes, so the app has to follow the setting
    // while it runs. Going back to light shows that the dark look does not stick.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(async () => (await look(page)).ground).toBe('rgb(18, 18, 18)');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(async () => (await look(page)).ground).toBe('rgb(255, 255, 255)');
  });
});

/** The name and focus ring of the element that has the keyboard focus. */
function focused(page: Page) {
  return page.evaluate(() => {
    // With nothing focused the browser answers the body, whose text would then be the name, so a
    // comparison with a control's name fails as it should. An aria-label goes before the text,
    // even when it is empty. The ring is read from the element itself and counts from 2 pixels on;
    // one drawn on a holder is not seen.
    const el = document.activeElement as HTMLElement | null;
    const style = el ? getComputedStyle(el) : null;
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      inMenu: Boolean(el?.closest('[role="navigation"]')),
      inDialog: Boolean(el?.closest('[aria-modal="true"]')),
      heading: el?.tagName === 'H1',
      ring: style ? style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 : false,
    };
  });
}

test.describe('keyboard and focus', () => {
  test('Tab goes through the controls of the screen only, each showing its focus ring; the closed side menu takes none', async ({ page, dev }) => {
    await page.goto('/');
    await expect(ui(page).button('ĐĂNG NHẬP')).toBeVisible();
    const seen: string[] = [];
    // Five presses for the five names expected below. A stray stop among them would push the last
    // name out of the list, and a missing one would let something else in.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      expect(now.ring, `focus ring on "${now.name}"`).toBe(true);
      expect(now.heading, 'a heading is no Tab stop').toBe(false);
      seen.push(now.name);
    }
    expect(seen).toEqual(['EMAIL', 'MẬT KHẨU', 'Hiện mật khẩu', 'ĐĂNG NHẬP', 'Quên mật khẩu']);

    await signedIn({ page, dev });
    await settled(page);
    // Wait for the side menu's panel, which is drawn a moment after the first screen.
    await expect(page.getByRole('navigation', { name: 'Menu', includeHidden: true })).toHaveCount(1);
    // The sign-in left the focus on the new screen's heading: Tab goes on from there, Shift+Tab
    // back, and neither enters the closed menu.
    await expect(ui(page).heading('Thông Báo')).toBeFocused();
    // The heading has the focus but is no Tab stop, so it is a place between two controls: Tab
    // goes to the account button after it.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ name: 'Tài khoản', inMenu: false, inDialog: false, heading: false, ring: true });
    // One press leads from the account button to the menu button, past the heading in between,
    // which takes the focus from the app but not from Tab.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toEqual({ name: 'Mở menu', inMenu: false, inDialog: false, heading: false, ring: true });
  });

  test('the help picture of a screen without tips is a decoration: no button, no Tab stop, nothing read; with tips it is a button', async ({ page, dev }) => {
    // The order counts: the second step clicks a link on the screen that the first one opens.
    for (const reach of [
      async () => {
        await page.goto('/');
        await expect(page.locator('#root[data-app]')).toHaveCount(1);
      },
      () => ui(page).button('Quên mật khẩu').click(),
    ]) {
      await reach();
      // The checks for zero elements below pass on an empty page too, so the screen's heading must
      // be there first.
      await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Trợ giúp' })).toHaveCount(0);
      // Finds the label on an element of any role, so a picture that is no button but is still
      // read out would fail here.
      await expect(page.getByLabel('Trợ giúp')).toHaveCount(0);
      const seen: string[] = [];
      // Eight presses are more than the five controls of the sign-in screen, so a picture that
      // comes last in the Tab order is reached as well.
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        seen.push((await focused(page)).name);
      }
      expect(seen).not.toContain('Trợ giúp');
    }
    await atMenuEntry({ page, dev }, 'Danh sách xin nghỉ', 'Danh Sách Xin Nghỉ');
    await expect(ui(page).button('Trợ giúp')).toBeVisible();
  });

  test('the open side menu takes the focus, keeps it, and gives it back when Escape closes it', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await settled(page);
    const menuButton = page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first();
    // The button gets the focus by script and is pressed by key, so it is the element that has to
    // get the focus back at the end.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    // The focus moves into the menu some time after the key press, hence the poll. The presses
    // below start from inside the menu and are checked one by one, so that a focus that leaves and
    // comes back is noticed.
    await expect.poll(async () => (await focused(page)).inMenu).toBe(true);
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inMenu).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).inMenu).toBe(true);
    await page.keyboard.press('Escape');
    // A lookup by role passes over elements hidden from assistive technology, so a closed panel
    // that stays in the page counts as gone.
    await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
    await expect(menuButton).toBeFocused();
  });

  test('a menu entry chosen by the keyboard puts the focus on the new screen\'s heading', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await settled(page);
    await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(menu).toBeVisible();
    await menu.getByRole('button', { name: 'Danh sách xin nghỉ' }).focus();
    await page.keyboard.press('Enter');
    await expect(ui(page).heading('Danh Sách Xin Nghỉ')).toBeFocused();
    // The keyboard goes on from the top of the screen.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toMatchObject({ name: 'Mở menu', inMenu: false });
  });

  test('every move puts the focus on the new screen\'s heading, and Back on the control that left', async ({ page, dev }) => {
    const an = await dev.account('employee');
    await page.goto('/');
    await expect(ui(page).heading('Đăng Nhập')).toHaveAttribute('aria-level', '1');
    await ui(page).button('Quên mật khẩu').focus();
    await page.keyboard.press('Enter');
    await expect(ui(page).heading('Quên mật khẩu')).toBeFocused();
    // On this screen the button leads back to the sign-in, where the focus must land on the link
    // that had opened the screen.
    await ui(page).button('TỪ CHỐI').focus();
    await page.keyboard.press('Enter');
    await expect(ui(page).button('Quên mật khẩu')).toBeFocused();

    await ui(page).field('EMAIL').fill(an.email);
    await ui(page).field('MẬT KHẨU').fill(an.password);
    await ui(page).button('ĐĂNG NHẬP').focus();
    await page.keyboard.press('Enter');
    await expect(ui(page).heading('Thông Báo')).toBeFocused();
    // The read marks name their notice.
    await expect(page.getByRole('button', { name: /^(Đọc|Đã đọc): \S/ }).filter({ visible: true }).first()).toBeVisible();

    await openMenuEntry(page, 'Danh sách xin nghỉ');
    // A locator is looked up anew at each use. After Back it finds the first matching row of the
    // list as it is then, so the check holds even if the list has been drawn again.
    const row = ui(page).row(OWN_ROW).first();
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(ui(page).heading('Nghỉ Nhiều Ngày')).toBeFocused();
    await ui(page).button('Quay lại').focus();
    await page.keyboard.press('Enter');
    await expect(row).toBeFocused();
  });

  test('an alert takes the focus on its first button, Tab goes round its buttons only, and the focus comes back', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await settled(page);
    await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
    const signOut = ui(page).button('Đăng xuất');
    await signOut.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: 'Thông Báo' });
    await expect(alert.getByRole('button', { name: 'Cancel' })).toBeFocused();
    const seen: string[] = [];
    // The focus starts on Cancel, so with two buttons four presses give OK, Cancel, OK, Cancel:
    // two full rounds without a step onto the menu behind.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      seen.push((await focused(page)).name);
    }
    expect(seen).toEqual(['OK', 'Cancel', 'OK', 'Cancel']);
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('OK');
    // The press before left the focus on OK, so this one brings it to Cancel, and Enter then
    // closes the alert without signing out. Without this step Enter would sign out and the entry
    // to return to would be gone.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect(signOut).toBeFocused();
  });

  test('Escape in an alert over the side menu moves nothing: the alert, the menu and the focus stay as they were', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await settled(page);
    await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
    const menu = page.getByRole('navigation', { name: 'Menu' });
    const signOut = menu.getByRole('button', { name: 'Đăng xuất' });
    await signOut.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: 'Thông Báo' });
    const cancel = alert.getByRole('button', { name: 'Cancel' });
    await expect(cancel).toBeFocused();
    for (let i = 0; i < 2; i++) {
      await page.keyboard.press('Escape');
      // The checks below hold already before Escape has any effect, so they would pass at once.
      // The pause gives a late closing time to show. The second round catches an Escape that gets
      // past the alert to the menu beneath.
      await page.waitForTimeout(300);
      await expect(alert).toBeVisible();
      await expect(cancel).toBeFocused();
      await expect(menu).toBeVisible();
    }
    // Enter is still Cancel's: the user stays signed in, in the menu, on the entry that asked.
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect(menu).toBeVisible();
    await expect(signOut).toBeFocused();
  });

  test('the profile screen, from the menu or the account picture: the focus starts on its heading, and its picture is read once', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await settled(page);
    const heading = page.getByRole('heading', { name: 'Thông tin cá nhân', level: 1 });
    const picture = page.getByRole('main').getByRole('img', { name: 'Ảnh đại diện' });
    // A selector on the attributes counts every element that carries the name, whatever its role,
    // so an image nested in a labelled box is counted as a second one.
    const PICTURE_NAMED = '[aria-label="Ảnh đại diện"], img[alt="Ảnh đại diện"]';
    for (const from of ['menu', 'account picture'] as const) {
      if (from === 'menu') {
        await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
        // The menu's own picture of the user is read once too.
        await expect(page.getByRole('navigation', { name: 'Menu' }).locator(PICTURE_NAMED)).toHaveCount(1);
        await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Thông tin cá nhân' }).focus();
      } else {
        await ui(page).button('Tài khoản').focus();
      }
      await page.keyboard.press('Enter');
      await expect(heading).toBeFocused(SHOWN);
      await expect(picture).toBeVisible();
      // One element carries the name: no image of the same name inside it.
      await expect(page.getByRole('main').locator(PICTURE_NAMED)).toHaveCount(1);
      // Back to the notice list, because the next round looks for the account button there.
      await ui(page).button('Thoát').click();
      await expect(ui(page).heading('Thông Báo')).toBeVisible();
    }
  });

  test('an alert is one alert dialog, named by its title and described by its message', async ({ page }) => {
    await page.goto('/');
    await ui(page).button('Quên mật khẩu').click();
    await ui(page).field('NHẬP EMAIL CỦA BẠN').fill('an.nguyen@quorvane.vn');
    await ui(page).button('GỬI').click();
    const alert = page.getByRole('alertdialog', { name: 'Thông Báo' });
    await expect(alert).toBeVisible();
    await expect(alert).toHaveAccessibleDescription('Mã xác nhận đã được gửi tới an.nguyen@quorvane.vn, vui lòng kiểm tra hộp thư');
    // Playwright matches a role exactly, so an alert dialog is not counted as a dialog. Zero here
    // means that no plain dialog wraps the alert, which would be announced as a second one.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
  });

  test('the forgotten-password alert\'s OK leaves the focus on the heading of the step it shows', async ({ page }) => {
    await page.goto('/');
    await ui(page).button('Quên mật khẩu').click();
    await ui(page).field('NHẬP EMAIL CỦA BẠN').fill('an.nguyen@quorvane.vn');
    await ui(page).button('GỬI').click();
    await expect(page.getByRole('alertdialog', { name: 'Thông Báo' }).getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(ui(page).button('XÁC NHẬN')).toBeVisible();
    // Other alerts give the focus back to the control that opened them. This one's OK moves on to
    // the next step, told by its confirm button, so the focus belongs on the heading of what is
    // now shown.
    await expect(ui(page).heading('Quên mật khẩu')).toBeFocused();
  });

  test('the refusal box gives the focus back to TỪ CHỐI, or to the row whose swipe opened it', async ({ page, dev }) => {
    await approvalDetail({ page, dev });
    await settled(page);
    const refuse = ui(page).button('TỪ CHỐI');
    const box = page.getByRole('dialog', { name: 'Từ chối' });
    // Both ways out must give the focus back. The second is a mouse click, which itself moves the
    // focus to the button pressed, so the return does not depend on the keyboard.
    for (const close of ['Escape', 'Hủy'] as const) {
      await refuse.focus();
      await page.keyboard.press('Enter');
      await expect(box).toBeVisible();
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await box.getByRole('button', { name: 'Hủy' }).click();
      await expect(box).toHaveCount(0);
      await expect(refuse).toBeFocused();
    }

    await ui(page).button('Quay lại').click();
    const row = ui(page).row(APPROVAL_ROW).first();
    await swipeLeft(page, row);
    await ui(page).button('Từ Chối').click();
    await expect(box).toBeVisible();
    // The backdrop is no Tab stop: Tab goes round the reason and the two buttons.
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      seen.push((await focused(page)).name);
    }
    // The round starts from the reason field: two buttons, the field, and the first button again.
    // The fourth press is what shows that the focus wraps round.
    expect(seen).toEqual(['Hủy', 'Gửi', 'Lý do từ chối', 'Hủy']);
    // The refusal has to fail, so that the request stays in the list and its row can take the
    // focus back. The focus then passes through two boxes: from the refusal box to the message,
    // and from there to the row.
    await dev.fault('timeOffReject', 'html500', { times: 1 });
    await box.getByRole('button', { name: 'Gửi' }).click();
    const message = page.getByRole('dialog', { name: 'server lỗi' });
    await expect(message.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(message).toHaveCount(0);
    await expect(row).toBeFocused();
  });

  test('the refusal box at 200 % in a short window sizes to its content and scrolls within the screen', async ({ page, dev }) => {
    await approvalDetail({ page, dev });
    await settled(page);
    // A window of 640 by 360 (a phone held sideways) zoomed to 200 %.
    await page.setViewportSize({ width: 320, height: 180 });
    await ui(page).button('TỪ CHỐI').click();
    const box = page.getByRole('dialog', { name: 'Từ chối' });
    await expect(box).toBeVisible();
    // The title's parent is the white box, which is measured instead of the dialog because the
    // dialog also includes the backdrop.
    const white = box.getByText('Từ chối', { exact: true }).locator('xpath=..');
    const parts = [
      box.getByText('Từ chối', { exact: true }),
      box.getByRole('textbox', { name: 'Lý do từ chối' }),
      box.getByRole('button', { name: 'Hủy' }),
      box.getByRole('button', { name: 'Gửi' }),
    ];
    // Each part within the white box; the box's top and its foot each on the screen once scrolled to.
    for (const block of ['start', 'end'] as const) {
      // A box taller than the window's 180 pixels cannot show its top and foot at once, so each
      // end is scrolled to and measured by itself. Positions are relative to the window and change
      // with the scroll, so box and parts are measured again each time. The half pixel allows for
      // rounding.
      await white.evaluate((el, at) => el.scrollIntoView({ block: at }), block);
      const w = (await white.boundingBox())!;
      if (block === 'start') expect(w.y, 'the top of the box').toBeGreaterThanOrEqual(-0.5);
      else expect(w.y + w.height, 'the foot of the box').toBeLessThanOrEqual(180.5);
      for (const part of parts) {
        const b = (await part.boundingBox())!;
        expect(b.y).toBeGreaterThanOrEqual(w.y - 0.5);
        expect(b.y + b.height).toBeLessThanOrEqual(w.y + w.height + 0.5);
      }
    }
    await box.getByRole('button', { name: 'Hủy' }).click();
    await expect(box).toHaveCount(0);
  });

  test('a focused date field, and its calendar button, each show one focus ring', async ({ page, dev }) => {
    await createForm('Nghỉ nhiều ngày - Multiple days ', 'Nghỉ Nhiều Ngày')({ page, dev });
    await settled(page);
    // Rings drawn on the focused control and the two boxes around it (the field and its line).
    const ringsAround = (name: string) =>
      page.evaluate((label) => {
        const el = document.activeElement as HTMLElement | null;
        // Minus one tells a focus on the wrong control apart from a right one without a ring,
        // which gives 0. Neither equals the 1 expected.
        if (!el || el.getAttribute('aria-label') !== label) return -1;
        let count = 0;
        // Looks at the control, its parent and the parent's parent. A ring on both the input and
        // its field box would give 2 and fail, as would none at all.
        for (let node: HTMLElement | null = el, i = 0; node && i < 3; node = node.parentElement, i++) {
          const style = getComputedStyle(node);
          if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) count++;
        }
        return count;
      }, name);
    await ui(page).field('TỪ NGÀY').focus();
    expect(await ringsAround('TỪ NGÀY')).toBe(1);
    await page.keyboard.press('Tab');
    expect(await ringsAround('Chọn ngày trên lịch: TỪ NGÀY')).toBe(1);
  });

  test('a radio group is one Tab stop, and the arrow keys choose within it', async ({ page, dev }) => {
    await atMenuEntry({ page, dev }, 'Nghỉ phép', 'Nghỉ Phép');
    await settled(page);
    const first = ui(page).radio(OT_BALANCE);
    await first.click();
    // One arrow key moves the focus and the choice together, so both are checked, and also that
    // the former choice is given up.
    await page.keyboard.press('ArrowDown');
    const second = ui(page).radio(/^Phép Năm/);
    await expect(second).toBeFocused();
    await expect(second).toHaveAttribute('aria-checked', 'true');
    await expect(first).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('ArrowUp');
    await expect(first).toBeFocused();
    await expect(first).toHaveAttribute('aria-checked', 'true');
    // Tab leaves the group at once, to the next group's chosen (or first) choice.
    await page.keyboard.press('Tab');
    const next = await focused(page);
    // Had each choice been a stop of its own, Tab would have gone from the first to this second
    // one.
    expect(next.name).not.toMatch(/^Phép Năm/);
  });

  test('a field in error says so and names its error line', async ({ page }) => {
    await page.goto('/');
    await ui(page).field('EMAIL').fill('an.nguyen.quorvane.vn');
    await ui(page).button('ĐĂNG NHẬP').click();
    const email = ui(page).field('EMAIL');
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await expect(email).toHaveAccessibleDescription('Bạn phải nhập đúng định dạng Email');
    // Just the email is refused here, although the password was left empty; a mark on both fields
    // would send the user to the wrong one.
    await expect(ui(page).field('MẬT KHẨU')).not.toHaveAttribute('aria-invalid', 'true');
  });

  test('the message box takes the focus when it opens, keeps it, and gives it back when it closes', async ({ page, dev }) => {
    await atMenuEntry({ page, dev }, 'Đổi mật khẩu', 'Đổi mật khẩu');
    await ui(page).field('MẬT KHẨU CŨ').fill('Demo1234');
    await ui(page).field('MẬT KHẨU MỚI').fill('Moi2026Ab');
    await ui(page).field('NHẬP LẠI MẬT KHẨU').fill('Moi2026Ab');
    await dev.fault('changePassword', 'html500', { times: 1 });
    const change = ui(page).button('THAY ĐỔI');
    await change.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Lỗi server' })).toBeVisible();
    await expect.poll(async () => (await focused(page)).name).toBe('OK');
    // The focus must still be on OK, in the dialog and with its ring, after two presses: a focus
    // that slips out to the screen behind would show another name.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ name: 'OK', inDialog: true, ring: true });
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Lỗi server' })).toHaveCount(0);
    await expect(change).toBeFocused();
  });
});

test.describe('in forced colours, where the system draws every text, edge and background', () => {
  test.use({ forcedColors: 'active' });

  test('the chosen radio button shows its dot and the others show none', async ({ page, dev }) => {
    await atMenuEntry({ page, dev }, 'Nghỉ phép', 'Nghỉ Phép');
    // Takes the circle alone, the first box directly inside the radio button. With the label in
    // the picture, the different lengths of the two texts would weigh in the comparison of dark
    // pixels.
    const circle = (name: RegExp) => ui(page).radio(name).locator(':scope > div').first();
    await ui(page).radio(OT_BALANCE).click();
    await expect(ui(page).radio(OT_BALANCE)).toHaveAttribute('aria-checked', 'true');
    const chosen = inkOf(await darkPixels(circle(OT_BALANCE)));
    const notChosen = inkOf(await darkPixels(circle(/^Phép Năm/)));
    // A dot 10 pixels across is about 78 pixels more.
    expect(chosen, `chosen ${chosen} dark pixels, not chosen ${notChosen}`).toBeGreaterThan(notChosen + 50);
  });

  const BUTTONS: { where: string; reach: (ctx: Ctx) => Promise<unknown>; buttons: string[] }[] = [
    {
      where: 'sign-in',
      reach: async ({ page }) => {
        await page.goto('/');
        // The app's own screen, once it has attached to the page's drawn copy.
        await expect(page.locator('#root[data-app]')).toHaveCount(1);
      },
      buttons: ['ĐĂNG NHẬP'],
    },
    {
      where: 'forgotten password',
      reach: async ({ page }) => {
        await page.goto('/');
        await ui(page).button('Quên mật khẩu').click();
      },
      buttons: ['GỬI', 'TỪ CHỐI'],
    },
    { where: 'own request detail', reach: ownDetail, buttons: ['SỬA', 'XÓA'] },
  ];
  for (const { where, reach, buttons } of BUTTONS) {
    test(`the main buttons keep their edges: ${where}`, async ({ page, dev }) => {
      await reach({ page, dev });
      for (const name of buttons) {
        await expect(ui(page).button(name)).toBeVisible();
        // Taken again if the button is drawn anew meanwhile (the start's screens settle).
        await expect(async () => {
          // Each try takes a new picture, so a button caught halfway through a redraw is judged
          // again instead of failing the test.
          const edges = edgeInk(await darkPixels(ui(page).button(name)));
          // The share is that of the darkest of the two outermost lines on a side. Rounded corners
          // keep it below 1: on a side of 40 pixels that loses 4 at each end, 32 dark ones give
          // 0.8 and pass. Without a border little or nothing there is dark.
          for (const [side, share] of Object.entries(edges)) expect(share, `${name}: ${side} edge drawn`).toBeGreaterThan(0.6);
        }).toPass({ timeout: 5000 });
      }
    });
  }

  // Forced colours erase the dimmed layer under a box and the shade beside the side menu: an edge
  // is what keeps the box apart from the screen behind it.
  /** The box that holds the text: its nearest holder with a fill of its own (forced colours keep a fill's transparency). */
  const boxAround = async (page: Page, text: string) => {
    // The same words may stand in several places; the last visible one in document order is taken
    // as the box's.
    const shown = page.getByText(text, { exact: true }).filter({ visible: true }).last();
    await shown.evaluate((element) => {
      // Matches a colour whose last part is zero, such as "rgba(255, 255, 255, 0)". An opaque
      // "rgb(255, 255, 255)" or a half-transparent "rgba(0, 0, 0, 0.5)" counts as a fill and ends
      // the climb.
      const unfilled = (box: Element) => /^rgba\(.*,\s*0\)$/.test(getComputedStyle(box).backgroundColor);
      let box: Element | null = element.parentElement;
      while (box && unfilled(box)) box = box.parentElement;
      // The element found in the browser is marked so that a locator can find it again from the
      // test. If no holder has a fill, nothing is marked and the caller's check that the box is
      // visible fails. The mark stays, so this serves one box per page.
      box?.setAttribute('data-box', '');
    });
    return page.locator('[data-box]');
  };
  const ALL_SIDES = ['top', 'bottom', 'left', 'right'] as const;
  const BOXES: { name: string; open: (ctx: Ctx) => Promise<unknown>; box: (page: Page) => Promise<Locator>; sides: readonly (typeof ALL_SIDES)[number][] }[] = [
    {
      name: 'the side menu',
      open: async (ctx) => {
        await signedIn(ctx);
        await settled(ctx.page);
        await ctx.page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
      },
      // The menu is checked at its right side alone, where it meets the screen behind it. The
      // boxes below lie free on the screen and need all four sides.
      box: async (page) => page.getByRole('navigation', { name: 'Menu' }),
      sides: ['right'],
    },
    {
      name: 'an alert',
      open: async (ctx) => {
        await signedIn(ctx);
        await openMenuEntry(ctx.page, 'Đăng xuất');
      },
      box: (page) => boxAround(page, 'Bạn có muốn đăng xuất không'),
      sides: ALL_SIDES,
    },
    {
      name: 'a message box',
      open: async (ctx) => {
        await signedIn(ctx);
        // Set before the menu opens here, which does as well as later: what counts is that it is
        // in place before OK sends the sign-out.
        await ctx.dev.fault('logoutAccount', 'html500', { times: 1 });
        await openMenuEntry(ctx.page, 'Đăng xuất');
        await ui(ctx.page).button('OK').click();
      },
      box: (page) => boxAround(page, 'Lỗi server'),
      sides: ALL_SIDES,
    },
    {
      name: 'the refusal box',
      open: async (ctx) => {
        await approvalDetail(ctx);
        await settled(ctx.page);
        await ui(ctx.page).button('TỪ CHỐI').click();
      },
      box: (page) => boxAround(page, 'Từ chối'),
      sides: ALL_SIDES,
    },
  ];
  for (const { name, open, box, sides } of BOXES) {
    test(`${name} keeps its edge`, async ({ page, dev }) => {
      await open({ page, dev });
      // Called after the box is opened, because three of the four entries look up its text and
      // mark an element at that moment.
      const shown = await box(page);
      await expect(shown).toBeVisible();
      // Taken again while the box settles (it fades or slides in).
      await expect(async () => {
        const edges = edgeInk(await darkPixels(shown));
        for (const side of sides) expect(edges[side], `${name}: ${side} edge drawn`).toBeGreaterThan(0.6);
      }).toPass({ timeout: 5000 });
    });
  }

  test('an unread notice shows its mark and a read one does not', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await settled(page);
    // The mark's button lies directly in the row, so its parent is the row. The pattern's start
    // keeps the two states apart: a name that begins with "Đã đọc: " does not match "^Đọc: ".
    const rowOf = (mark: RegExp) => page.getByRole('button', { name: mark }).filter({ visible: true }).first().locator('xpath=..');
    const unread = rowOf(/^Đọc: /);
    const read = rowOf(/^Đã đọc: /);
    await expect(unread).toBeVisible();
    await expect(read).toBeVisible();
    // Three columns deep on the left, of which the darkest counts. The unread mark must run along
    // nearly the whole height: in a row of 60 pixels a column with 54 dark ones gives 0.9 and
    // passes. A read row must stay below 0.2, so fewer than 12 dark ones.
    const [unreadEdge, readEdge] = [edgeInk(await darkPixels(unread), 3).left, edgeInk(await darkPixels(read), 3).left];
    expect(unreadEdge, 'the unread row\'s mark at its left').toBeGreaterThan(0.8);
    expect(readEdge, 'no mark on the read row').toBeLessThan(0.2);
  });
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('a dialog dims the whole window; the message box and its OK are as wide as their content, within the column', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await openMenuEntry(page, 'Đăng xuất');
    await dev.fault('logoutAccount', 'html500', { times: 1 });
    await ui(page).button('OK').click();
    const layer = page.getByRole('dialog', { name: 'Lỗi server' });
    await expect(layer).toBeVisible();
    await settled(page);
    // The layer must start at the window's corner and fill it, not just the column in which the
    // app is drawn.
    expect(await layer.boundingBox()).toEqual({ x: 0, y: 0, width: 1440, height: 900 });
    // Beside the column, the dimmed layer is what is there.
    expect(await layer.evaluate((el) => el.contains(document.elementFromPoint(20, 450)))).toBe(true);
    const ok = layer.getByRole('button', { name: 'OK' });
    const box = (await ok.locator('xpath=..').boundingBox())!;
    const button = (await ok.boundingBox())!;
    // The column is 768 wide and centred, so it runs from 336 to 1104. The point at x 20 tested
    // above therefore lies well outside it, where the layer alone can cover the window.
    const left = (1440 - 768) / 2;
    expect(box.x).toBeGreaterThanOrEqual(left);
    expect(box.x + box.width).toBeLessThanOrEqual(left + 768);
    // "Lỗi server" and its line need far less than the column less 100 (668).
    expect(box.width).toBeLessThan(500);
    // The lower bound keeps the button wide enough to press, the upper one shows that it is not
    // stretched to the width of a column or window.
    expect(button.width).toBeGreaterThanOrEqual(80);
    expect(button.width).toBeLessThan(200);
  });
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the side menu does not slide and the boxes do not fade', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await settled(page);
    await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await expect(menu).toBeVisible();
    const moving = await menu.evaluate((el) => {
      // The slide may be set on any holder of the menu, so the walk goes up to the root and one
      // duration above zero is enough to report motion.
      for (let node: Element | null = el; node; node = node.parentElement) {
        if (parseFloat(getComputedStyle(node).transitionDuration) > 0) return true;
      }
      return false;
    });
    expect(moving).toBe(false);
    // Closes the menu, so that choosing an entry below starts from a closed one as in the other
    // tests.
    await page.keyboard.press('Escape');

    await dev.fault('logoutAccount', 'html500', { times: 1 });
    await openMenuEntry(page, 'Đăng xuất');
    await ui(page).button('OK').click();
    const box = page.getByRole('dialog', { name: 'Lỗi server' });
    await expect(box).toBeVisible();
    // Counted from the parent with everything below it, so a fade on a wrapper, on the box or on
    // something inside it is found. The box is already visible by now, which is when a fade would
    // be under way.
    expect(await box.evaluate((el) => (el.parentElement ?? el).getAnimations({ subtree: true }).length)).toBe(0);
  });
});
