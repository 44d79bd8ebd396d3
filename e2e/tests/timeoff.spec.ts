/*
 * Drives the leave-request forms in a browser through Playwright and checks that what a user
 * enters is stored as sent. A table of cases holds the choices, the steps that fill the form, the
 * expected body keys and a check on the stored row, and one loop turns each entry into a test. A
 * test signs in, reads the stored rows, goes from chooser to form to success dialog, then reads
 * the rows again and takes the last one as its own. That relies on new rows coming last and on
 * nothing else filing for the same account in between.
 */
import type { Page, Request } from '@playwright/test';

import { dialog, expect, openMenuEntry, signIn, test, type DevApi } from '../fixtures';

/**
 * Only visible matches count, so a hidden element with the same name does not break Playwright's
 * single-match rule for actions. Exact matching is case-sensitive but trims outer whitespace, so
 * the trailing spaces in some labels below do no harm.
 */
const shown = (page: Page) => ({
  heading: (name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true }),
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }),
  radio: (name: string) => page.getByRole('radio', { name, exact: true }).filter({ visible: true }),
  radios: (group: string) => page.getByRole('radiogroup', { name: group, exact: true }).filter({ visible: true }).getByRole('radio'),
  field: (name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true }),
  /** The browser's own date and time inputs. */
  picker: (name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true }),
  select: (name: string) => page.getByRole('combobox', { name, exact: true }).filter({ visible: true }),
  text: (value: string) => page.getByText(value, { exact: true }).filter({ visible: true }),
});

/**
 * The one-day and several-day forms use the Odd pair, the late, early and going-out forms the
 * plain pair. They differ by an accent, a word or a space, so with exact matching one cannot
 * replace the other.
 */
const L = {
  detail: 'ĐIỀN RÕ LÝ DO NGHỈ / DETAILED REASON *',
  backup: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC / BACKUP PERSON(EMAIL)',
  detailOdd: 'ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*',
  backupOdd: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC/ BACKUP PERSON(EMAIL)',
  reason: 'LOẠI LÝ DO VẮNG MẶT',
};

/**
 * The labels contain the account's remaining days, so a stored balance other than 1.5 or 12 leaves
 * the radio unfound and the click times out.
 */
const OT = 'Phép OT (Số ngày còn lại 1.5 )';
const ANNUAL = 'Phép Năm (Số ngày còn lại 12 ) ';
const TIME = /^\d{2}:\d{2}:\d{2}$/;

interface StoredRow {
  id: number;
  status: number;
  /**
   * Ten characters of day-first date, a space, then the time, which is why the checks cut at index
   * 11. A time the user picks arrives as HH:mm, one left as the form set it as HH:mm:ss.
   */
  start_datetime: string;
  end_datetime: string;
  reason: string | null;
  detailed_reason: string;
  backup_person: string | null;
  /**
   * The cases expect 0 for overtime leave and 1 for annual leave.
   */
  flow_type: number;
  forget_type: number | null;
  approved: number;
  /**
   * The request body as JSON text, parsed by the test to see which keys were sent.
   */
  body_text: string;
}

async function storedRows(dev: DevApi, email: string): Promise<StoredRow[]> {
  return (await dev.get<{ time_offs: StoredRow[] }>(`/dev/time-offs?email=${encodeURIComponent(email)}`)).time_offs;
}

const isCreate = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/timesheet/time_off';

/** Signs in as the plain employee and opens the new-request screen. */
async function openChooser(page: Page, dev: DevApi) {
  const an = await dev.account('employee');
  await page.goto('/');
  await signIn(page, an.email, an.password);
  await openMenuEntry(page, 'Nghỉ phép');
  await expect(shown(page).heading('Nghỉ Phép')).toBeVisible();
  return an;
}

/** Chooses a type and a balance on the new-request screen and goes on to its form. */
async function startRequest(page: Page, type: string, balance: string, title: string) {
  const ui = shown(page);
  await ui.radio(balance).click();
  await ui.radio(type).click();
  await ui.button('TIẾP').click();
  await expect(ui.heading(title)).toBeVisible();
}

/**
 * Waits for the success dialog and then for the list, so a caller that reads the stored rows
 * afterwards finds the new one.
 */
async function sendAndConfirm(page: Page) {
  const ui = shown(page);
  await ui.button('Gửi đơn').click();
  await expect(dialog(page)).toContainText('Bạn đã gửi đơn thành công');
  await ui.button('OK').click();
  await expect(ui.heading('Danh Sách Xin Nghỉ')).toBeVisible();
}

interface FiledCase {
  name: string;
  type: string;
  balance: string;
  title: string;
  fill(page: Page): Promise<void>;
  /**
   * Compared as an ordered list, so the order in which the form builds its body counts too.
   */
  keys: string[];
  check(row: StoredRow): void;
}

const REASONED_KEYS = ['employee_id', 'start_datetime', 'end_datetime', 'status', 'detailed_reason', 'reason', 'backup_person', 'flow_type'];

const FILED: FiledCase[] = [
  {
    name: 'late arrival with the start of work untouched',
    type: 'Đi muộn-In Late',
    balance: OT,
    title: 'Đi muộn',
    fill: async (page) => {
      const ui = shown(page);
      // A native date input is filled with ISO text whatever the locale, while the form displays
      // the same day as 21-12-2026.
      await ui.picker('NGÀY VẮNG MẶT').fill('2026-12-21');
      await expect(ui.text('21-12-2026')).toBeVisible();
      await expect(ui.text('08:00')).toBeVisible();
      await ui.picker('KẾT THÚC').fill('10:15');
      await ui.select(L.reason).selectOption('Đi muộn do OT');
      await ui.field(L.detail).fill('Làm OT đến khuya');
      await ui.field(L.backup).fill('Hai.Bui@Quorvane.vn');
    },
    keys: REASONED_KEYS,
    // The untouched start keeps its seconds, 08:00:00, and the picked end is sent as 10:15. The
    // backup address was typed with capitals and is expected in lower case.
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
      await ui.picker('NGÀY VẮNG MẶT').fill('2026-12-22');
      await ui.picker('BẮT ĐẦU').fill('16:00');
      await expect(ui.text('17:30')).toBeVisible();
      await ui.field(L.detail).fill('Đón con');
      await ui.field(L.backup).fill('hai.bui@quorvane.vn');
    },
    keys: REASONED_KEYS,
    // No reason was selected, so the stored one is the list's preselected entry.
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
      await ui.picker('NGÀY VẮNG MẶT').fill('2026-12-23');
      await ui.picker('BẮT ĐẦU').fill('10:00');
      await ui.picker('KẾT THÚC').fill('11:30');
      await ui.select(L.reason).selectOption('Khác');
      await ui.field(L.detail).fill('Ra ngân hàng');
      await ui.field(L.backup).fill('hai.bui@quorvane.vn');
    },
    keys: REASONED_KEYS,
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
      await ui.picker('NGÀY').fill('2026-12-18');
      await ui.radio('Quên Check-out').click();
      await expect(ui.radio('Quên Check-out')).toHaveAttribute('aria-checked', 'true');
      await ui.field('LÝ DO').fill('Quên bấm máy khi về');
    },
    keys: ['employee_id', 'start_datetime', 'end_datetime', 'status', 'detailed_reason', 'flow_type', 'backup_person', 'forget_type'],
    // This form is given no reason type and no backup person, and both are stored as null. Start
    // and end each carry the picked day followed by a time with seconds.
    check: (row) => {
      expect(row).toMatchObject({ status: 4, reason: null, backup_person: null, forget_type: 1, flow_type: 1 });
      expect(row.detailed_reason).toBe('Quên bấm máy khi về');
      for (const sent of [row.start_datetime, row.end_datetime]) {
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
      // The locator trims the name, so the leading space in the label can only be checked on the
      // attribute itself.
      await expect(ui.picker('NGÀY NGHỈ')).toHaveAttribute('aria-label', ' NGÀY NGHỈ');
      await ui.picker('NGÀY NGHỈ').fill('2026-12-24');
      await ui.select(L.reason).selectOption('Lý do cá nhân / Personal leave');
      await ui.field(L.detailOdd).fill('Việc gia đình');
      await ui.field(L.backupOdd).fill('hai.bui@quorvane.vn');
    },
    keys: REASONED_KEYS,
    check: (row) => {
      expect(row).toMatchObject({ status: 5, reason: 'Lý do cá nhân / Personal leave', flow_type: 1 });
      expect(row.start_datetime.slice(0, 11)).toBe('24-12-2026 ');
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
      await ui.picker('TỪ NGÀY').fill('2026-12-28');
      // The first day becomes the lower bound of the last day, so it has to be filled first.
      await expect(ui.picker('ĐẾN NGÀY')).toHaveAttribute('min', '2026-12-28');
      await ui.picker('ĐẾN NGÀY').fill('2027-01-02');
      await expect(ui.text('02-01-2027')).toBeVisible();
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
      // Read before filing, so the test counts one added row instead of assuming an empty account.
      const before = await storedRows(dev, an.email);
      await startRequest(page, c.type, c.balance, c.title);
      await c.fill(page);
      await sendAndConfirm(page);
      const after = await storedRows(dev, an.email);
      expect(after).toHaveLength(before.length + 1);
      const row = after[after.length - 1];
      c.check(row);
      expect(row.approved).toBe(0);
      const body = JSON.parse(row.body_text) as Record<string, unknown>;
      // JSON.parse keeps the order of these keys, so toEqual fails on a missing, extra or moved
      // key.
      expect(Object.keys(body)).toEqual(c.keys);
      expect(body.employee_id).toEqual(expect.any(Number));
    });
  }
});
