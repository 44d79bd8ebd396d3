/*
 * Drives the leave-request forms through a real page and checks both what the fields show and what
 * the create request carries. A test opens a form through the menu, fills it through locators that
 * match visible elements, and then either reads the body of the request it caused or shows that
 * none went out. Requests are seen by listeners, so a listener has to be in place before the click
 * or key that may send. The later groups check e-mail fields, the Enter key, scrolling on a small
 * screen and the centred column on a wide one.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { approvalDetail } from '../faultMatrix';
import { dialog, expect, openMenuEntry, signedIn, test, type DevApi } from '../fixtures';

/**
 * Locators are looked up afresh at each use, so one result of this call keeps working after the
 * page moves to another screen. The visible filter drops hidden matches, which would otherwise
 * make a locator ambiguous and fail the action on it.
 */
const shown = (page: Page) => ({
  heading: (name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }),
  radio: (name: string) => page.getByRole('radio', { name, exact: true }).filter({ visible: true }),
  field: (name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true }),
  // The exact option counts for strings alone; a regular expression is matched as it is written.
  text: (value: string | RegExp) => page.getByText(value, { exact: true }).filter({ visible: true }),
});

/**
 * Labels are matched as whole, case-sensitive strings, though blanks at the ends are ignored. This
 * set and the next look alike but differ in a tone mark, in the wording and in the blanks around
 * the slash, so they cannot be merged or swapped. The form for several days uses the detail and
 * backup labels of this set too.
 */
const ONE_DAY = {
  date: ' NGÀY NGHỈ',
  detail: 'ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*',
  backup: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC/ BACKUP PERSON(EMAIL)',
};
const PART_DAY = {
  detail: 'ĐIỀN RÕ LÝ DO NGHỈ / DETAILED REASON *',
  backup: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC / BACKUP PERSON(EMAIL)',
};

/**
 * Comparing the path alone leaves the host and any query out of the match. Both the waiting
 * helpers and the recorder of sent requests rely on this one test, so they agree on what counts as
 * a create.
 */
const isCreate = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/timesheet/time_off';

/**
 * The type is the radio button's label on the choice screen and the title is the heading of the
 * form it leads to; the two texts differ. Waiting for that heading means a caller can use the
 * fields at once.
 */
async function openForm(page: Page, dev: DevApi, type: string, title: string) {
  await signedIn({ page, dev });
  await openMenuEntry(page, 'Nghỉ phép');
  const ui = shown(page);
  await expect(ui.heading('Nghỉ Phép')).toBeVisible();
  await ui.radio(type).click();
  await ui.button('TIẾP').click();
  await expect(ui.heading(title)).toBeVisible();
}

/** The create requests that the page sends from now on. */
function createsSent(page: Page): Request[] {
  // The caller gets this same array and it goes on growing, so a test can take it early and check
  // its length at the end. Requests made before the call are not in it.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isCreate(request)) sent.push(request);
  });
  return sent;
}

/** Empties a field and types into it key by key, as a person does. */
async function typeInto(field: Locator, keys: string) {
  // Real key presses let the field react to each character, which setting the value in one go
  // would not exercise. The old value is selected and deleted first, so typing starts from an
  // empty field.
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(keys);
}

/** Sends the form and gives the body of the create request it made. */
async function sentBody(page: Page): Promise<Record<string, unknown>> {
  // The wait is started but not awaited before the click; started afterwards, it could miss a
  // request that had already gone out.
  const request = page.waitForRequest(isCreate);
  await shown(page).button('Gửi đơn').click();
  const body = (await request).postDataJSON() as Record<string, unknown>;
  // The body is handed back only after the success dialog shows, so a test using this helper also
  // proves that the send was accepted.
  await expect(dialog(page)).toContainText('Bạn đã gửi đơn thành công');
  return body;
}

test.describe('typed dates and times', () => {
  // An American locale puts the month first, so a field that followed the browser would read
  // 05-01-2027 as 1 May. The tests below expect 5 January whatever the locale.
  test.use({ locale: 'en-US' });

  test('a day typed with or without hyphens is taken as day-month-year and sent so', async ({ page, dev }) => {
    await openForm(page, dev, 'Nghỉ 1 ngày - Allday', 'Nghỉ Một Ngày');
    const ui = shown(page);
    const date = ui.field(ONE_DAY.date);
    // Eight digits without hyphens: the field itself puts them in, giving 31-12-2026.
    await typeInto(date, '31122026');
    await expect(date).toHaveValue('31-12-2026');
    await typeInto(date, '05-01-2027');
    await expect(date).toHaveValue('05-01-2027');
    // A visible ring on the field while it has the focus (the one every control shows).
    const ring = () => date.evaluate((el) => getComputedStyle(el).outlineStyle);
    expect(await ring()).toBe('solid');
    await ui.field(ONE_DAY.detail).fill('Khám bệnh');
    // Filling the detail field moved the focus there, so the ring must have left the date field.
    expect(await ring()).toBe('none');
    await ui.field(ONE_DAY.backup).fill('hai.bui@quorvane.vn');
    const body = await sentBody(page);
    // The time of day is checked for its shape only, hours to seconds, since the form offers no
    // field for it; the date is what was typed.
    expect(body.start_datetime).toMatch(/^05-01-2027 \d{2}:\d{2}:\d{2}$/);
    expect(body.end_datetime).toMatch(/^05-01-2027 /);
  });

  /** The field is in error, and its message line is what describes it. */
  async function expectInError(field: Locator, message: string) {
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    const id = await field.getAttribute('aria-describedby');
    // Without this check a missing attribute would put the word null into the selector below, and
    // the failure would point at the wrong thing.
    expect(id).toBeTruthy();
    // An attribute selector takes the id as plain text, so characters that have a meaning in a #
    // selector need no escaping.
    await expect(field.page().locator(`[id="${id}"]`)).toHaveText(message);
  }

  test('an unfinished or impossible day holds the send back: nothing goes out, the field says why and has the focus', async ({ page, dev }) => {
    await openForm(page, dev, 'Nghỉ 1 ngày - Allday', 'Nghỉ Một Ngày');
    const ui = shown(page);
    const date = ui.field(ONE_DAY.date);
    const sent = createsSent(page);
    // All eight digits are there but February has no 31st, so this is the impossible case;
    // 05-01-20 further down lacks two digits of the year and gets the unfinished message instead.
    await typeInto(date, '31-02-2027');
    // The field shows what was typed and why it will not be sent, and nothing of the day it replaced.
    await expectInError(date, 'Không có ngày này');
    await expect(page.getByText(/đơn vẫn giữ/)).toHaveCount(0);
    await ui.field(ONE_DAY.detail).fill('Khám bệnh');
    await ui.field(ONE_DAY.backup).fill('hai.bui@quorvane.vn');
    await ui.button('Gửi đơn').click();
    await expect(date).toBeFocused();
    await expectInError(date, 'Không có ngày này');
    await expect(date).toHaveValue('31-02-2027');

    // Unfinished, and sent with Tab and Enter from the keyboard: the same.
    await typeInto(date, '05-01-20');
    await page.keyboard.press('Tab');
    await expectInError(date, 'Ngày chưa đủ (DD-MM-YYYY)');
    await ui.button('Gửi đơn').focus();
    await page.keyboard.press('Enter');
    await expect(date).toBeFocused();
    await expectInError(date, 'Ngày chưa đủ (DD-MM-YYYY)');
    // That nothing was sent cannot be awaited as an event, so a stray request gets a short time to
    // appear before the count is read.
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(0);

    // Corrected, the day that is sent is the one the field shows.
    await typeInto(date, '05-01-2027');
    await expect(date).not.toHaveAttribute('aria-invalid', 'true');
    const body = await sentBody(page);
    // Eleven characters cover the ten of the date and the blank after it, which shows that a time
    // follows without fixing its value.
    expect(String(body.start_datetime).slice(0, 11)).toBe('05-01-2027 ');
  });

  test('a day not taken is one of the checks: its message replaces those of the check before', async ({ page, dev }) => {
    await openForm(page, dev, 'Đi muộn-In Late', 'Đi muộn');
    const ui = shown(page);
    const sent = createsSent(page);
    // With the backup filled and the reason left empty, the first send is refused for the reason.
    // That puts a message on the screen which the later refusal has to clear.
    await ui.field(PART_DAY.backup).fill('hai.bui@quorvane.vn');
    await ui.button('Gửi đơn').click();
    await expect(ui.text('Bạn phải nhập rõ lý do nghỉ')).toBeVisible();

    await ui.field(PART_DAY.detail).fill('Tắc đường');
    const date = ui.field('NGÀY VẮNG MẶT');
    await typeInto(date, '31-02-2027');
    await ui.button('Gửi đơn').click();
    await expect(date).toBeFocused();
    await expectInError(date, 'Không có ngày này');
    await expect(ui.text('Bạn phải nhập rõ lý do nghỉ')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(0);
  });

  test('an impossible or unfinished time holds the send back the same way', async ({ page, dev }) => {
    await openForm(page, dev, 'Xin ra ngoài - Leave Out', 'Xin ra ngoài');
    const ui = shown(page);
    await typeInto(ui.field('BẮT ĐẦU'), '1405');
    await ui.field(PART_DAY.detail).fill('Ra ngân hàng');
    await ui.field(PART_DAY.backup).fill('hai.bui@quorvane.vn');
    const sent = createsSent(page);
    // A refused send leaves the form open, so both values are tried in the same one. 25:99 has all
    // its digits but is no time of day; 18:5 lacks a digit of the minutes.
    for (const [typed, message] of [
      ['25:99', 'Không có giờ này (00:00 đến 23:59)'],
      ['18:5', 'Giờ chưa đủ (HH:mm)'],
    ] as const) {
      await typeInto(ui.field('KẾT THÚC'), typed);
      await ui.button('Gửi đơn').click();
      await expect(ui.field('KẾT THÚC')).toBeFocused();
      await expectInError(ui.field('KẾT THÚC'), message);
    }
    // One wait after the loop is enough, because the recorder has been listening through both
    // refused sends.
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(0);
    await typeInto(ui.field('KẾT THÚC'), '18:05');
    const body = await sentBody(page);
    // The pattern ends right after the minutes: these forms send no seconds, unlike the one-day
    // form.
    expect(body.start_datetime).toMatch(/ 14:05$/);
    expect(body.end_datetime).toMatch(/ 18:05$/);
  });

  test('times are typed in 24-hour form; an impossible hour is not taken', async ({ page, dev }) => {
    await openForm(page, dev, 'Xin ra ngoài - Leave Out', 'Xin ra ngoài');
    const ui = shown(page);
    await typeInto(ui.field('BẮT ĐẦU'), '1405');
    await expect(ui.field('BẮT ĐẦU')).toHaveValue('14:05');
    await typeInto(ui.field('KẾT THÚC'), '25:00');
    await expect(ui.text('Không có giờ này (00:00 đến 23:59)')).toBeVisible();
    // A missing first digit of the hour is filled in, so 9:30 becomes 09:30, whereas a missing
    // digit of the minutes makes the time unfinished.
    await typeInto(ui.field('KẾT THÚC'), '9:30');
    await expect(ui.field('KẾT THÚC')).toHaveValue('09:30');
    await ui.field(PART_DAY.detail).fill('Ra ngân hàng');
    await ui.field(PART_DAY.backup).fill('hai.bui@quorvane.vn');
    // The request is read directly here and the success dialog is not waited for: the end, 09:30,
    // lies before the start, 14:05, and only the form in which the times are sent matters.
    const request = page.waitForRequest(isCreate);
    await ui.button('Gửi đơn').click();
    const body = (await request).postDataJSON() as Record<string, string>;
    expect(body.start_datetime).toMatch(/ 14:05$/);
    expect(body.end_datetime).toMatch(/ 09:30$/);
  });

  test('the last day of several may not come before the first, and says so', async ({ page, dev }) => {
    await openForm(page, dev, 'Nghỉ nhiều ngày - Multiple days ', 'Nghỉ Nhiều Ngày');
    const ui = shown(page);
    // The 27th comes before the 28th and brings up the message; moving the last day to the 30th
    // must clear it without a send.
    await typeInto(ui.field('TỪ NGÀY'), '28122026');
    await typeInto(ui.field('ĐẾN NGÀY'), '27122026');
    await expect(ui.text('Ngày kết thúc không được trước ngày bắt đầu')).toBeVisible();
    await typeInto(ui.field('ĐẾN NGÀY'), '30122026');
    await expect(ui.text('Ngày kết thúc không được trước ngày bắt đầu')).toHaveCount(0);
  });

  test('the calendar button opens the browser picker, whose pick shows in day-month-year form', async ({ page, dev }) => {
    await openForm(page, dev, 'Nghỉ 1 ngày - Allday', 'Nghỉ Một Ngày');
    const ui = shown(page);
    const button = page.getByRole('button', { name: 'Chọn ngày trên lịch: NGÀY NGHỈ' });
    await expect(button).toBeVisible();
    // Not awaited here, because the promise settles only when the picker is opened and the click
    // comes next; awaiting it now would hang the test. The browser's own method runs before the
    // promise resolves, so a picker that refuses to open leaves it pending and the test fails.
    const opened = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const input = document.querySelector<HTMLInputElement>('input[type="date"]')!;
          const own = input.showPicker.bind(input);
          input.showPicker = () => {
            own();
            resolve(true);
          };
        }),
    );
    await button.click();
    expect(await opened).toBe(true);
    await page.keyboard.press('Escape');
    // A pick from the picker arrives as the browser's own change.
    await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('input[type="date"]')!;
      // The setter is taken from the prototype so that the write goes past any value property a UI
      // library may have placed on the element itself, which could make it overlook the change.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      // A date input holds its value as year-month-day whatever it displays. With day 9 and month
      // 3, a swap of the two would show up in the check below.
      set.call(input, '2027-03-09');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    });
    await expect(ui.field(ONE_DAY.date)).toHaveValue('09-03-2027');
  });
});

test.describe('e-mail addresses are kept as typed', () => {
  /** The e-mail keyboard is asked for, but the field is no e-mail input, which would strip blanks. */
  async function expectEmailField(field: Locator) {
    // An input without a type attribute is a text input, so a missing one counts as text.
    expect(await field.evaluate((el) => [el.getAttribute('type') ?? 'text', el.getAttribute('inputmode'), el.getAttribute('autocomplete')])).toEqual([
      'text',
      'email',
      'email',
    ]);
  }

  test('the sign-in e-mail keeps its blanks, and the address is signed in without them', async ({ page, dev }) => {
    const an = await dev.account('employee');
    await page.goto('/');
    const email = page.getByRole('textbox', { name: 'EMAIL', exact: true });
    await email.fill(`  ${an.email} `);
    await expect(email).toHaveValue(`  ${an.email} `);
    await expectEmailField(email);
    await page.getByRole('textbox', { name: 'MẬT KHẨU' }).fill(an.password);
    await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
    // Reaching this screen is the proof that the blanks were left out of the address used to sign
    // in, while the field still showed them.
    await expect(shown(page).heading('Thông Báo')).toBeVisible();
  });

  // Unlike at sign-in, the blank is not dropped for the user: the form refuses the address and
  // leaves the field as typed.
  test('a backup address with a blank before it fails the check and nothing is sent', async ({ page, dev }) => {
    await openForm(page, dev, 'Nghỉ 1 ngày - Allday', 'Nghỉ Một Ngày');
    const ui = shown(page);
    const sent = createsSent(page);
    const backup = ui.field(ONE_DAY.backup);
    await ui.field(ONE_DAY.detail).fill('Khám bệnh');
    await backup.fill(' hai.bui@quorvane.vn');
    await ui.button('Gửi đơn').click();
    await expect(ui.text('Bạn phải nhập mail người thay thế bạn')).toBeVisible();
    await expect(backup).toHaveValue(' hai.bui@quorvane.vn');
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(0);
    await expectEmailField(backup);
  });
});

test.describe('the return key', () => {
  // Enter in a form's last field sends the form, as the send picture does: a refused send leaves
  // the focus in the field, with the form's message, and nothing goes out.
  const ENTER_SENDS: { where: string; type: string; title: string; fill: Record<string, string>; last: string; typed: string; refusal: string }[] = [
    {
      where: 'a form that ends with the backup address',
      type: 'Nghỉ 1 ngày - Allday',
      title: 'Nghỉ Một Ngày',
      fill: { [ONE_DAY.detail]: 'Khám bệnh' },
      last: ONE_DAY.backup,
      typed: 'hai.bui@quorvane.vn',
      refusal: 'Bạn phải nhập rõ lý do nghỉ',
    },
    {
      where: 'the forgotten check-in form',
      type: 'Quên chấm công - Did not checkin/checkout',
      title: 'Quên Chấm Công',
      fill: {},
      last: 'LÝ DO',
      typed: 'Quên thẻ',
      refusal: 'Bạn phải nhập lý do',
    },
  ];
  // Each row gives a test of its own, with a refused send and then a good one. An empty fill means
  // that the last field is the only one needed, so it is left blank for the refusal; otherwise it
  // is filled and the other field is the one missing.
  for (const { where, type, title, fill, last, typed, refusal } of ENTER_SENDS) {
    test(`Enter in the last field sends the form: ${where}`, async ({ page, dev }) => {
      await openForm(page, dev, type, title);
      const ui = shown(page);
      const sent = createsSent(page);
      const field = ui.field(last);
      // Refused: the first field left empty, or the last one itself.
      if (Object.keys(fill).length > 0) await field.fill(typed);
      await field.focus();
      await page.keyboard.press('Enter');
      await expect(ui.text(refusal)).toBeVisible();
      await page.waitForTimeout(300);
      expect(sent).toHaveLength(0);
      await expect(field).toBeFocused();

      for (const [name, value] of Object.entries(fill)) await ui.field(name).fill(value);
      await field.fill(typed);
      const request = page.waitForRequest(isCreate);
      await field.press('Enter');
      await request;
      await expect(dialog(page)).toContainText('Bạn đã gửi đơn thành công');
      // Exactly one request: a single press of Enter must not send the form twice.
      expect(sent).toHaveLength(1);
    });
  }

  // Enter in a field with no next one to go to does what the form or the box says, and the focus
  // stays in the field: it never falls to the page's body, out of a box it was in.
  const ENTER_KEEPS_FOCUS: { where: string; reach: (page: Page, dev: DevApi) => Promise<unknown>; fields: string[] }[] = [
    {
      where: 'a form with a day and times',
      reach: (page, dev) => openForm(page, dev, 'Xin ra ngoài - Leave Out', 'Xin ra ngoài'),
      fields: ['NGÀY VẮNG MẶT', 'BẮT ĐẦU', 'KẾT THÚC'],
    },
    {
      where: 'the forgotten check-in form',
      reach: (page, dev) => openForm(page, dev, 'Quên chấm công - Did not checkin/checkout', 'Quên Chấm Công'),
      fields: ['NGÀY'],
    },
    {
      where: 'the refusal box',
      // This box needs an approval opened first, so the row brings its own steps; the caller only
      // needs the fields to be on the screen when the promise settles.
      reach: async (page, dev) => {
        await approvalDetail({ page, dev });
        await shown(page).button('TỪ CHỐI').click();
        // Once the box has faded in, as a person starts to type.
        await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
      },
      fields: ['Lý do từ chối'],
    },
  ];
  for (const { where, reach, fields } of ENTER_KEEPS_FOCUS) {
    test(`Enter keeps the focus in the field: ${where}`, async ({ page, dev }) => {
      await reach(page, dev);
      for (const name of fields) {
        const field = shown(page).field(name);
        await field.focus();
        // In a day or time field a lone 1 is an unfinished value, so Enter is tried on a field
        // that has something in it still to be completed.
        await field.pressSequentially('1');
        await page.keyboard.press('Enter');
        // Still there once the key has been handled (a field lets the focus go a moment later).
        await page.waitForTimeout(300);
        // Read once after the wait and not retried, since a retrying check would also pass if the
        // focus left and came back. The name is given as the message so that a failure tells which
        // field lost it.
        expect(await field.evaluate((element) => element === document.activeElement), name).toBe(true);
      }
    });
  }
});

test.describe('a small phone screen', () => {
  // The height matters here: the form must be taller than the screen, or there would be nothing to
  // scroll into view.
  test.use({ viewport: { width: 360, height: 640 } });

  test('a refused send brings the field in error into view', async ({ page, dev }) => {
    await openForm(page, dev, 'Nghỉ nhiều ngày - Multiple days ', 'Nghỉ Nhiều Ngày');
    const ui = shown(page);
    // A request is sent first so that there is one in the list to open and edit.
    await typeInto(ui.field('TỪ NGÀY'), '28122026');
    await typeInto(ui.field('ĐẾN NGÀY'), '30122026');
    await ui.field(ONE_DAY.detail).fill('Nghỉ cuối năm');
    await ui.field(ONE_DAY.backup).fill('hai.bui@quorvane.vn');
    await ui.button('Gửi đơn').click();
    await expect(dialog(page)).toContainText('Bạn đã gửi đơn thành công');
    await ui.button('OK').click();
    await page.getByRole('button', { name: /^Nghỉ Nhiều ngày/ }).filter({ visible: true }).first().click();
    await ui.button('SỬA').click();
    await expect(ui.heading('Nghỉ Nhiều Ngày')).toBeVisible();

    // The label of this field in the edit form differs from the one used above when the request
    // was created, by the blank before the slash.
    const backup = ui.field('NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC / BACKUP PERSON(EMAIL)');
    await backup.fill('not an address');
    // Back to the top of the form, as after reading it over, and then the send picture.
    await ui.field('TỪ NGÀY').focus();
    // Focusing scrolls only as far as it must, so each scrolling ancestor is set back to its top
    // by hand.
    await ui.field('TỪ NGÀY').evaluate((el) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible') node.scrollTop = 0;
      }
    });
    // This guards the test itself: if the field were already fully in view, the checks after the
    // send would pass without any scrolling.
    await expect(backup).not.toBeInViewport({ ratio: 1 });
    await ui.button('Gửi đơn').click();
    const error = ui.text('Bạn phải nhập mail người thay thế bạn');
    // A ratio of 1 asks for the whole element, so a message cut off at the edge of the screen does
    // not count.
    await expect(error).toBeInViewport({ ratio: 1 });
    await expect(backup).toBeInViewport({ ratio: 1 });
  });
});

test.describe('a wide desktop window', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  // The column is 768 wide and centred in the 1440 window, so it runs from 336 to 1104. The width
  // is repeated below, so the two uses and the viewport must change together.
  const LEFT = (1440 - 768) / 2;

  /** Waits until the element lies within the column (a panel may still be sliding in). */
  async function expectInColumn(page: Page, element: Locator) {
    await expect
      .poll(async () => {
        // The box is null while the element is not visible; that counts as not yet in the column
        // and the poll tries again. One pixel of slack on each side, 335 to 1105, allows for
        // rounding.
        const box = await element.boundingBox();
        return !!box && box.x >= LEFT - 1 && box.x + box.width <= LEFT + 768 + 1;
      })
      .toBe(true);
  }

  test('the app stays in a centred column: header, form, side menu and dialogs', async ({ page, dev }) => {
    await openForm(page, dev, 'Nghỉ 1 ngày - Allday', 'Nghỉ Một Ngày');
    const ui = shown(page);
    await expectInColumn(page, ui.heading('Nghỉ Một Ngày'));
    await expectInColumn(page, ui.button('Gửi đơn'));
    await expectInColumn(page, ui.field(ONE_DAY.backup));
    const wide = await ui.field(ONE_DAY.backup).boundingBox();
    // Lying within the column would also hold for a narrow, phone-sized field; this shows that the
    // form really uses the width.
    expect(wide!.width).toBeGreaterThan(600);

    await ui.field(ONE_DAY.detail).fill('Khám bệnh');
    await ui.field(ONE_DAY.backup).fill('hai.bui@quorvane.vn');
    await ui.button('Gửi đơn').click();
    const box = page.getByRole('dialog', { name: 'Bạn đã gửi đơn thành công' });
    await expect(box).toBeVisible();
    // In the browser the dialog is the modal layer itself, its dimmed backdrop, over the whole
    // window; the box drawn on it stays in the column.
    await expectInColumn(page, box.getByRole('button', { name: 'OK' }).locator('xpath=..'));
    await ui.button('OK').click();

    await expect(ui.heading('Danh Sách Xin Nghỉ')).toBeVisible();
    await ui.button('Trợ giúp').click();
    // The step up to the button's direct parent picks out the drawn box, so this relies on the
    // button sitting immediately inside it.
    await expectInColumn(page, dialog(page).getByRole('button', { name: 'OK' }).locator('xpath=..'));
    await ui.button('OK').click();

    await page.getByRole('button', { name: 'Mở menu' }).filter({ visible: true }).first().click();
    const entry = ui.button('Nghỉ phép');
    await expect(entry).toBeVisible();
    await expectInColumn(page, entry);
  });
});
