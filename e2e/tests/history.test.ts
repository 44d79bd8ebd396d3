/*
 * Drives the app in a browser and checks that its screens and the browser's history stay in step.
 * The table of screens gives each one an address and an element to recognise it by. The first
 * group feeds move sequences through one performer and compares screen and address with that table
 * after every step, then follows a sent form through Back and Forward. The second group loads
 * addresses directly, taking request ids from the dev server's data, and checks what opens for
 * owners, approvers and signed-out visitors, and when a form with unsent input holds the page
 * back.
 */
import type { Locator, Page } from '@playwright/test';

import { dialog, expect, openMenuEntry, signedIn, signIn, signOut, test, type DevApi } from '../fixtures';

/*
 * The browser's Back, Forward, reload and typed addresses, tried as sequences of moves: after each
 * step the screen on show, its address, and a side menu that stays closed.
 */

type Screen = 'notices' | 'list' | 'profile' | 'approvals' | 'chooser' | 'oneDay' | 'password' | 'signIn' | 'earlyLeave' | 'earlyLeaveEdit';

/**
 * A screen is told by its address and its visible element together, because the element alone can
 * be ambiguous: "Nghỉ Một Ngày" heads the one-day create form, the detail and the edit form.
 * Addresses carrying an id or a balance are patterns, so `/don-moi/mot-ngay?loai=5&phep=0` and the
 * same with `phep=1` both count as `oneDay`. The `signIn` pattern is open at its end, which lets
 * it match with or without the `sau` parameter.
 */
const SCREENS: Record<Screen, { address: string | RegExp; shown: (page: Page) => Locator }> = {
  notices: { address: '/', shown: (page) => heading(page, 'Thông Báo') },
  list: { address: '/danh-sach-xin-nghi', shown: (page) => heading(page, 'Danh Sách Xin Nghỉ') },
  profile: { address: '/thong-tin-ca-nhan', shown: (page) => button(page, 'Thoát') },
  approvals: { address: '/duyet-nghi-phep', shown: (page) => heading(page, 'Danh Sách Duyệt') },
  chooser: { address: '/nghi-phep', shown: (page) => heading(page, 'Nghỉ Phép') },
  oneDay: { address: /^\/don-moi\/mot-ngay\?loai=5&phep=\d$/, shown: (page) => heading(page, 'Nghỉ Một Ngày') },
  password: { address: '/doi-mat-khau', shown: (page) => heading(page, 'Đổi mật khẩu') },
  signIn: { address: /^\/dang-nhap/, shown: (page) => button(page, 'ĐĂNG NHẬP') },
  earlyLeave: { address: /^\/chi-tiet\/theo-gio\/\d+$/, shown: (page) => button(page, 'SỬA') },
  earlyLeaveEdit: { address: /^\/sua-don\/theo-gio\/\d+$/, shown: (page) => button(page, 'Gửi đơn') },
};

/**
 * The exact name keeps longer headings that contain the same words from matching, and the
 * visibility filter drops matches that are in the document but not on show.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Keeps the query with the path, since the create form's type and balance live there, and leaves
 * out the origin, which depends on where the server runs.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Checks the element first and then polls the address, so the two need not change at the same
 * instant.
 */
async function expectOn(page: Page, screen: Screen): Promise<void> {
  const { address, shown } = SCREENS[screen];
  await expect(shown(page)).toBeVisible();
  // A plain address becomes a pattern anchored at both ends: "/" turns into `^/$`, where an
  // unanchored "/" would match every path. Only "?" is escaped, so a plain address with another
  // special character needs a pattern of its own in the table.
  await expect.poll(() => pathOf(page)).toMatch(typeof address === 'string' ? new RegExp(`^${address.replace(/[?]/g, '\\?')}$`) : address);
  // No step leaves the side menu open over a screen.
  await expect(button(page, 'Đăng xuất')).toHaveCount(0);
}

/**
 * A move is a tuple whose first item selects the action, and the second, where there is one, names
 * its target. Narrowing on the first item gives `make` the right type for the second.
 */
type Move =
  | ['menu', string]
  | ['tap', string]
  | ['row', RegExp]
  | ['back' | 'forward' | 'reload' | 'arrow' | 'back with the menu open'];

/**
 * Performs the move without checking where it leads; the caller does that with `expectOn`. A new
 * kind of move needs a case here as well as an entry in `Move`.
 */
async function make(page: Page, move: Move): Promise<void> {
  switch (move[0]) {
    case 'menu':
      return openMenuEntry(page, move[1]);
    case 'tap':
      return button(page, move[1]).click();
    case 'row':
      // Several rows can fit the pattern, and a click on a locator with more than one match fails,
      // hence the first.
      return page.getByRole('button', { name: move[1] }).filter({ visible: true }).first().click();
    case 'arrow':
      return page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).click();
    case 'back with the menu open':
      await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
      // Waits until an entry of the menu is on show. Going back right after the click could act
      // before the menu had opened and would then test a plain Back.
      await expect(button(page, 'Đăng xuất')).toBeVisible();
      await page.goBack();
      return;
    case 'back':
      await page.goBack();
      return;
    case 'forward':
      await page.goForward();
      return;
    case 'reload':
      await page.reload();
      return;
  }
}

/**
 * Each pair is a move and the screen expected after it. The steps of a sequence share one page and
 * its history, so adding or removing one can change what later steps should expect. In the first
 * sequence the list and then the profile are opened from the menu, yet Back shows the notices: a
 * menu entry takes the place of the previous one instead of stacking on it. Opening the approvals
 * after that Back also drops the profile from Forward, which is why the next Forward stays on the
 * approvals.
 */
const SEQUENCES: { name: string; steps: [Move, Screen][] }[] = [
  {
    name: 'menu entries: Back goes to the notices and no further; Forward redoes only what Back undid',
    steps: [
      [['menu', 'Danh sách xin nghỉ'], 'list'],
      [['menu', 'Thông tin cá nhân'], 'profile'],
      [['back'], 'notices'],
      [['back'], 'notices'],
      [['forward'], 'profile'],
      [['forward'], 'profile'],
      [['back'], 'notices'],
      [['menu', 'Duyệt nghỉ phép'], 'approvals'],
      [['forward'], 'approvals'],
      [['menu', 'Thông báo'], 'notices'],
      [['forward'], 'notices'],
      [['menu', 'Danh sách xin nghỉ'], 'list'],
      // Back while the side menu is open: the menu closes and the step is the back arrow's.
      [['back with the menu open'], 'notices'],
      [['forward'], 'list'],
    ],
  },
  {
    name: 'screens over the drawer: Back is the back arrow, Forward opens them again, a reload keeps them',
    steps: [
      [['tap', 'Tài khoản'], 'profile'],
      [['back'], 'notices'],
      [['forward'], 'profile'],
      [['tap', 'Thoát'], 'notices'],
      [['forward'], 'profile'],
      [['reload'], 'profile'],
      [['back'], 'notices'],
      [['back'], 'notices'],
      [['forward'], 'profile'],
    ],
  },
  {
    name: 'the new-request chooser and its form, through Back, Forward and reload',
    steps: [
      [['menu', 'Nghỉ phép'], 'chooser'],
      [['tap', 'TIẾP'], 'oneDay'],
      [['back'], 'chooser'],
      [['forward'], 'oneDay'],
      [['arrow'], 'chooser'],
      [['back'], 'notices'],
      [['forward'], 'chooser'],
      [['forward'], 'oneDay'],
      [['reload'], 'oneDay'],
      [['back'], 'chooser'],
      [['back'], 'notices'],
      [['forward'], 'chooser'],
      [['forward'], 'oneDay'],
    ],
  },
  {
    name: 'a reload keeps the screens under the one reloaded: Back goes where it went before',
    steps: [
      [['menu', 'Danh sách xin nghỉ'], 'list'],
      [['row', /^Về Sớm.*Đang Chờ/], 'earlyLeave'],
      [['reload'], 'earlyLeave'],
      [['back'], 'list'],
      [['back'], 'notices'],
      [['back'], 'notices'],
      [['forward'], 'list'],
      [['forward'], 'earlyLeave'],
      [['tap', 'SỬA'], 'earlyLeaveEdit'],
      [['reload'], 'earlyLeaveEdit'],
      [['back'], 'earlyLeave'],
      [['back'], 'list'],
      [['forward'], 'earlyLeave'],
    ],
  },
  {
    name: 'a reload on a drawer entry, then the menu from there',
    steps: [
      [['menu', 'Đổi mật khẩu'], 'password'],
      [['reload'], 'password'],
      [['back'], 'notices'],
      [['forward'], 'password'],
      [['menu', 'Danh sách xin nghỉ'], 'list'],
      [['back'], 'notices'],
      [['back'], 'notices'],
    ],
  },
];

test.describe('browser history mirrors the back stack', () => {
  // Registers a separate test per sequence, so each starts with a fresh page and a failure in one
  // leaves the others to run.
  for (const { name, steps } of SEQUENCES) {
    test(name, async ({ page, dev }) => {
      await signedIn({ page, dev });
      await expectOn(page, 'notices');
      for (const [index, [move, screen]] of steps.entries()) {
        // The step title carries the position and the expected screen, for example "1. menu Danh
        // sách xin nghỉ → list", which locates a failure when the same move occurs several times
        // in a sequence.
        await test.step(`${index + 1}. ${move.join(' ')} → ${screen}`, async () => {
          await make(page, move);
          // The one-day form, chosen on the chooser before "TIẾP".
          await expectOn(page, screen);
        });
        // The next step in that sequence taps "TIẾP" and expects the one-day form, so the leave
        // type has to be picked in between. This applies after the menu move alone; a return to
        // the chooser by Back or Forward picks nothing.
        if (move[0] === 'menu' && move[1] === 'Nghỉ phép') await page.getByRole('radio', { name: 'Nghỉ 1 ngày - Allday' }).filter({ visible: true }).click();
      }
    });
  }

  // Sending takes both the chooser and the form out of the way: the first Back from the list lands
  // on the notices, and the second stays there.
  test('a form sent goes to the list, whose Back leads to the notices', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await openMenuEntry(page, 'Nghỉ phép');
    await page.getByRole('radio', { name: 'Nghỉ 1 ngày - Allday' }).filter({ visible: true }).click();
    await button(page, 'TIẾP').click();
    await page.getByRole('textbox', { name: 'ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*' }).fill('Khám bệnh');
    await page.getByRole('textbox', { name: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC/ BACKUP PERSON(EMAIL)' }).fill('hai.bui@quorvane.vn');
    await button(page, 'Gửi đơn').click();
    await expect(dialog(page)).toContainText('Bạn đã gửi đơn thành công');
    await button(page, 'OK').click();
    await expectOn(page, 'list');
    await page.goBack();
    await expectOn(page, 'notices');
    await page.goBack();
    await expectOn(page, 'notices');
    // Forward leads to the list again, not to the form that was sent.
    await page.goForward();
    await expectOn(page, 'list');
    // A second Forward shows that the list is the last entry, with no form waiting behind it.
    await page.goForward();
    await expectOn(page, 'list');
  });
});

/** A request of the account, as the dev server holds it. */
async function requestOf(dev: DevApi, email: string, type: number): Promise<{ id: number; approved: number }> {
  // In these rows `status` is compared with the request type, while `approved` being 0 selects the
  // request. The first match is used if there are several.
  const { time_offs } = await dev.get<{ time_offs: { id: number; status: number; approved: number; owner_email: string }[] }>(
    `/dev/time-offs?email=${encodeURIComponent(email)}`,
  );
  const found = time_offs.find((row) => row.status === type && row.approved === 0);
  // Stops with a clear message when the account has no such request, instead of letting an
  // undefined id fail later inside an address.
  if (!found) throw new Error(`no request of type ${type} for ${email}`);
  return found;
}

/**
 * Compares the whole path and ignores the query, so a longer path under the same id does not count
 * as the detail call.
 */
const isDetailCall = (id: number) => (url: URL) => url.pathname === `/api/timesheet/time_off/${id}`;

test.describe('reloads and typed addresses', () => {
  test('signed in, a typed address opens its screen on top of the notices; an unknown one shows the notices at /', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await page.goto('/danh-sach-xin-nghi');
    await expectOn(page, 'list');
    await page.goBack();
    await expectOn(page, 'notices');

    await page.goto('/khong-co-trang-nay');
    await expectOn(page, 'notices');
    // An id that is not a number is treated like an unknown address and gives the notices. A
    // well-formed id with no request behind it, such as 999999 in the next test, gives the list
    // instead.
    await page.goto('/chi-tiet/mot-ngay/abc');
    await expectOn(page, 'notices');
  });

  test('a detail screen reloads from its address, fetched again; a request gone or not the person\'s opens its list', async ({ page, dev }) => {
    const an = await signedIn({ page, dev });
    const own = await requestOf(dev, an.email, 5);
    const detail = `/chi-tiet/mot-ngay/${own.id}`;
    await page.goto(detail);
    await expect(heading(page, 'Nghỉ Một Ngày')).toBeVisible();
    expect(pathOf(page)).toBe(detail);
    // The wait is set up before the reload and awaited after it; set up later, it could miss a
    // request already sent. It proves that the detail comes from the server again and not from
    // something kept in the page.
    const fetched = page.waitForRequest((request) => isDetailCall(own.id)(new URL(request.url())));
    await page.reload();
    await fetched;
    await expect(heading(page, 'Nghỉ Một Ngày')).toBeVisible();
    await expect(button(page, 'SỬA')).toBeVisible();
    await page.goBack();
    await expectOn(page, 'notices');

    // Someone else's, and one that does not exist: the list, without a message.
    const hai = await dev.account('colleague');
    const theirs = await requestOf(dev, hai.email, 5);
    for (const address of [`/chi-tiet/mot-ngay/${theirs.id}`, '/chi-tiet/mot-ngay/999999', `/sua-don/mot-ngay/${theirs.id}`]) {
      await page.goto(address);
      await expectOn(page, 'list');
      await expect(dialog(page)).toHaveCount(0);
    }

    // The edit form by its address, filled from the request fetched again.
    await page.goto(`/sua-don/mot-ngay/${own.id}`);
    await expect(heading(page, 'Nghỉ Một Ngày')).toBeVisible();
    // The detail carries the same heading, so the choices of the form are checked as well.
    await expect(page.getByRole('radio').filter({ visible: true }).first()).toBeVisible();
  });

  test('an approver\'s approval detail reloads from its address; someone who may not decide it gets the approval list, and its own-request addresses open the approver\'s own list', async ({ page, dev }) => {
    const an = await dev.account('employee');
    const waiting = await requestOf(dev, an.email, 5);
    await signedIn({ page, dev }, 'team_leader');
    await page.goto(`/duyet-nghi-phep/chi-tiet/${waiting.id}`);
    await expect(heading(page, 'Duyệt Nghỉ Phép')).toBeVisible();
    await expect(page.getByText('Nguyễn Văn An').filter({ visible: true })).toBeVisible();
    await page.goBack();
    await expectOn(page, 'notices');

    // The approver may fetch the request, but it is not theirs: by an own-request address, the
    // detail's or the edit form's, it opens their own list, never as their own request with "SỬA".
    for (const address of [`/chi-tiet/mot-ngay/${waiting.id}`, `/sua-don/mot-ngay/${waiting.id}`]) {
      // Listening starts before the page load because the detail call goes out during it.
      const fetched = page.waitForResponse((response) => isDetailCall(waiting.id)(new URL(response.url())));
      await page.goto(address);
      // The successful answer matters: it shows that the list opens although the server handed the
      // request over, so the ownership check has to happen in the app and cannot rely on a
      // refusal.
      expect(await (await fetched).json()).toMatchObject({ status: 'success' });
      await expectOn(page, 'list');
      await expect(dialog(page)).toHaveCount(0);
    }

    await signOut(page);
    await signIn(page, an.email, an.password);
    // The employee who made the request now opens its approval address and lands on the approval
    // list.
    await page.goto(`/duyet-nghi-phep/chi-tiet/${waiting.id}`);
    await expectOn(page, 'approvals');
  });

  test('signed out, the sign-in keeps the address, and the screen it names opens after signing in', async ({ page, dev }) => {
    const an = await dev.account('employee');
    await page.goto('/danh-sach-xin-nghi');
    await expectOn(page, 'signIn');
    // Decoding makes the check independent of whether the slash in the parameter is written as "/"
    // or "%2F".
    expect(decodeURIComponent(pathOf(page))).toBe('/dang-nhap?sau=/danh-sach-xin-nghi');
    await page.reload();
    await expectOn(page, 'signIn');
    await page.getByRole('textbox', { name: 'EMAIL' }).fill(an.email);
    await page.getByRole('textbox', { name: 'MẬT KHẨU' }).fill(an.password);
    await page.getByRole('textbox', { name: 'MẬT KHẨU' }).press('Enter');
    await expectOn(page, 'list');
    await page.goBack();
    await expectOn(page, 'notices');
    await page.goBack();
    await expectOn(page, 'notices');

    // After a sign-out nothing is left to open: a sign-in lands on the notices.
    await signOut(page);
    await signIn(page, an.email, an.password);
    await expectOn(page, 'notices');
  });

  test('a create form reloads with its type and balance; one whose address lacks its balance opens the chooser', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await page.goto('/don-moi/mot-ngay?loai=5&phep=1');
    await expectOn(page, 'oneDay');
    await page.getByRole('textbox', { name: 'ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*' }).fill('Việc nhà');
    await page.getByRole('textbox', { name: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC/ BACKUP PERSON(EMAIL)' }).fill('hai.bui@quorvane.vn');
    // Both method and path are tested so that a read of the same path cannot be taken for the sent
    // form. As above, the wait exists before the click that triggers it.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/timesheet/time_off');
    await button(page, 'Gửi đơn').click();
    // The form was opened by address without passing the chooser, so the balance can only come
    // from the query: `phep=1` has to arrive as `flow_type` 1.
    expect(((await sent).postDataJSON() as { flow_type: number }).flow_type).toBe(1);

    await page.goto('/don-moi/mot-ngay');
    await expectOn(page, 'chooser');
  });

  test('leaving or reloading a form with unsent changes asks first; an untouched form does not', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await page.goto('/don-moi/mot-ngay?loai=5&phep=0');
    await expectOn(page, 'oneDay');
    let asked = 0;
    // Once a page has a dialog listener, each dialog must be answered or the page stays blocked.
    // Dismissing the leave prompt means staying, and counting that type alone keeps other dialogs
    // out of the total.
    page.on('dialog', (prompt) => {
      if (prompt.type() === 'beforeunload') asked += 1;
      void prompt.dismiss();
    });
    await page.getByRole('textbox', { name: 'ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*' }).fill('Khám bệnh');
    // The dismissed prompt cancels the reload, so the call has no load to wait for. The short
    // timeout ends the wait and its error is expected; the count below is the actual check.
    await page.reload({ timeout: 2000 }).catch(() => undefined);
    expect(asked).toBe(1);
    // Stayed, with what was typed.
    await expect(page.getByRole('textbox', { name: 'ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*' })).toHaveValue('Khám bệnh');

    // Emptying the field brings the form back to its initial state, so this reload goes through
    // and the count stays at 1.
    await page.getByRole('textbox', { name: 'ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*' }).fill('');
    await page.reload();
    await expectOn(page, 'oneDay');
    expect(asked).toBe(1);
  });
});

