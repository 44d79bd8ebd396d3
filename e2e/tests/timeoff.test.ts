/*
 * Files and edits leave requests through the app's screens and compare what the dev server stored
 * with what was entered. The tables FILED and EDITED hold one case per kind of request, each with
 * its own steps and checks, and the loops below them turn every case into a test. A case opens the
 * chooser, picks a type and a balance, fills the form, sends it and waits for the list screen;
 * only then are the stored rows read. Further tests cover the chooser itself, failed or repeated
 * sends and the refused date range. Rows are read through a dev endpoint, not from the page, and
 * the newest row is taken to be the last.
 */
import type { Page, Request } from '@playwright/test';

import { dialog, expect, openMenuEntry, signedIn, test, type DevApi } from '../fixtures';

/**
 * Finds controls by exact label among the visible ones, so a hidden control with the same label
 * cannot be picked by mistake. Exact matching still ignores spaces at the ends of a label; where
 * those matter, the tests compare the aria-label attribute itself.
 */
const shown = (page: Page) => ({
  heading: (name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }),
  radio: (name: string) => page.getByRole('radio', { name, exact: true }).filter({ visible: true }),
  // Every option of one named group in page order, for checks on how many there are and which
  // comes first.
  radios: (group: string) => page.getByRole('radiogroup', { name: group, exact: true }).filter({ visible: true }).getByRole('radio'),
  field: (name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true }),
  /** The date and time fields, by their labels. */
  picker: (name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true }),
  select: (name: string) => page.getByRole('combobox', { name, exact: true }).filter({ visible: true }),
  text: (value: string) => page.getByText(value, { exact: true }).filter({ visible: true }),
});

/**
 * The forms word the same labels differently. Late arrival, early leave and going out use the
 * first pair, one day and several days the "Odd" pair. Lookups are exact, so the two pairs cannot
 * be swapped or merged.
 */
const L = {
  detail: 'ĐIỀN RÕ LÝ DO NGHỈ / DETAILED REASON *',
  backup: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC / BACKUP PERSON(EMAIL)',
  detailOdd: 'ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*',
  backupOdd: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC/ BACKUP PERSON(EMAIL)',
  reason: 'LOẠI LÝ DO VẮNG MẶT',
};

/**
 * These labels contain the employee's remaining days, 1.5 and 12, so they match only while the dev
 * data holds those balances. Choosing this one is stored as flow_type 0, choosing the annual one
 * as flow_type 1.
 */
const OT = 'Phép OT (Số ngày còn lại 1.5 )';
const ANNUAL = 'Phép Năm (Số ngày còn lại 12 ) ';
/**
 * A time with seconds. Forms send this shape for a time the user did not pick, while a picked one
 * goes out as "HH:mm".
 */
const TIME = /^\d{2}:\d{2}:\d{2}$/;

/**
 * A request as the dev server keeps it. The date strings are compared as text, so "10:15" and
 * "10:15:00" count as different values.
 */
interface StoredRow {
  id: number;
  status: number;
  start_datetime: string;
  end_datetime: string;
  reason: string | null;
  detailed_reason: string;
  backup_person: string | null;
  flow_type: number;
  forget_type: number | null;
  approved: number;
  /**
   * The request body as JSON text, from which the tests read the names and the order of the fields
   * sent.
   */
  body_text: string;
}

async function storedRows(dev: DevApi, email: string): Promise<StoredRow[]> {
  return (await dev.get<{ time_offs: StoredRow[] }>(`/dev/time-offs?email=${encodeURIComponent(email)}`)).time_offs;
}

/**
 * Compares the whole path, so calls to deeper paths such as the approver's list or the refusal do
 * not count as a filing.
 */
const isCreate = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/timesheet/time_off';

/** Signs in as the plain employee and opens the new-request screen. */
async function openChooser(page: Page, dev: DevApi) {
  const an = await signedIn({ page, dev });
  await openMenuEntry(page, 'Nghỉ phép');
  await expect(shown(page).heading('Nghỉ Phép')).toBeVisible();
  // The account is handed back because its email is the key for reading the stored rows.
  return an;
}

/** Chooses a type and a balance on the new-request screen and goes on to its form. */
async function startRequest(page: Page, type: string, balance: string, title: string) {
  const ui = shown(page);
  await ui.radio(balance).click();
  await ui.radio(type).click();
  await ui.button('TIẾP').click();
  // Waiting for the form's heading keeps the next steps from acting on the chooser, which has
  // controls of its own.
  await expect(ui.heading(title)).toBeVisible();
}

/**
 * Sends the open form, new or edited, and waits through the success dialog to the list screen.
 * Once this returns the server has answered, so the stored rows can be read without polling.
 */
async function sendAndConfirm(page: Page) {
  const ui = shown(page);
  await ui.button('Gửi đơn').click();
  await expect(dialog(page)).toContainText('Bạn đã gửi đơn thành công');
  await ui.button('OK').click();
  await expect(ui.heading('Danh Sách Xin Nghỉ')).toBeVisible();
}

/**
 * One kind of request: what to choose on the chooser, how to fill its form, and what the server
 * should then hold.
 */
interface FiledCase {
  name: string;
  type: string;
  balance: string;
  title: string;
  fill(page: Page): Promise<void>;
  /**
   * Field names of the request body in the order sent; the comparison is between arrays, so a
   * changed order fails too.
   */
  keys: string[];
  check(row: StoredRow): void;
}

/**
 * Shared by the forms that ask for both a reason and a backup person. The forgotten check-out has
 * no such choice of reason and lists its own keys.
 */
const REASONED_KEYS = ['employee_id', 'start_datetime', 'end_datetime', 'status', 'detailed_reason', 'reason', 'backup_person', 'flow_type'];

const FILED: FiledCase[] = [
  {
    name: 'late arrival with the start of work untouched',
    type: 'Đi muộn-In Late',
    balance: OT,
    title: 'Đi muộn',
    fill: async (page) => {
      const ui = shown(page);
      await ui.picker('NGÀY VẮNG MẶT').fill('21-12-2026');
      await expect(ui.picker('NGÀY VẮNG MẶT')).toHaveValue('21-12-2026');
      // The start is left at its preset of 08:00 and is stored as "08:00:00", whereas the picked
      // end is stored as "10:15" without seconds.
      await expect(ui.picker('BẮT ĐẦU')).toHaveValue('08:00');
      await ui.picker('KẾT THÚC').fill('10:15');
      await ui.select(L.reason).selectOption('Đi muộn do OT');
      await ui.field(L.detail).fill('Làm OT đến khuya');
      // Typed with capitals on purpose: the check below expects the address in lower case.
      await ui.field(L.backup).fill('Hai.Bui@Quorvane.vn');
    },
    keys: REASONED_KEYS,
    check: (row) =>
      expect(row).toMatchObject({
        status: 1,
        start_datetime: '21-12-2026 08:00:00',
        end_datetime: '21-12-2026 10:15',
        reason: 'Đi muộn do OT',
        detailed_reason: 'Làm OT đến khuya',
        backup_person: 'hai.bui@quorvane.vn',
        flow_type: 0,
      }),
  },
  {
    name: 'early leave with the end of work untouched',
    type: 'Về sớm-Leave Early ',
    balance: ANNUAL,
    title: 'Về Sớm',
    fill: async (page) => {
      const ui = shown(page);
      await ui.picker('NGÀY VẮNG MẶT').fill('22-12-2026');
      await ui.picker('BẮT ĐẦU').fill('16:00');
      // The reverse of the late arrival: here the end keeps its preset and is stored as
      // "17:30:00", while the picked start stays "16:00". No reason is selected either, so the
      // check expects the one the form starts with.
      await expect(ui.picker('KẾT THÚC')).toHaveValue('17:30');
      await ui.field(L.detail).fill('Đón con');
      await ui.field(L.backup).fill('hai.bui@quorvane.vn');
    },
    keys: REASONED_KEYS,
    check: (row) =>
      expect(row).toMatchObject({
        status: 2,
        start_datetime: '22-12-2026 16:00',
        end_datetime: '22-12-2026 17:30:00',
        reason: 'Ốm (Ốm hoặc bị thương) / Sick leave (Illness or Injury)',
        flow_type: 1,
      }),
  },
  {
    name: 'going out between two picked times',
    type: 'Xin ra ngoài - Leave Out',
    balance: OT,
    title: 'Xin ra ngoài',
    fill: async (page) => {
      const ui = shown(page);
      await ui.picker('NGÀY VẮNG MẶT').fill('23-12-2026');
      await ui.picker('BẮT ĐẦU').fill('10:00');
      await ui.picker('KẾT THÚC').fill('11:30');
      await ui.select(L.reason).selectOption('Khác');
      await ui.field(L.detail).fill('Ra ngân hàng');
      await ui.field(L.backup).fill('hai.bui@quorvane.vn');
    },
    keys: REASONED_KEYS,
    // Both times were picked, so neither carries seconds.
    check: (row) =>
      expect(row).toMatchObject({
        status: 3,
        start_datetime: '23-12-2026 10:00',
        end_datetime: '23-12-2026 11:30',
        reason: 'Khác',
        flow_type: 0,
      }),
  },
  {
    name: 'forgotten check-out',
    type: 'Quên chấm công - Did not checkin/checkout',
    balance: ANNUAL,
    title: 'Quên Chấm Công',
    fill: async (page) => {
      const ui = shown(page);
      await ui.picker('NGÀY').fill('18-12-2026');
      await ui.radio('Quên Check-out').click();
      // The choice is confirmed before sending because it decides forget_type, which the check
      // expects to be 1 for a check-out.
      await expect(ui.radio('Quên Check-out')).toHaveAttribute('aria-checked', 'true');
      await ui.field('LÝ DO').fill('Quên bấm máy khi về');
    },
    keys: ['employee_id', 'start_datetime', 'end_datetime', 'status', 'detailed_reason', 'flow_type', 'backup_person', 'forget_type'],
    check: (row) => {
      // This form sends no reason, and both reason and backup_person are stored as null, although
      // backup_person is among the keys sent.
      expect(row).toMatchObject({ status: 4, reason: null, backup_person: null, forget_type: 1, flow_type: 1 });
      expect(row.detailed_reason).toBe('Quên bấm máy khi về');
      for (const sent of [row.start_datetime, row.end_datetime]) {
        // The first 11 characters are the day and the space after it, "18-12-2026 ", and the rest
        // is the time. The form asks for no time, so only its shape can be checked.
        expect(sent.slice(0, 11)).toBe('18-12-2026 ');
        expect(sent.slice(11)).toMatch(TIME);
      }
    },
  },
  {
    name: 'one day of leave',
    type: 'Nghỉ 1 ngày - Allday',
    balance: ANNUAL,
    title: 'Nghỉ Một Ngày',
    fill: async (page) => {
      const ui = shown(page);
      // The label begins with a space, which the lookup by name ignores; the attribute shows it.
      await expect(ui.picker('NGÀY NGHỈ')).toHaveAttribute('aria-label', ' NGÀY NGHỈ');
      await ui.picker('NGÀY NGHỈ').fill('24-12-2026');
      await ui.select(L.reason).selectOption('Lý do cá nhân / Personal leave');
      await ui.field(L.detailOdd).fill('Việc gia đình');
      await ui.field(L.backupOdd).fill('hai.bui@quorvane.vn');
    },
    keys: REASONED_KEYS,
    check: (row) => {
      expect(row).toMatchObject({ status: 5, reason: 'Lý do cá nhân / Personal leave', flow_type: 1 });
      expect(row.start_datetime.slice(0, 11)).toBe('24-12-2026 ');
      // Start and end fall on the same day. The times come from the clock, so they are not
      // compared with a fixed value.
      expect(row.end_datetime.slice(0, 11)).toBe('24-12-2026 ');
      expect(row.start_datetime.slice(11)).toMatch(TIME);
    },
  },
  {
    name: 'several days of leave',
    type: 'Nghỉ nhiều ngày - Multiple days ',
    balance: OT,
    title: 'Nghỉ Nhiều Ngày',
    fill: async (page) => {
      const ui = shown(page);
      await ui.picker('TỪ NGÀY').fill('28-12-2026');
      // No day before the first is taken, and the field says why.
      await ui.picker('ĐẾN NGÀY').fill('27-12-2026');
      await expect(ui.text('Ngày kết thúc không được trước ngày bắt đầu')).toBeVisible();
      // A valid last day clears the message. The range runs over the new year, where a comparison
      // of the strings alone would put "02-01-2027" before "28-12-2026".
      await ui.picker('ĐẾN NGÀY').fill('02-01-2027');
      await expect(ui.text('Ngày kết thúc không được trước ngày bắt đầu')).toHaveCount(0);
      await expect(ui.picker('ĐẾN NGÀY')).toHaveValue('02-01-2027');
      await ui.field(L.detailOdd).fill('Về quê ăn Tết dương lịch');
      await ui.field(L.backupOdd).fill('hai.bui@quorvane.vn');
    },
    keys: REASONED_KEYS,
    check: (row) => {
      expect(row).toMatchObject({ status: 6, flow_type: 0, detailed_reason: 'Về quê ăn Tết dương lịch' });
      expect(row.start_datetime.slice(0, 11)).toBe('28-12-2026 ');
      expect(row.end_datetime.slice(0, 11)).toBe('02-01-2027 ');
      // Both days carry the time at which the form was opened.
      expect(row.start_datetime.slice(11)).toMatch(TIME);
      expect(row.end_datetime.slice(11)).toBe(row.start_datetime.slice(11));
    },
  },
];

test.describe('filing a request of each type', () => {
  for (const c of FILED) {
    test(`${c.name} is stored as sent`, async ({ page, dev }) => {
      const an = await openChooser(page, dev);
      // Counted beforehand, since the account may already have requests. Exactly one more row must
      // appear, and the case is checked against the last one.
      const before = await storedRows(dev, an.email);
      await startRequest(page, c.type, c.balance, c.title);
      await c.fill(page);
      await sendAndConfirm(page);
      const after = await storedRows(dev, an.email);
      expect(after).toHaveLength(before.length + 1);
      const row = after[after.length - 1];
      c.check(row);
      // A new request starts as pending, which is 0.
      expect(row.approved).toBe(0);
      const body = JSON.parse(row.body_text) as Record<string, unknown>;
      // Parsing JSON keeps the order of such keys, so this compares the order in which the form
      // wrote them.
      expect(Object.keys(body)).toEqual(c.keys);
      expect(body.employee_id).toEqual(expect.any(Number));
    });
  }
});

test.describe('the new-request screen', () => {
  test('shows the approvers and the balances as stored, with overtime leave and the first type chosen', async ({ page, dev }) => {
    const an = await openChooser(page, dev);
    const ui = shown(page);
    // The expected labels are built from the stored balances, so the check follows the server's
    // data instead of fixed numbers.
    const balances = await dev.get<{ day_off_accumulated_ot_temp: number; day_off_accumulated_permit_temp: number }>(
      `/dev/balances?email=${encodeURIComponent(an.email)}`,
    );
    for (const label of ['EMAIL CỦA TRƯỞNG DỰ ÁN', 'EMAIL CỦA TRƯỞNG PHÒNG', 'EMAIL CỦA BAN GIÁM ĐỐC']) {
      await expect(ui.text(label)).toBeVisible();
    }
    await expect(ui.text('chau.le@quorvane.vn')).toBeVisible();
    await expect(ui.text('binh.tran@quorvane.vn')).toBeVisible();
    // Two directors share one text, separated by a space.
    await expect(ui.text('dung.pham@quorvane.vn ha.hoang@quorvane.vn')).toBeVisible();
    const deduct = ui.radios('TRỪ PHÉP THEO');
    await expect(deduct).toHaveCount(2);
    await expect(deduct.nth(0)).toHaveAttribute('aria-label', `Phép OT (Số ngày còn lại ${balances.day_off_accumulated_ot_temp} )`);
    await expect(deduct.nth(1)).toHaveAttribute(
      'aria-label',
      `Phép Năm (Số ngày còn lại ${balances.day_off_accumulated_permit_temp} ) `,
    );
    await expect(deduct.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(deduct.nth(1)).toHaveAttribute('aria-checked', 'false');
    const types = ui.radios('LOẠI LÝ DO NGHỈ');
    await expect(types).toHaveCount(6);
    // The trailing space belongs to the label, so the attribute is read directly.
    await expect(types.nth(1)).toHaveAttribute('aria-label', 'Về sớm-Leave Early ');
    await expect(types.nth(0)).toHaveAttribute('aria-checked', 'true');
    // Pressing the label's text chooses as the button does.
    await ui.text('Phép Năm (Số ngày còn lại 12 )').click();
    await expect(deduct.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(deduct.nth(0)).toHaveAttribute('aria-checked', 'false');
    // The help picture does nothing, and so is no button; "TIẾP" at once opens the late-arrival form.
    await expect(page.getByRole('button', { name: 'Trợ giúp' })).toHaveCount(0);
    await ui.button('TIẾP').click();
    await expect(ui.heading('Đi muộn')).toBeVisible();
    await ui.button('Quay lại').click();
    // Coming back from the form must keep the annual balance chosen above, not fall back to
    // overtime leave.
    await expect(deduct.nth(1)).toHaveAttribute('aria-checked', 'true');
  });

  test('hides the label of an approver the server does not name', async ({ page, dev }) => {
    await signedIn({ page, dev }, 'employee_no_pm');
    await openMenuEntry(page, 'Nghỉ phép');
    const ui = shown(page);
    // The head of department's address shows that the approvers have loaded. Checked earlier, the
    // absent label could pass merely because nothing was there yet.
    await expect(ui.text('binh.tran@quorvane.vn')).toBeVisible();
    await expect(ui.text('EMAIL CỦA TRƯỞNG DỰ ÁN')).toHaveCount(0);
    await expect(ui.text('EMAIL CỦA TRƯỞNG PHÒNG')).toBeVisible();
    await expect(ui.text('EMAIL CỦA BAN GIÁM ĐỐC')).toBeVisible();
  });

  test('a failed load of the balances leaves the choice empty and still files on overtime leave', async ({ page, dev }) => {
    await dev.fault('getInforTimeOff', 'html500', { times: 1 });
    const an = await openChooser(page, dev);
    const ui = shown(page);
    // The load must have ended first, because a count of zero options would also hold while it is
    // still running.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(ui.radios('TRỪ PHÉP THEO')).toHaveCount(0);
    await expect(ui.text('EMAIL CỦA TRƯỞNG DỰ ÁN')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await ui.radio('Nghỉ 1 ngày - Allday').click();
    await ui.button('TIẾP').click();
    await ui.field(L.detailOdd).fill('Khám bệnh');
    await ui.field(L.backupOdd).fill('hai.bui@quorvane.vn');
    await sendAndConfirm(page);
    const rows = await storedRows(dev, an.email);
    // With no balance to choose from, the request is still stored with flow_type 0, the value for
    // overtime leave.
    expect(rows[rows.length - 1]).toMatchObject({ status: 5, flow_type: 0 });
  });
});

test.describe('sending', () => {
  test('a "fail" keeps every typed value, and the next send goes through', async ({ page, dev }) => {
    const an = await openChooser(page, dev);
    const before = (await storedRows(dev, an.email)).length;
    await startRequest(page, 'Xin ra ngoài - Leave Out', ANNUAL, 'Xin ra ngoài');
    const ui = shown(page);
    await ui.picker('NGÀY VẮNG MẶT').fill('23-12-2026');
    await ui.picker('BẮT ĐẦU').fill('14:00');
    // An end of 10:30 against a start of 14:00. The first send has to fail on this pair alone, so
    // that correcting the end is enough for the second.
    await ui.picker('KẾT THÚC').fill('10:30');
    await ui.select(L.reason).selectOption('Nghỉ đột xuất / Emergency leave');
    await ui.field(L.detail).fill('Đi khám');
    await ui.field(L.backup).fill('hai.bui@quorvane.vn');
    // The form does not order the two times; the server refuses an end before the start.
    await ui.button('Gửi đơn').click();
    await expect(dialog(page)).toContainText('Bạn đã gửi đơn thất bại');
    await expect(dialog(page)).toContainText('Thời gian kết thúc phải sau thời gian bắt đầu');
    await ui.button('OK').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(ui.heading('Xin ra ngoài')).toBeVisible();
    // Each field is read back one by one, since a form that was rebuilt after the failure would
    // show its presets here.
    await expect(ui.picker('NGÀY VẮNG MẶT')).toHaveValue('23-12-2026');
    await expect(ui.picker('BẮT ĐẦU')).toHaveValue('14:00');
    await expect(ui.picker('KẾT THÚC')).toHaveValue('10:30');
    await expect(ui.select(L.reason)).toHaveValue('Nghỉ đột xuất / Emergency leave');
    await expect(ui.field(L.detail)).toHaveValue('Đi khám');
    await expect(ui.field(L.backup)).toHaveValue('hai.bui@quorvane.vn');

    await ui.picker('KẾT THÚC').fill('15:30');
    await sendAndConfirm(page);
    const rows = await storedRows(dev, an.email);
    // One more row after two sends: the refused one stored nothing.
    expect(rows).toHaveLength(before + 1);
    expect(rows[rows.length - 1]).toMatchObject({
      status: 3,
      start_datetime: '23-12-2026 14:00',
      end_datetime: '23-12-2026 15:30',
      reason: 'Nghỉ đột xuất / Emergency leave',
      flow_type: 1,
    });
  });

  // Three ways to get no usable answer, each tried on a different form. The messages differ in
  // their first letter because the text check is case-sensitive. The last entry names no backup
  // field, as the form for forgotten check-ins has none.
  for (const { fault, route, type, title, message, detail, backup } of [
    { fault: 'html500', route: 'ILLELO', type: 'Đi muộn-In Late', title: 'Đi muộn', message: 'Lỗi server', detail: L.detail, backup: L.backup },
    { fault: 'refused', route: 'vacation', type: 'Nghỉ 1 ngày - Allday', title: 'Nghỉ Một Ngày', message: 'lỗi server', detail: L.detailOdd, backup: L.backupOdd },
    { fault: 'nostatus', route: 'NotCheck', type: 'Quên chấm công - Did not checkin/checkout', title: 'Quên Chấm Công', message: 'lỗi server', detail: 'LÝ DO' },
  ] as const) {
    test(`no usable reply (${fault}) on ${route}: "${message}", and every value stays`, async ({ page, dev }) => {
      const an = await openChooser(page, dev);
      await startRequest(page, type, OT, title);
      const ui = shown(page);
      await ui.field(detail).fill('Lý do gõ tay');
      if (backup) await ui.field(backup).fill('hai.bui@quorvane.vn');
      // Until cleared: the browser itself sends a POST again once when a reused connection drops.
      await dev.fault('timeOff', fault);
      await ui.button('Gửi đơn').click();
      await expect(dialog(page)).toContainText(message);
      // Cleared before the dialog is closed, so that the fault does not touch anything the page or
      // the checks ask for afterwards.
      await dev.clearFaults();
      await ui.button('OK').click();
      await expect(ui.heading(title)).toBeVisible();
      await expect(ui.field(detail)).toHaveValue('Lý do gõ tay');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // The typed reason serves as the mark of this request: no stored row may carry it.
      expect(await storedRows(dev, an.email)).not.toContainEqual(expect.objectContaining({ detailed_reason: 'Lý do gõ tay' }));
    });
  }

  test('ten quick presses on the send picture send one request', async ({ page, dev }) => {
    const an = await openChooser(page, dev);
    const before = (await storedRows(dev, an.email)).length;
    await startRequest(page, 'Nghỉ 1 ngày - Allday', OT, 'Nghỉ Một Ngày');
    const ui = shown(page);
    await ui.field(L.detailOdd).fill('Một lần thôi');
    await ui.field(L.backupOdd).fill('hai.bui@quorvane.vn');
    const posts: string[] = [];
    page.on('request', (request) => {
      if (isCreate(request)) posts.push(request.url());
    });
    // The reply is held back for 1.5 seconds, so the first request is still under way while the
    // other nine presses arrive.
    await dev.fault('timeOff', 'delay', { times: 1, delayMs: 1500 });
    const box = await ui.button('Gửi đơn').boundingBox();
    if (!box) throw new Error('no send picture');
    const started = Date.now();
    // Raw mouse clicks at a fixed point, because a locator's click would wait until the button is
    // no longer covered and so never test the quick presses.
    for (let i = 0; i < 10; i += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Proves that the presses were quick: all ten must fit well inside the delay of 1500 ms.
    expect(Date.now() - started).toBeLessThan(200);
    // While the request is under way the progress dialog lies over the send picture and takes the clicks.
    await expect(page.getByRole('progressbar', { name: 'Please, wait...' })).toBeVisible();
    // Asks which element lies at the button's centre and whether it belongs to the button. A point
    // with no element at all gives undefined instead of null and so fails the check.
    const covered = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[aria-label="Gửi đơn"]') === null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(covered).toBe(true);
    await expect(dialog(page)).toContainText('Bạn đã gửi đơn thành công');
    expect(posts).toHaveLength(1);
    // Counted on the server as well, so a request sent twice below the level the page reports
    // would also show.
    expect(await storedRows(dev, an.email)).toHaveLength(before + 1);
  });

  test('the multi-day range alert: one day only is refused and nothing is sent', async ({ page, dev }) => {
    await openChooser(page, dev);
    await startRequest(page, 'Nghỉ nhiều ngày - Multiple days ', OT, 'Nghỉ Nhiều Ngày');
    const ui = shown(page);
    const posts: string[] = [];
    // Listens before anything is entered, so a request at any point of the two attempts is caught.
    page.on('request', (request) => {
      if (isCreate(request)) posts.push(request.url());
    });
    await ui.picker('TỪ NGÀY').fill('28-12-2026');
    // The same day twice passes the field's own bound, which refuses earlier days only, but a
    // request for several days needs more than one.
    await ui.picker('ĐẾN NGÀY').fill('28-12-2026');
    await ui.field(L.detailOdd).fill('Một ngày');
    await ui.field(L.backupOdd).fill('hai.bui@quorvane.vn');
    await ui.button('Gửi đơn').click();
    const alert = page.getByRole('alertdialog', { name: 'Thông Báo' });
    await expect(alert).toContainText('Ngày nghỉ của bạn không hợp lệ vui lòng kiểm tra lại');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // Moving the first day past the last one also leads to the alert.
    await ui.picker('ĐẾN NGÀY').fill('30-12-2026');
    await ui.picker('TỪ NGÀY').fill('03-01-2027');
    // The last day is not moved along with the first, so the range is now reversed, 03-01-2027 to
    // 30-12-2026, and it is the send that has to stop it.
    await expect(ui.picker('ĐẾN NGÀY')).toHaveValue('30-12-2026');
    await ui.button('Gửi đơn').click();
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    // Checked at the end, so it covers both attempts.
    expect(posts).toEqual([]);
  });
});

/**
 * A request that is filed first and then changed. The first members serve the filing, as in
 * FiledCase, and the rest the edit.
 */
interface EditedCase {
  name: string;
  type: string;
  balance: string;
  title: string;
  fill(page: Page): Promise<void>;
  /** The own-list row of the filed request. */
  row: RegExp;
  /**
   * Kept apart from the title above because the edit form of a forgotten check-out spells its
   * heading with other capitals.
   */
  editTitle: string;
  /** Checks what the edit form shows of the filed request and changes some of it. */
  edit(page: Page, filed: StoredRow): Promise<void>;
  /**
   * Gets both versions of the row, since values left alone in the edit have to be traced back to
   * the filed one.
   */
  check(edited: StoredRow, filed: StoredRow): void;
  keys?: string[];
}

const EDITED: EditedCase[] = [
  {
    name: 'a one-day request: the stored values, a new balance and day, sent back to pending',
    type: 'Nghỉ 1 ngày - Allday',
    balance: ANNUAL,
    title: 'Nghỉ Một Ngày',
    fill: async (page) => {
      const ui = shown(page);
      await ui.picker('NGÀY NGHỈ').fill('24-12-2026');
      await ui.select(L.reason).selectOption('Khác');
      await ui.field(L.detailOdd).fill('Sẽ sửa lại');
      await ui.field(L.backupOdd).fill('hai.bui@quorvane.vn');
    },
    row: /Nghỉ Một Ngày/,
    editTitle: 'Nghỉ Một Ngày',
    edit: async (page) => {
      const ui = shown(page);
      // The edit form spells this label with another accent than the form for new requests, and
      // again begins it with a space.
      await expect(ui.picker('NGÀY NGHÍ')).toHaveAttribute('aria-label', ' NGÀY NGHÍ');
      await expect(ui.picker('NGÀY NGHÍ')).toHaveValue('24-12-2026');
      await expect(ui.text('chau.le@quorvane.vn')).toBeVisible();
      await expect(ui.select(L.reason)).toHaveValue('Khác');
      await expect(ui.field(L.detailOdd)).toHaveValue('Sẽ sửa lại');
      await expect(ui.radio(ANNUAL)).toHaveAttribute('aria-checked', 'true');
      // Changes the balance from annual to overtime leave, so flow_type has to go from 1 to 0,
      // while the reason and its detail stay untouched.
      await ui.radio(OT).click();
      await ui.picker('NGÀY NGHÍ').fill('29-12-2026');
    },
    check: (edited) => {
      expect(edited).toMatchObject({ status: 5, flow_type: 0, approved: 0, reason: 'Khác', detailed_reason: 'Sẽ sửa lại' });
      expect(edited.start_datetime.slice(0, 11)).toBe('29-12-2026 ');
    },
    keys: ['employee_id', 'start_datetime', 'end_datetime', 'status', 'reason', 'detailed_reason', 'backup_person', 'approved', 'flow_type'],
  },
  {
    name: 'several days: the stored times show, a picked end time is sent as "HH:mm"',
    type: 'Nghỉ nhiều ngày - Multiple days ',
    balance: OT,
    title: 'Nghỉ Nhiều Ngày',
    fill: async (page) => {
      const ui = shown(page);
      await ui.picker('TỪ NGÀY').fill('28-12-2026');
      await ui.picker('ĐẾN NGÀY').fill('30-12-2026');
      await ui.field(L.detailOdd).fill('Nghỉ cuối năm');
      await ui.field(L.backupOdd).fill('hai.bui@quorvane.vn');
    },
    row: /Nghỉ Nhiều ngày/,
    editTitle: 'Nghỉ Nhiều Ngày',
    edit: async (page, filed) => {
      const ui = shown(page);
      // Takes hours and minutes from the filed time: of "28-12-2026 09:41:07" it gives "09:41".
      // Both times were set when the form was opened, so start and end show the same value.
      const openedAt = filed.start_datetime.slice(11, 16);
      await expect(ui.picker('TỪ GIỜ')).toHaveValue(openedAt);
      await expect(ui.picker('ĐẾN GIỜ')).toHaveValue(openedAt);
      // The edit form sets no bound on the last day and words its text labels its own way.
      await ui.picker('ĐẾN NGÀY').fill('27-12-2026');
      await expect(ui.picker('ĐẾN NGÀY')).toHaveValue('27-12-2026');
      await expect(ui.text('Ngày kết thúc không được trước ngày bắt đầu')).toHaveCount(0);
      // Put back to a valid day before sending; the earlier one only showed that this form takes
      // it without a message.
      await ui.picker('ĐẾN NGÀY').fill('30-12-2026');
      await expect(ui.field('ĐIỀN RÕ LÝ DO NGHỈ / DETAILED REASON')).toHaveValue('Nghỉ cuối năm');
      await ui.field('NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC / BACKUP PERSON(EMAIL)').fill('CHAU.LE@quorvane.vn');
      await ui.picker('ĐẾN GIỜ').fill('12:00');
    },
    // The start time was left alone, yet the edit sends it without seconds, so the expected text
    // is cut to "HH:mm" as well. The backup address comes back in lower case.
    check: (edited, filed) =>
      expect(edited).toMatchObject({
        status: 6,
        start_datetime: `28-12-2026 ${filed.start_datetime.slice(11, 16)}`,
        end_datetime: '30-12-2026 12:00',
        backup_person: 'chau.le@quorvane.vn',
        approved: 0,
        flow_type: 0,
      }),
  },
  {
    name: 'forgotten check-out: the approvers without a balance choice, the kind before the day',
    type: 'Quên chấm công - Did not checkin/checkout',
    balance: ANNUAL,
    title: 'Quên Chấm Công',
    fill: async (page) => {
      const ui = shown(page);
      await ui.radio('Quên Check-out').click();
      await ui.field('LÝ DO').fill('Máy chấm công hỏng');
    },
    row: /Quên chấm công/,
    editTitle: 'Quên chấm công',
    edit: async (page) => {
      const ui = shown(page);
      await expect(ui.text('chau.le@quorvane.vn')).toBeVisible();
      // The approvers checked just above show that the form has loaded, so the absence of the
      // balance choice means something.
      await expect(ui.radios('TRỪ PHÉP THEO')).toHaveCount(0);
      // Matched without exact, so any visible group whose name contains this word would do; the
      // next line then pins the full label with its trailing space.
      const kinds = page.getByRole('radiogroup', { name: 'LOẠI' }).filter({ visible: true });
      await expect(kinds).toHaveAttribute('aria-label', 'LOẠI ');
      await expect(ui.radio('Quên Check-out')).toHaveAttribute('aria-checked', 'true');
      const kindTop = (await kinds.boundingBox())!.y;
      const dayTop = (await ui.picker('NGÀY').boundingBox())!.y;
      // A smaller y lies higher on the page, so the kind stands above the day.
      expect(kindTop).toBeLessThan(dayTop);
      await ui.field('LÝ DO').fill('');
      await ui.button('Gửi đơn').click();
      // An emptied reason stops the send with a message at the field. The form stays open, and the
      // reason typed next is the one that gets stored.
      await expect(ui.text('Bạn phải nhập rõ lý do nghỉ')).toBeVisible();
      await ui.field('LÝ DO').fill('Máy chấm công hỏng cả ngày');
    },
    check: (edited) =>
      expect(edited).toMatchObject({ status: 4, forget_type: 1, flow_type: 1, approved: 0, detailed_reason: 'Máy chấm công hỏng cả ngày' }),
    keys: ['employee_id', 'start_datetime', 'end_datetime', 'status', 'detailed_reason', 'backup_person', 'approved', 'flow_type', 'forget_type'],
  },
];

test.describe('editing', () => {
  for (const c of EDITED) {
    test(c.name, async ({ page, dev }) => {
      const an = await openChooser(page, dev);
      await startRequest(page, c.type, c.balance, c.title);
      await c.fill(page);
      await sendAndConfirm(page);
      // Read before the edit starts: its id finds the row again later, and its values are what the
      // edit form should show.
      const filed = (await storedRows(dev, an.email)).at(-1)!;

      const ui = shown(page);
      // The list words some types differently from the form headings, hence a pattern for each
      // case. Several rows may match, and the first is opened; if that were another request, the
      // checks by id below would fail.
      await page.getByRole('button', { name: c.row }).filter({ visible: true }).first().click();
      await ui.button('SỬA').click();
      await expect(ui.heading(c.editTitle)).toBeVisible();
      await c.edit(page, filed);
      await sendAndConfirm(page);

      // Looked up by id, not by position, so the edit must have changed the filed row itself.
      const edited = (await storedRows(dev, an.email)).find((row) => row.id === filed.id)!;
      c.check(edited, filed);
      if (c.keys) expect(Object.keys(JSON.parse(edited.body_text))).toEqual(c.keys);
    });
  }
});
