/*
 * Tests the roll-call screen's model, which sends a scanned QR text to the API, shows the outcome
 * in an alert and reads again once OK is pressed. The fixture records each request and alert, and
 * the test answers requests by hand, so the order is scan, answer, `pressOk`. Two flags carry the
 * cycle: `showDialog` is up while a request is open, and `reading` is false from the scan until
 * OK.
 */
import { describe, expect, it } from '@jest/globals';

import type { ApiResult } from '../../../src/api/json';
import { flush, trainingFixture } from './fakes';

/**
 * The blank at the end separates the sentence from the course name, which is appended as it comes.
 */
const SUCCESS = 'Bạn đã điểm danh thành công khóa học ';

describe('roll-call outcomes', () => {
  // Success needs both the status and a usable course name; the number 101 is turned into text,
  // while null or a missing course ends as a server error. A "fail" reply passes its own message
  // through.
  it.each<[string, ApiResult, { title: string; message?: string }]>([
    ['success with the course name', { status: 'success', course: { id: 3, name: 'An toàn lao động' } }, { title: 'THÔNG BÁO', message: SUCCESS + 'An toàn lao động' }],
    ['success, name kept exactly (blanks, no trailing text)', { status: 'success', course: { name: ' React  Native ' } }, { title: 'THÔNG BÁO', message: SUCCESS + ' React  Native ' }],
    ['success with a numeric name', { status: 'success', course: { name: 101 } }, { title: 'THÔNG BÁO', message: SUCCESS + '101' }],
    ['fail shows the server message unchanged', { status: 'fail', message: 'Bạn đã điểm danh khóa học này rồi' }, { title: 'THÔNG BÁO', message: 'Bạn đã điểm danh khóa học này rồi' }],
    ['no reply', undefined, { title: 'Lỗi server' }],
    ['success without course', { status: 'success' }, { title: 'Lỗi server' }],
    ['success with course of the wrong shape', { status: 'success', course: 'x' }, { title: 'Lỗi server' }],
    ['success with a null course name', { status: 'success', course: { name: null } }, { title: 'Lỗi server' }],
    ['unknown status', { status: 'ok', course: { name: 'A' } }, { title: 'Lỗi server' }],
    ['no status', { course: { name: 'A' } }, { title: 'Lỗi server' }],
    ['an array', [1, 2], { title: 'Lỗi server' }],
    ['a bare text', 'success', { title: 'Lỗi server' }],
  ])('%s', async (_name, reply, expected) => {
    const { model, calls, alerts, pressOk } = trainingFixture();
    // Left pending on purpose: the state during the request is checked next, and the promise
    // cannot finish before the call is answered.
    void model.onSuccess('CODE');
    expect(model.state).toEqual({ showDialog: true, reading: false });

    await calls[0].answer(reply);

    expect(model.state).toEqual({ showDialog: false, reading: false });
    expect(alerts).toHaveLength(1);
    // The alert cannot be dismissed by tapping outside it. Reading resumes in the handler of OK,
    // so another way out would leave the scanner stopped.
    expect(alerts[0]).toMatchObject({ ...expected, cancelable: false });
    // Rows without a message accept both an absent and an empty one.
    if (!expected.message) expect(alerts[0].message ?? '').toBe('');
    expect(alerts[0].buttons?.map((b) => b.text)).toEqual(['OK']);

    pressOk();
    expect(model.state).toEqual({ showDialog: false, reading: true });
  });
});

describe('reading', () => {
  it('sends the decoded text unchanged', async () => {
    const texts = ['  COURSE-1  ', 'https://example.com/x?y=1&z=%20#frag', '', 'Khóa học\n"quote"\\'];
    const { model, calls, pressOk } = trainingFixture();
    for (const qr of texts) {
      void model.onSuccess(qr);
      await calls[calls.length - 1].answer({ status: 'fail', message: 'no' });
      // Without this press the model would ignore the next text, and the loop would answer the
      // same call again.
      pressOk();
    }
    // Blanks, line breaks, quotes and even the empty text must arrive as scanned; trimming or
    // encoding would break the comparison.
    expect(calls.map((c) => c.qrCode)).toEqual(texts);
  });

  it('reads nothing while sending or while an outcome alert shows, and reads again after OK', async () => {
    const { model, calls, alerts, pressOk } = trainingFixture();
    void model.onSuccess('A');
    void model.onSuccess('A');
    // A different code is dropped as well while a request is open; it is not queued for later.
    void model.onSuccess('B');
    expect(calls).toHaveLength(1);

    await calls[0].answer({ status: 'success', course: { name: 'X' } });
    void model.onSuccess('A');
    // Gives pending promise steps time to run, so that a wrongly started second request or alert
    // would show up in the counts.
    await flush();
    expect(calls).toHaveLength(1);
    expect(alerts).toHaveLength(1);

    pressOk();
    // The same code is accepted again after OK: the model goes by its state and does not remember
    // the last text.
    void model.onSuccess('A');
    expect(calls.map((c) => c.qrCode)).toEqual(['A', 'A']);
    expect(model.state.showDialog).toBe(true);
  });

  it('after a failed exchange, OK lets the next code through', async () => {
    const { model, calls, alerts, pressOk } = trainingFixture();
    void model.onSuccess('A');
    await calls[0].answer(undefined);
    expect(alerts[0].title).toBe('Lỗi server');
    pressOk();
    void model.onSuccess('B');
    await calls[1].answer({ status: 'success', course: { name: 'Khóa B' } });
    expect(alerts[1].message).toBe(SUCCESS + 'Khóa B');
  });

  it('a call that throws ends like no reply: "Lỗi server", then reading again', async () => {
    const { model, calls, alerts, pressOk } = trainingFixture();
    void model.onSuccess('A');
    // Rejects the request instead of answering it; the model has to catch this, or the dialog
    // would stay up and reading would never resume.
    await calls[0].throws();
    expect(model.state.showDialog).toBe(false);
    expect(alerts.map((a) => a.title)).toEqual(['Lỗi server']);
    pressOk();
    expect(model.state.reading).toBe(true);
  });

  it('a reply after the screen left changes nothing and shows nothing', async () => {
    const { model, calls, alerts } = trainingFixture();
    void model.onSuccess('A');
    // The request is still open when the screen goes; its later success must not raise an alert
    // over another screen.
    model.dispose();
    await calls[0].answer({ status: 'success', course: { name: 'X' } });
    expect(alerts).toHaveLength(0);
  });
});

describe('header', () => {
  it('help shows the tips and does not stop reading; menu opens the drawer', () => {
    const { model, calls, alerts, drawerOpened } = trainingFixture();
    model.showHelp();
    expect(alerts[0]).toMatchObject({ title: 'Tips', message: 'Bạn vui lòng quét mã QRcode để điểm danh' });
    expect(alerts[0].buttons?.map((b) => b.text)).toEqual(['OK']);
    // The help alert is still unanswered at this point, yet the code is sent: only an outcome
    // alert holds reading back.
    void model.onSuccess('A');
    expect(calls).toHaveLength(1);
    model.openMenu();
    expect(drawerOpened()).toBe(1);
  });
});
