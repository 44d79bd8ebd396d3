import { chromium, type Page, type Request } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../browser';
import { dialog, expect, openMenuEntry, signedIn, signIn, test as base, type DevApi } from '../fixtures';
import { qrVideo } from '../support/qrVideo';

const SUCCESS = 'Bạn đã điểm danh thành công khóa học ';
// A demo course: its code is what the fake camera shows (the video must exist before the browser starts).
const COURSE_CODE = 'QV-TRAINING-2026-KNQL-02';
// Not a course: blanks at both ends, and a web address that must never be opened.
const OTHER_TEXT = '  https://example.com/diem-danh?next=/home&x=1  ';

/** What Chromium's fake camera shows: a QR code holding a text, its own test pattern, or nothing. */
type Camera = { code: string } | 'pattern' | 'none';

function cameraArgs(camera: Camera, allowed: boolean): string[] {
  if (camera === 'none') return [];
  const args = ['--use-fake-device-for-media-stream'];
  if (allowed) args.push('--use-fake-ui-for-media-stream');
  // The file must exist before the browser starts; Chromium plays it in a loop.
  if (camera !== 'pattern') args.push(`--use-file-for-fake-video-capture=${qrVideo(camera.code)}`);
  return args;
}

/**
 * The camera is a launch setting of the browser, so each test here gets a browser of its own
 * with the camera its group asks for (a worker's shared browser cannot change camera).
 */
const test = base.extend<{ camera: Camera; cameraAllowed: boolean }>({
  camera: ['none', { option: true }],
  cameraAllowed: [true, { option: true }],
  page: async ({ camera, cameraAllowed, baseURL, viewport, locale, timezoneId, dev }, provide) => {
    void dev; // fresh demo data, as for every page
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...chromiumArgs, ...cameraArgs(camera, cameraAllowed)],
    });
    const context = await browser.newContext({ baseURL, viewport, locale, timezoneId });
    // The harness's own check of uncaught page errors watches this page too.
    await provide(await context.newPage());
    await browser.close();
  },
});

/** Every roll-call request the page sends, in order. */
function rollCalls(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/courses/qr/roll_up')) seen.push(request);
  });
  return seen;
}

async function openRollCall(page: Page, dev: DevApi) {
  const employee = await signedIn({ page, dev });
  await openMenuEntry(page, 'Điểm danh');
  await expect(page.getByRole('heading', { name: 'Điểm Danh' }).filter({ visible: true })).toBeVisible();
  return employee;
}

async function courseOf(dev: DevApi, code: string) {
  const { courses } = await dev.get<{ courses: { id: number; name: string; qr_code: string }[] }>('/dev/courses');
  const course = courses.find((c) => c.qr_code === code);
  if (!course) throw new Error(`no demo course with the code ${code}`);
  return course;
}

async function attendanceOf(dev: DevApi, email: string) {
  const { attendance } = await dev.get<{ attendance: { email: string; course_id: number }[] }>('/dev/attendance');
  return attendance.filter((a) => a.email === email).map((a) => a.course_id);
}

function outcome(page: Page, title: string) {
  return page.getByRole('alertdialog', { name: title });
}

test.describe('a course code in front of the camera', () => {
  test.use({ camera: { code: COURSE_CODE } });

  test('records the attendance; the same code read again after OK is refused by the server', async ({ page, dev }) => {
    const course = await courseOf(dev, COURSE_CODE);
    const calls = rollCalls(page);
    const employee = await openRollCall(page, dev);

    const success = outcome(page, 'THÔNG BÁO');
    await expect(success).toBeVisible({ timeout: 20_000 });
    await expect(success.getByText(SUCCESS + course.name, { exact: true })).toBeVisible();
    expect(await attendanceOf(dev, employee.email)).toEqual([course.id]);
    expect(calls.map((c) => c.postDataJSON())).toEqual([{ qr_code: COURSE_CODE }]);

    // The code stays in front of the camera; nothing is read while the outcome shows.
    await page.waitForTimeout(1500);
    expect(calls).toHaveLength(1);

    const refusal = page.waitForResponse((r) => r.url().endsWith('/api/courses/qr/roll_up'));
    await success.getByRole('button', { name: 'OK' }).click();
    const reply = (await (await refusal).json()) as { status: string; message: string };
    expect(reply.status).toBe('fail');
    await expect(outcome(page, 'THÔNG BÁO').getByText(reply.message, { exact: true })).toBeVisible();
    expect(calls).toHaveLength(2);
    expect(await attendanceOf(dev, employee.email)).toEqual([course.id]);
  });

  test('with the server unreachable, "Lỗi server"; after OK the next code is read', async ({ page, dev }) => {
    const course = await courseOf(dev, COURSE_CODE);
    const calls = rollCalls(page);
    // Until cleared: the browser quietly retries a request whose reused connection dropped.
    await dev.fault('tranning', 'refused');
    const employee = await openRollCall(page, dev);

    const failure = outcome(page, 'Lỗi server');
    await expect(failure).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await attendanceOf(dev, employee.email)).toEqual([]);
    await page.waitForTimeout(1000);
    expect(calls).toHaveLength(1);

    await dev.clearFaults();
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(outcome(page, 'THÔNG BÁO').getByText(SUCCESS + course.name, { exact: true })).toBeVisible();
    expect(await attendanceOf(dev, employee.email)).toEqual([course.id]);
    expect(calls).toHaveLength(2);
  });

  test('while the request runs, the progress dialog shows and no other code is read', async ({ page, dev }) => {
    const calls = rollCalls(page);
    await dev.fault('tranning', 'delay', { times: 1, delayMs: 2500 });
    await openRollCall(page, dev);

    await expect(page.getByRole('progressbar', { name: 'Please, wait...' })).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    expect(calls).toHaveLength(1);
    await expect(outcome(page, 'THÔNG BÁO')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('the decoder, fetched on first use', () => {
  test.use({ camera: { code: COURSE_CODE }, serviceWorkers: 'allow' });

  test('offline before the first roll-call the scanner says it needs the network; back online it reads, and the decoder is kept', async ({
    page,
    dev,
  }) => {
    const course = await courseOf(dev, COURSE_CODE);
    const employee = await dev.account('employee');
    const decoder: string[] = [];
    page.on('request', (r) => void (r.url().endsWith('.wasm') && decoder.push(r.url())));
    await page.goto('/');
    // The installed worker keeps the screens, and not the decoder.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
    await signIn(page, employee.email, employee.password);
    expect(decoder).toEqual([]);

    await page.context().setOffline(true);
    await openMenuEntry(page, 'Điểm danh');
    await expect(page.getByText('Máy quét mã QR chưa dùng được khi không có mạng.', { exact: false })).toBeVisible({ timeout: 20_000 });

    // Back online, it tries again by itself, and again shortly when that first try fails, as one
    // can while the connection is still being set up.
    let asked = 0;
    await page.context().route(/\.wasm$/, (route) => (asked++ === 0 ? route.abort('internetdisconnected') : route.continue()));
    await page.context().setOffline(false);
    const success = outcome(page, 'THÔNG BÁO');
    await expect(success.getByText(SUCCESS + course.name, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('qr-decoder')).keys()).map((r) => new URL(r.url).pathname)))
      .toEqual([expect.stringMatching(/\.wasm$/)]);
    expect(asked).toBeGreaterThan(1);
  });
});

test.describe('a code that is no course', () => {
  test.use({ camera: { code: OTHER_TEXT } });

  test('goes to the server exactly as read, only in the body; the refusal shows and nothing is opened', async ({ page, dev }) => {
    const calls = rollCalls(page);
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));
    // Watched from the start: the code can be read and answered before the screen's heading is checked.
    const refusal = page.waitForResponse((r) => r.url().endsWith('/api/courses/qr/roll_up'), { timeout: 30_000 });
    await openRollCall(page, dev);
    const before = page.url();

    const reply = (await (await refusal).json()) as { status: string; message: string };
    expect(reply.status).toBe('fail');
    await expect(outcome(page, 'THÔNG BÁO').getByText(reply.message, { exact: true })).toBeVisible();
    expect(calls).toHaveLength(1);
    expect(calls[0].postData()).toBe(JSON.stringify({ qr_code: OTHER_TEXT }));
    expect(calls[0].url()).toBe(`${dev.url}/api/courses/qr/roll_up`);
    expect(page.url()).toBe(before);
    // Nothing left the app's own origin: not the address read, nor the decoder (served by the app).
    expect(requested.filter((url) => !url.startsWith(`${dev.url}/`))).toEqual([]);
    expect(requested.some((url) => url.startsWith(`${dev.url}/`) && url.endsWith('.wasm'))).toBe(true);
    expect(page.context().pages()).toHaveLength(1);
  });
});

test.describe('no camera', () => {
  test('says so; the tips still show', async ({ page, dev }) => {
    const calls = rollCalls(page);
    await openRollCall(page, dev);
    await expect(page.getByText('Không tìm thấy camera trên thiết bị này.', { exact: false })).toBeVisible();

    await page.getByRole('button', { name: 'Trợ giúp' }).filter({ visible: true }).click();
    const tips = outcome(page, 'Tips');
    await expect(tips.getByText('Bạn vui lòng quét mã QRcode để điểm danh', { exact: true })).toBeVisible();
    await tips.getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(calls).toHaveLength(0);
  });
});

test.describe('camera use refused', () => {
  test.use({ camera: 'pattern', cameraAllowed: false });

  test('says so and offers to ask again', async ({ page, dev }) => {
    await openRollCall(page, dev);
    await expect(page.getByText('Ứng dụng chưa được phép dùng camera.', { exact: false })).toBeVisible();
    await expect(page.getByRole('button', { name: 'CHO PHÉP DÙNG CAMERA' })).toBeVisible();
  });
});

test.describe('a camera with no code in view', () => {
  test.use({ camera: 'pattern' });

  test('the camera runs only while the screen shows', async ({ page, dev }) => {
    // Watches every camera stream the page opens (the page's own getUserMedia, only observed).
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      const open = media.getUserMedia.bind(media);
      const tracks: MediaStreamTrack[] = [];
      (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = tracks;
      media.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        tracks.push(...stream.getVideoTracks());
        return stream;
      };
    });
    const liveTracks = () =>
      page.evaluate(
        () =>
          (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.filter((t) => t.readyState === 'live')
            .length,
      );
    await signedIn({ page, dev });
    expect(await liveTracks()).toBe(0);

    await openMenuEntry(page, 'Điểm danh');
    await expect.poll(liveTracks).toBe(1);
    await openMenuEntry(page, 'Thông báo');
    await expect(page.getByRole('heading', { name: 'Thông Báo' }).filter({ visible: true })).toBeVisible();
    await expect.poll(liveTracks).toBe(0);
  });
});
