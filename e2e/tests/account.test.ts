/*
 * Drives the profile, change-of-password and forgotten-password screens in a browser and checks
 * what the user sees, down to button sizes and where the focus rests. Tests talk to the app
 * through the page, while the `dev` fixture supplies accounts, makes named server calls fail and
 * shows the mails that were sent. `shown` turns the page into finders by visible name, and one
 * such object serves a test across its screens. Faults are set just before the step meant to meet
 * them and cleared before a step that needs a different answer.
 */
import type { Page } from '@playwright/test';

import { dialog, expect, openMenuEntry, signedIn, signIn, test } from '../fixtures';

/**
 * Locators are looked up anew at each use, so the result can be made once and kept while screens
 * change. Exact names matter because "MẬT KHẨU" is also the start of "MẬT KHẨU CŨ" and "MẬT KHẨU
 * MỚI", and a locator with several matches makes an action throw. The visibility filter drops
 * hidden elements but keeps those that are merely moved outside the window.
 */
const shown = (page: Page) => ({
  heading: (name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }),
  field: (name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true }),
  text: (value: string) => page.getByText(value, { exact: true }).filter({ visible: true }),
});

/**
 * How many matches lie inside the window: the closed side menu stays in the page beside it with
 * the same name and picture.
 */
async function inWindow(locator: ReturnType<Page['locator']>): Promise<number> {
  let count = 0;
  // `all()` takes the matches present at this moment without waiting, so callers wrap this
  // function in `expect.poll`.
  for (const element of await locator.all()) {
    const box = await element.boundingBox();
    // An element that is not visible has no box. One pushed out to the left has a negative x: at x
    // = -300 it is not counted, at x = 0 it is. Only the left edge is tested.
    if (box && box.width > 0 && box.x >= 0) count += 1;
  }
  return count;
}

/** The profile's picture, told apart from the side menu's small one by its size. */
async function profilePictureSize(page: Page): Promise<number | undefined> {
  for (const picture of await page.getByRole('img', { name: 'Ảnh đại diện' }).all()) {
    const box = await picture.boundingBox();
    // The limit of 150 sits below the 200 that the tests expect, and rounding keeps a fractional
    // layout width from failing an exact comparison. With no picture that large the result is
    // undefined, which one test relies on.
    if (box && box.width > 150 && box.x >= 0) return Math.round(box.width);
  }
  return undefined;
}

test.describe('profile', () => {
  test('from the menu: the employee and the picture; "Thoát" shows the notice list', async ({ page, dev }) => {
    const an = await signedIn({ page, dev });
    await openMenuEntry(page, 'Thông tin cá nhân');
    const ui = shown(page);
    await expect(ui.text('Mã Nhân Viên : QV0101')).toBeVisible();
    await expect.poll(() => inWindow(ui.text(an.full_name))).toBe(1);
    await expect(ui.text('Vị Trí : Lập trình viên')).toBeVisible();
    await expect(ui.text('Phòng Ban :Phòng Phát triển phần mềm')).toBeVisible();
    await expect.poll(() => profilePictureSize(page)).toBe(200);
    await ui.button('Thoát').click();
    await expect(ui.heading('Thông Báo')).toBeVisible();
    // The finder sees visible elements only, so zero here means that no such button is shown, even
    // if one remains in the page.
    await expect(ui.button('Thoát')).toHaveCount(0);
  });

  test('from the notice list\'s account picture, and back to it', async ({ page, dev }) => {
    await signedIn({ page, dev });
    const ui = shown(page);
    await ui.button('Tài khoản').click();
    await expect(ui.text('Mã Nhân Viên : QV0101')).toBeVisible();
    await ui.button('Thoát').click();
    await expect(ui.heading('Thông Báo')).toBeVisible();
  });

  test('an employee without avatar, department or position: empty values and the default picture', async ({ page, dev }) => {
    const giang = await signedIn({ page, dev }, 'employee_no_avatar');
    await openMenuEntry(page, 'Thông tin cá nhân');
    const ui = shown(page);
    // The match is exact, so the bare label is found only when nothing but white space follows the
    // colon.
    await expect(ui.text('Vị Trí :')).toBeVisible();
    await expect.poll(() => inWindow(ui.text(giang.full_name))).toBe(1);
    await expect(ui.text('Phòng Ban :')).toBeVisible();
    await expect.poll(() => profilePictureSize(page)).toBe(200);
  });

  test('a picture that cannot be fetched, then a broken reply: no picture, no spinner left', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await dev.fault('getImage', 'refused');
    await openMenuEntry(page, 'Thông tin cá nhân');
    const ui = shown(page);
    await expect(ui.text('Mã Nhân Viên : QV0101')).toBeVisible();
    // Waiting for the spinner to go comes first. The size below is read only once, and during
    // loading it would be undefined anyway and prove nothing.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await profilePictureSize(page)).toBeUndefined();

    await ui.button('Thoát').click();
    // The picture fault is lifted first, so that the second visit meets the broken employee reply
    // alone.
    await dev.clearFaults();
    await dev.fault('getEmployee', 'truncated');
    await openMenuEntry(page, 'Thông tin cá nhân');
    // The label without a code also shows that the value from the first visit is not left
    // standing.
    await expect(ui.text('Mã Nhân Viên :')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test('change of password: checks, the reset to sign-in, the old saved password failing, the new one working', async ({
  page,
  dev,
}) => {
  const an = await dev.account('employee');
  const newPassword = 'Moi2026Ab';
  await page.goto('/');
  await signIn(page, an.email, an.password);
  await openMenuEntry(page, 'Đổi mật khẩu');
  const ui = shown(page);
  await expect(ui.heading('Đổi mật khẩu')).toBeVisible();

  // The return key moves on from field to field; leaving the new password checks the rule.
  await ui.field('MẬT KHẨU CŨ').fill(an.password);
  await ui.field('MẬT KHẨU CŨ').press('Enter');
  await expect(ui.field('MẬT KHẨU MỚI')).toBeFocused();
  // "Ab1c" has a small letter, a capital and a digit, so its four characters break the length rule
  // alone.
  await ui.field('MẬT KHẨU MỚI').fill('Ab1c');
  await ui.field('MẬT KHẨU MỚI').press('Enter');
  await expect(ui.field('NHẬP LẠI MẬT KHẨU')).toBeFocused();
  await expect(ui.text('* Mật khẩu phải ít nhất 8 ký tự, gồm chữ thường,chữ hoa và chữ số')).toBeVisible();
  await ui.field('NHẬP LẠI MẬT KHẨU').fill('Ab1cd');
  await ui.button('THAY ĐỔI').click();
  await expect(ui.text('* Xác nhận mật khẩu mới không khớp')).toBeVisible();
  // Both mistakes are answered in lines under the fields. The line above has already waited for
  // the answer, so an absent dialog means something here.
  await expect(dialog(page)).toHaveCount(0);

  // The hidden state is checked before the click, otherwise fields that were never masked would
  // pass. One button then uncovers all three.
  await expect(ui.field('MẬT KHẨU MỚI')).toHaveAttribute('type', 'password');
  await ui.button('Hiện mật khẩu').click();
  for (const name of ['MẬT KHẨU CŨ', 'MẬT KHẨU MỚI', 'NHẬP LẠI MẬT KHẨU']) {
    await expect(ui.field(name)).not.toHaveAttribute('type', 'password');
  }

  // A wrong old password: the server's message, and "OK" stays with the fields filled.
  await ui.field('MẬT KHẨU CŨ').fill('Sai12345');
  await ui.field('MẬT KHẨU MỚI').fill(newPassword);
  await ui.field('NHẬP LẠI MẬT KHẨU').fill(newPassword);
  await ui.button('THAY ĐỔI').click();
  await expect(dialog(page)).toBeVisible();
  await ui.button('OK').click();
  await expect(ui.heading('Đổi mật khẩu')).toBeVisible();
  await expect(ui.field('NHẬP LẠI MẬT KHẨU')).toHaveValue(newPassword);

  // Enter in the last field presses "THAY ĐỔI".
  await ui.field('MẬT KHẨU CŨ').fill(an.password);
  await ui.field('NHẬP LẠI MẬT KHẨU').click();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toContainText('Đổi mật khẩu thành công');
  await ui.button('OK').click();
  await expect(ui.heading('Đăng Nhập')).toBeVisible();

  // The saved credentials still hold the old password: the automatic sign-in fails.
  await page.reload();
  await expect(ui.heading('Đăng Nhập')).toBeVisible();
  await expect(ui.heading('Thông Báo')).toHaveCount(0);

  await signIn(page, an.email, newPassword);
});

test('forgotten password: the code from the outbox, then sign-in with the new password', async ({ page, dev }) => {
  const an = await dev.account('employee');
  const newPassword = 'QuenMat9x';
  await page.goto('/');
  const ui = shown(page);
  await ui.button('Quên mật khẩu').click();
  await expect(ui.heading('Quên mật khẩu')).toBeVisible();

  // The trailing space alone makes the address malformed, since the form does not trim it.
  await ui.field('NHẬP EMAIL CỦA BẠN').fill(`${an.email} `);
  await ui.button('GỬI').click();
  await expect(ui.text('Bạn phải nhập đúng định dạng Email')).toBeVisible();
  // Read after the error line has appeared, so the press has been dealt with and the empty outbox
  // shows that nothing was sent.
  expect(await dev.outbox(an.email)).toHaveLength(0);

  // Enter in the e-mail field presses "GỬI".
  await ui.field('NHẬP EMAIL CỦA BẠN').fill(an.email);
  await ui.field('NHẬP EMAIL CỦA BẠN').press('Enter');
  // The alert bears the same name as the notice list's heading, so the role is what tells them
  // apart.
  await expect(page.getByRole('alertdialog', { name: 'Thông Báo' })).toBeVisible();
  await ui.button('OK').click();
  const mails = await dev.outbox(an.email);
  // Exactly one mail: the malformed attempt added none, and Enter sent a single one.
  expect(mails).toHaveLength(1);

  await ui.field('MẬT KHẨU MỚI').fill(newPassword);
  await ui.field('MẬT KHẨU MỚI').press('Enter');
  await expect(ui.field('NHẬP LẠI MẬT KHẨU')).toBeFocused();
  await ui.field('NHẬP LẠI MẬT KHẨU').fill('QuenMat9');
  await ui.field('NHẬP LẠI MẬT KHẨU').press('Enter');
  await expect(ui.field('MÃ XÁC NHẬN')).toBeFocused();
  await expect(ui.text('* Xác nhận mật khẩu mới không khớp')).toBeVisible();
  await ui.field('NHẬP LẠI MẬT KHẨU').fill(newPassword);
  // The passwords agree by now, so the empty code is the only thing left to complain about.
  await ui.button('XÁC NHẬN').click();
  await expect(ui.text('* Mã xác nhận không được để trống')).toBeVisible();

  // Picks a code that is sure to differ from the mailed one: if that is "000000", "111111" is used
  // instead.
  const wrong = mails[0].code === '000000' ? '111111' : '000000';
  await ui.field('MÃ XÁC NHẬN').fill(wrong);
  await ui.button('XÁC NHẬN').click();
  await expect(page.getByRole('alertdialog', { name: 'Thông Báo' })).toBeVisible();
  await ui.button('OK').click();
  await expect(ui.button('XÁC NHẬN')).toBeVisible();

  // Enter in the code field presses "XÁC NHẬN".
  await ui.field('MÃ XÁC NHẬN').fill(mails[0].code);
  await ui.field('MÃ XÁC NHẬN').press('Enter');
  await expect(page.getByRole('alertdialog', { name: 'Thông Báo' })).toContainText('Mật khẩu đã được thay đổi');
  await ui.button('OK').click();
  await expect(ui.heading('Đăng Nhập')).toBeVisible();
  // Signed in from the keyboard alone: the e-mail, Tab, the password, Enter.
  await ui.field('EMAIL').click();
  // `page.keyboard` types into whatever holds the focus, so the check after Tab must pass before
  // the password is typed.
  await page.keyboard.type(an.email);
  await page.keyboard.press('Tab');
  await expect(ui.field('MẬT KHẨU')).toBeFocused();
  await page.keyboard.type(newPassword);
  await page.keyboard.press('Enter');
  await expect(ui.heading('Thông Báo')).toBeVisible();
});

test('forgotten password: "TỪ CHỐI" and a server that does not answer', async ({ page, dev }) => {
  await page.goto('/');
  const ui = shown(page);
  await ui.button('Quên mật khẩu').click();

  // The screen's own buttons: side by side with a small gap, 40 high, blue, white label of 16.
  const box = async (name: string) => {
    const found = await ui.button(name).boundingBox();
    // A missing box would otherwise surface as an unclear error in the arithmetic below; the name
    // tells which button was absent.
    if (!found) throw new Error(`no button ${name}`);
    return found;
  };
  const [send, refuse] = [await box('GỬI'), await box('TỪ CHỐI')];
  expect([Math.round(send.height), Math.round(refuse.height)]).toEqual([40, 40]);
  expect(send.y).toBe(refuse.y);
  // Distance from the right edge of "GỬI" to the left edge of "TỪ CHỐI": with x = 20, width 100
  // and the second at x = 130 it is 10. A positive value also proves their order.
  const gap = refuse.x - (send.x + send.width);
  expect(gap).toBeGreaterThan(0);
  expect(gap).toBeLessThanOrEqual(20);
  // Computed styles give colours in rgb form however the stylesheet writes them.
  expect(await ui.button('GỬI').evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).borderRadius])).toEqual([
    'rgb(10, 138, 212)',
    '5px',
  ]);
  // Found by text instead of role, so the style is read from the element that holds the label
  // itself.
  expect(await ui.text('GỬI').evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontSize])).toEqual([
    'rgb(255, 255, 255)',
    '16px',
  ]);

  await dev.fault('sendEmail', 'refused');
  await ui.field('NHẬP EMAIL CỦA BẠN').fill('an.nguyen@quorvane.vn');
  await ui.button('GỬI').click();
  await expect(page.getByRole('alertdialog', { name: 'Thông Báo' })).toContainText('Lỗi server');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await ui.button('OK').click();
  await expect(ui.button('GỬI')).toBeVisible();
  await ui.button('TỪ CHỐI').click();
  await expect(ui.heading('Đăng Nhập')).toBeVisible();
});

test.describe('Enter in a password form keeps the focus in the field', () => {
  // The field that Enter was pressed in keeps the focus, whether the form answers in a line under
  // it or in an alert, which gives it back when it closes.
  const focused = async (field: ReturnType<Page['locator']>) => {
    // A field lets the focus go a moment after the key.
    await field.page().waitForTimeout(300);
    return field.evaluate((element) => element === document.activeElement);
  };

  test('forgotten password: the e-mail field and the code field', async ({ page, dev }) => {
    const an = await dev.account('employee');
    await page.goto('/');
    const ui = shown(page);
    await ui.button('Quên mật khẩu').click();
    // Set this early, the fault does not touch the first Enter, whose malformed address is
    // answered in a line under the field.
    await dev.fault('sendEmail', 'refused');
    const email = ui.field('NHẬP EMAIL CỦA BẠN');
    await email.fill('an.nguyen@');
    await email.press('Enter');
    await expect(ui.text('Bạn phải nhập đúng định dạng Email')).toBeVisible();
    expect(await focused(email)).toBe(true);
    await email.fill(an.email);
    await email.press('Enter');
    await expect(page.getByRole('alertdialog', { name: 'Thông Báo' })).toContainText('Lỗi server');
    await ui.button('OK').click();
    // The focus comes back when the alert closes, so it is read only once the dialog is gone.
    await expect(dialog(page)).toHaveCount(0);
    expect(await focused(email)).toBe(true);

    await dev.clearFaults();
    await email.press('Enter');
    await ui.button('OK').click();
    const [mail] = await dev.outbox(an.email);
    await ui.field('MẬT KHẨU MỚI').fill('QuenMat9x');
    await ui.field('NHẬP LẠI MẬT KHẨU').fill('QuenMat9x');
    const code = ui.field('MÃ XÁC NHẬN');
    await code.press('Enter');
    await expect(ui.text('* Mã xác nhận không được để trống')).toBeVisible();
    expect(await focused(code)).toBe(true);
    await code.fill(mail.code === '000000' ? '111111' : '000000');
    await code.press('Enter');
    await expect(page.getByRole('alertdialog', { name: 'Thông Báo' })).toBeVisible();
    await ui.button('OK').click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await focused(code)).toBe(true);
  });

  test('change of password: the last field', async ({ page, dev }) => {
    await signedIn({ page, dev });
    await openMenuEntry(page, 'Đổi mật khẩu');
    const ui = shown(page);
    // The old password is wrong on purpose: the second Enter then ends in an alert and the form
    // stays open, so the focus can be checked there.
    await ui.field('MẬT KHẨU CŨ').fill('Sai12345');
    await ui.field('MẬT KHẨU MỚI').fill('Moi2026Ab');
    const repeat = ui.field('NHẬP LẠI MẬT KHẨU');
    // One letter short of the new password, so this Enter is answered by the line under the field;
    // the full value below gets past that check.
    await repeat.fill('Moi2026A');
    await repeat.press('Enter');
    await expect(ui.text('* Xác nhận mật khẩu mới không khớp')).toBeVisible();
    expect(await focused(repeat)).toBe(true);
    await repeat.fill('Moi2026Ab');
    await repeat.press('Enter');
    await expect(dialog(page)).toBeVisible();
    await ui.button('OK').click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await focused(repeat)).toBe(true);
  });
});
