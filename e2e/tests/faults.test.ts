import { chromium, type Page, type TestInfo } from '@playwright/test';
import { appendFileSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromiumArgs, chromiumPath } from '../browser';
import { OPERATIONS } from '../../devserver/src/faults';
import { CASES, exchangeEnded, OPERATIONS_COVERED, OVERSIZED_CASES, shows, ui, type Ctx, type MatrixCase } from '../faultMatrix';
import { dialog, expect, test as base } from '../fixtures';
import { E2E_REQUEST_TIMEOUT_MS } from '../global-setup';
import { qrVideo } from '../support/qrVideo';

/**
 * The fault matrix run through the real UI: one test per operation's place × fault. Each checks
 * the outcome its screen must show, that no progress dialog stays up, that typed texts survive,
 * that a call without an answer ends at the build's request limit, and that the page logs no
 * unhandled rejection (uncaught errors fail every test already).
 */

/** A camera is a launch setting: cases that need one get a browser of their own. */
const test = base.extend<{ camera: string | undefined }>({
  camera: [undefined, { option: true }],
  page: async ({ camera, page, baseURL, viewport, locale, timezoneId, dev }, provide) => {
    void dev;
    if (!camera) return provide(page);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo(camera)}`],
    });
    const context = await browser.newContext({ baseURL, viewport, locale, timezoneId });
    const own = await context.newPage();
    const errors: string[] = [];
    own.on('pageerror', (error) => errors.push(String(error)));
    await provide(own);
    await browser.close();
    expect(errors, 'uncaught errors on the page').toEqual([]);
  },
});

// Results of every worker of this run, so the last one to finish can tell the whole matrix.
const RUN_DIR = path.join(tmpdir(), `fault-matrix-${process.ppid}`);

function record(testInfo: TestInfo): void {
  if (!testInfo.title.includes(' × ')) return;
  mkdirSync(RUN_DIR, { recursive: true });
  const passed = testInfo.status === testInfo.expectedStatus;
  appendFileSync(path.join(RUN_DIR, `worker-${process.pid}.jsonl`), `${JSON.stringify({ id: testInfo.title, passed })}\n`);
}

function summary(): string {
  const results = new Map<string, boolean>();
  for (const file of readdirSync(RUN_DIR)) {
    for (const line of readFileSync(path.join(RUN_DIR, file), 'utf8').split('\n')) {
      if (!line) continue;
      const { id, passed } = JSON.parse(line) as { id: string; passed: boolean };
      results.set(id, passed);
    }
  }
  const passed = [...results.values()].filter(Boolean).length;
  const done = results.size === CASES.length ? '' : ` (${results.size} of ${CASES.length} run so far)`;
  return `fault matrix: ${CASES.length} cases, ${passed} passed${done}`;
}

// eslint-disable-next-line no-empty-pattern
test.afterEach(async ({}, testInfo) => record(testInfo));
test.afterAll(() => {
  if (readdirSync(tmpdir()).includes(path.basename(RUN_DIR))) console.log(summary());
});

/** Console lines of the page that tell of a rejection nobody handled. */
function unhandledLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/unhandled/i.test(message.text())) lines.push(message.text());
  });
  return lines;
}

async function runCase(ctx: Ctx, c: MatrixCase): Promise<void> {
  const { page, dev } = ctx;
  const { place, fault, expected } = c;
  const unhandled = unhandledLines(page);

  await place.reach(ctx);
  for (const [name, value] of Object.entries(place.typed ?? {})) await ui(page).field(name).fill(value);

  const ended = exchangeEnded(page, place.operation);
  // Until cleared: the browser itself sends a request again once when a connection drops.
  await dev.fault(place.operation, fault);
  await place.act(ctx);
  const { ms } = await ended;
  if (fault === 'noanswer') {
    // The app gives up at the build's request limit: a build without it would wait 30 s.
    expect(ms, 'a call without an answer ends at the request limit').toBeGreaterThanOrEqual(E2E_REQUEST_TIMEOUT_MS * 0.9);
    expect(ms, 'a call without an answer ends at the request limit').toBeLessThan(E2E_REQUEST_TIMEOUT_MS + 3000);
  }

  const box = dialog(page);
  if (expected.says === null) {
    // Give a wrongly shown message the time to appear before saying there is none.
    await page.waitForTimeout(300);
    await expect(box, 'no message').toHaveCount(0);
  } else {
    await expect(box).toContainText(expected.says);
    if (expected.title) await expect(box).toContainText(expected.title);
  }
  await expect(page.getByRole('progressbar', { name: 'Please, wait...' }), 'no progress dialog left up').toHaveCount(0);
  await dev.clearFaults();
  if (expected.says !== null) {
    await box.getByRole('button', { name: 'OK' }).click();
    if (place.nextMessage) await expect(dialog(page)).toContainText(place.nextMessage);
    else await expect(dialog(page)).toHaveCount(0);
  }
  await expect(shows(page, expected.then), 'where the user is left').toBeVisible();
  if (!place.typedShownAgainBy) {
    for (const [name, value] of Object.entries(place.typed ?? {})) {
      await expect(ui(page).field(name), `typed "${name}" kept`).toHaveValue(value);
    }
  }
  await place.check?.(ctx, fault);
  expect(unhandled, 'unhandled rejections on the console').toEqual([]);
}

test('the matrix has a place for every operation the dev server can fail', () => {
  expect([...OPERATIONS_COVERED].sort()).toEqual([...OPERATIONS].sort());
  expect(OVERSIZED_CASES).toHaveLength(3);
});

test.describe('a reply longer than the app reads', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const c of OVERSIZED_CASES) {
    test(c.id, async ({ page, dev }) => {
      await runCase({ page, dev }, c);
    });
  }
});

test.describe('fault matrix', () => {
  // Each case starts from fresh demo data on its own page, so the cases can share out the workers.
  test.describe.configure({ mode: 'parallel' });
  for (const c of CASES) {
    test.describe(() => {
      if (c.place.camera) test.use({ camera: c.place.camera });
      test(c.id, async ({ page, dev }) => {
        await runCase({ page, dev }, c);
      });
    });
  }
});
