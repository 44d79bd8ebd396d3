/*
 * Runs one test for each entry of a table of sending buttons. An entry brings the app to the point
 * just before sending, then names the button and the sign that the answer has arrived. The shared
 * test body starts counting only after that, delays the first answer, presses ten times inside the
 * page and expects one matching request. A new sending button is covered by adding an entry to the
 * table.
 */
import type { Locator, Page } from '@playwright/test';

import {
  APPROVAL_ROW,
  approvalDetail,
  approvalList,
  createForm,
  credentialsTyped,
  isCallOf,
  L,
  LATE_ARRIVAL_TIMES,
  OWN_ROW,
  ownDetail,
  ownList,
  swipeLeft,
  ui,
  type Ctx,
} from '../faultMatrix';
import { dialog, expect, openMenuEntry, signedIn, test } from '../fixtures';

/**
 * Ten presses within 200 ms on every button that sends make exactly one request. The presses
 * are clicks dispatched on the button itself, so an overlay that would catch a real finger (the
 * progress dialog) cannot help: only the screen's own guard can keep the other nine from sending.
 * The first request is held back by the server, so the later presses land while it is under way.
 */

interface Sender {
  name: string;
  /**
   * Used twice: to set the delay on the server and to recognise the matching requests in the
   * browser, so both helpers must know the name.
   */
  operation: string;
  /**
   * Must stop just short of the send. Requests of this operation made here are not counted, and
   * the delay is not set yet.
   */
  reach(ctx: Ctx): Promise<unknown>;
  button(page: Page): Locator;
  /** What shows when the one request has been answered. */
  done(page: Page): Locator;
}

const SENDERS: Sender[] = [
  {
    name: 'sign-in',
    operation: 'loginAccount',
    reach: credentialsTyped,
    button: (page) => ui(page).button('ĐĂNG NHẬP'),
    done: (page) => ui(page).heading('Thông Báo'),
  },
  ...(
    [
      ['late-arrival form', 'Đi muộn-In Late', 'Đi muộn', L.detail, L.backup, LATE_ARRIVAL_TIMES],
      ['forgotten check-in form', 'Quên chấm công - Did not checkin/checkout', 'Quên Chấm Công', 'LÝ DO', undefined, {}],
      ['one-day leave form', 'Nghỉ 1 ngày - Allday', 'Nghỉ Một Ngày', L.detailOdd, L.backupOdd, {}],
    ] as const
  ).map(
    ([name, type, title, reason, backup, times]): Sender => ({
      name: `send picture of the ${name}`,
      operation: 'timeOff',
      reach: async (ctx) => {
        // createForm returns a function that still has to be called with the context; it opens the
        // form for the given type and times.
        await createForm(type, title, times)(ctx);
        await ui(ctx.page).field(reason).fill('Một lần thôi');
        // The forgotten check-in form passes undefined here, so this step is skipped for it.
        if (backup) await ui(ctx.page).field(backup).fill('hai.bui@quorvane.vn');
      },
      button: (page) => ui(page).button('Gửi đơn'),
      done: (page) => dialog(page).filter({ hasText: 'Bạn đã gửi đơn thành công' }),
    }),
  ),
  {
    name: 'send picture of the multi-day leave edit form',
    operation: 'timeOffUpdate',
    reach: async (ctx) => {
      await ownDetail(ctx);
      await ui(ctx.page).button('SỬA').click();
      await ui(ctx.page).field(L.detailEdit).fill('Sửa một lần');
    },
    button: (page) => ui(page).button('Gửi đơn'),
    done: (page) => dialog(page).filter({ hasText: 'Bạn đã gửi đơn thành công' }),
  },
  {
    name: 'approval from a row',
    operation: 'timeOffApprove',
    reach: async (ctx) => {
      await approvalList(ctx);
      // The row's buttons are reached by swiping it, so this has to come before the press.
      await swipeLeft(ctx.page, ui(ctx.page).row(APPROVAL_ROW).first());
    },
    button: (page) => ui(page).button('Đồng Ý'),
    done: (page) => dialog(page).filter({ hasText: 'Bạn đã duyệt đơn thành công' }),
  },
  {
    name: 'approval from the detail',
    operation: 'timeOffApprove',
    reach: approvalDetail,
    button: (page) => ui(page).button('ĐỒNG Ý'),
    done: (page) => dialog(page).filter({ hasText: 'Bạn đã duyệt đơn thành công' }),
  },
  {
    name: 'refusal from a row',
    operation: 'timeOffReject',
    reach: async (ctx) => {
      await approvalList(ctx);
      await swipeLeft(ctx.page, ui(ctx.page).row(APPROVAL_ROW).first());
      await ui(ctx.page).button('Từ Chối').click();
      await ui(ctx.page).field('Lý do từ chối').fill('Trùng lịch');
    },
    button: (page) => ui(page).button('Gửi'),
    done: (page) => dialog(page).filter({ hasText: 'Bạn đã từ chối đơn' }),
  },
  {
    name: 'refusal from the detail',
    operation: 'timeOffReject',
    reach: async (ctx) => {
      await approvalDetail(ctx);
      await ui(ctx.page).button('TỪ CHỐI').click();
    },
    button: (page) => ui(page).button('Gửi'),
    done: (page) => dialog(page).filter({ hasText: 'Bạn đã từ chối đơn' }),
  },
  {
    name: 'deletion from a row',
    operation: 'deleteTimeOff',
    reach: async (ctx) => {
      await ownList(ctx);
      await swipeLeft(ctx.page, ui(ctx.page).row(OWN_ROW).first());
      // This press only opens the question. The request goes out with the dialog's OK, which is
      // therefore the button under test.
      await ui(ctx.page).button('Xóa').click();
    },
    button: (page) => dialog(page).getByRole('button', { name: 'OK' }),
    done: (page) => dialog(page).filter({ hasText: 'Bạn đã xóa đơn thành công' }),
  },
  {
    name: 'deletion from the detail',
    operation: 'deleteTimeOff',
    reach: async (ctx) => {
      await ownDetail(ctx);
      await ui(ctx.page).button('XÓA').click();
    },
    button: (page) => dialog(page).getByRole('button', { name: 'OK' }),
    done: (page) => dialog(page).filter({ hasText: 'Bạn đã xóa đơn thành công' }),
  },
  {
    name: 'sign-out',
    operation: 'logoutAccount',
    reach: async (ctx) => {
      await signedIn(ctx);
      // The menu entry asks first, as deletion does, so the ten presses go to the OK of that
      // dialog.
      await openMenuEntry(ctx.page, 'Đăng xuất');
    },
    button: (page) => dialog(page).getByRole('button', { name: 'OK' }),
    done: (page) => ui(page).button('ĐĂNG NHẬP'),
  },
  {
    name: 'change of password',
    operation: 'changePassword',
    reach: async (ctx) => {
      await signedIn(ctx);
      await openMenuEntry(ctx.page, 'Đổi mật khẩu');
      await ui(ctx.page).field('MẬT KHẨU CŨ').fill('Demo1234');
      await ui(ctx.page).field('MẬT KHẨU MỚI').fill('Moi2026Ab');
      await ui(ctx.page).field('NHẬP LẠI MẬT KHẨU').fill('Moi2026Ab');
    },
    button: (page) => ui(page).button('THAY ĐỔI'),
    done: (page) => dialog(page),
  },
  {
    name: 'reset of a forgotten password, step 1',
    operation: 'sendEmail',
    reach: async ({ page }) => {
      await page.goto('/');
      await ui(page).button('Quên mật khẩu').click();
      await ui(page).field('NHẬP EMAIL CỦA BẠN').fill('an.nguyen@quorvane.vn');
    },
    button: (page) => ui(page).button('GỬI'),
    done: (page) => page.getByRole('alertdialog', { name: 'Thông Báo' }),
  },
  {
    name: 'reset of a forgotten password, step 2',
    operation: 'resetPassword',
    reach: async ({ page, dev }) => {
      await page.goto('/');
      await ui(page).button('Quên mật khẩu').click();
      await ui(page).field('NHẬP EMAIL CỦA BẠN').fill('an.nguyen@quorvane.vn');
      await ui(page).button('GỬI').click();
      // Waiting for the dialog of step 1 also makes sure that its request has been answered before
      // the outbox is read for the code.
      await page.getByRole('alertdialog', { name: 'Thông Báo' }).getByRole('button', { name: 'OK' }).click();
      const [mail] = await dev.outbox('an.nguyen@quorvane.vn');
      await ui(page).field('MÃ XÁC NHẬN').fill(mail.code);
      await ui(page).field('MẬT KHẨU MỚI').fill('Moi2026Ab');
      // The field that checks itself on losing the focus keeps it until the progress dialog opens.
      await ui(page).field('NHẬP LẠI MẬT KHẨU').fill('Moi2026Ab');
    },
    button: (page) => ui(page).button('XÁC NHẬN'),
    done: (page) => page.getByRole('alertdialog', { name: 'Thông Báo' }).filter({ hasText: 'Mật khẩu đã được thay đổi' }),
  },
];

/** Ten clicks on the element within about 150 ms, measured in the page itself. */
async function tenPresses(button: Locator): Promise<number> {
  // The whole loop runs in the page, so no round trip to the browser lies between two clicks.
  return button.evaluate(async (element) => {
    const start = performance.now();
    // The pause comes after i = 2, 5 and 8, which gives groups of 3, 3, 3 and 1 clicks and at
    // least about 90 ms in total. That leaves some 110 ms of the limit of 200 for the clicks
    // themselves.
    for (let i = 0; i < 10; i += 1) {
      (element as HTMLElement).click();
      // Some presses land before the screen has drawn the first one's effect, some after.
      if (i % 3 === 2) await new Promise((resolve) => setTimeout(resolve, 30));
    }
    return performance.now() - start;
  });
}

test.describe('ten quick presses send one request', () => {
  // Lets the entries run side by side in several workers, so no test may rely on what another one
  // left behind.
  test.describe.configure({ mode: 'parallel' });
  for (const sender of SENDERS) {
    test(sender.name, async ({ page, dev }) => {
      await sender.reach({ page, dev });
      // Listening starts after reach, so a sign-in or a first reset step made on the way does not
      // count.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (isCallOf(sender.operation, request)) sent.push(request.url());
      });
      // Only the first call is held, for 1200 ms. With all presses inside 200 ms, every one after
      // the first falls at least a second before the answer. A second request would not be held.
      await dev.fault(sender.operation, 'delay', { times: 1, delayMs: 1200 });
      const button = sender.button(page);
      await expect(button).toBeVisible();
      const elapsed = await tenPresses(button);
      // Guards the premise of the test: on a machine too slow to press this fast it fails here,
      // and not with a misleading count.
      expect(elapsed).toBeLessThan(200);
      // The limit has to cover the 1200 ms delay as well as whatever the screen does after the
      // answer.
      await expect(sender.done(page)).toBeVisible({ timeout: 15_000 });
      // A late second request would show here.
      await page.waitForTimeout(700);
      expect(sent, `${sender.operation} requests`).toHaveLength(1);
      // The progress dialog must have closed too; a guard that blocked further presses but left it
      // open would fail here.
      await expect(page.getByRole('progressbar', { name: 'Please, wait...' })).toHaveCount(0);
    });
  }
});
