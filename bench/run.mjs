// Benchmark of the web build: start-up (the page's first paint, cold to the sign-in screen, and
// signed in to the first notice row, each also under mobile throttling), initial JavaScript, a
// first visit's bytes on the wire, a long notice list and the client's time per exchange. Where a
// floor app has a counterpart, the app and its floor are loaded one after the other in each round
// (the app first in every other round) and the figure is the median of the rounds' ratios, printed
// with their spread: these machines are noisy, and a round's noise touches both loads of its pair.
// The floors: bench/floor-bare/ (one text, no navigation), bench/floor/ (the same with the
// app's navigation stack), bench/floor-list/ (one long list of rows like the notice rows, with
// nothing behind them, scrolled as the notice list is) and bench/floor-blank/ (a page of one grey
// box and no script: the soonest any page paints on the machine, in the same harness).
//
//   npm run bench                 full run: 5 runs, a list grown to 5,000 notices, results saved
//   npm run bench -- --quick      CI's short run (also BENCH_QUICK=1): 2 runs, 1 throttled, 500 notices
//   options: --runs N  --throttled-runs N  --notices N  --list-runs N  --no-build  --save / --no-save
//            --only list (the list runs alone, not saved)
//   npm run bench -- --against DIR   this build against another build of the app in DIR (built by
//            scripts/export-web.mjs), in paired cold loads (--runs, default 20; throttled
//            --throttled-runs, default 10); not saved. DIR = bench/out/app gives the A/A noise.
//   BENCH_PROFILE=1 keeps CPU profiles in bench/out/; BENCH_DEBUG=1 prints timelines and long frames
//   BENCH_TRACE=1 traces the list's last tenth and prints where its long frames' time went
//
// Targets live here and only here. The run never fails on a missed target: it fails only when
// something could not be measured, so that CI keeps the benchmark working without gating on it.

import { execFileSync, spawn } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/browser.ts';
import { startDevServer } from '../e2e/server.ts';
import { formatLongFrames, longFrames, startTrace, stopTrace } from './trace.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'bench', 'out');
const RESULTS = path.join(ROOT, 'bench', 'results', 'results.md');
const VIEWPORT = { width: 420, height: 860 };
const PAGE_SIZE = 10; // the server's notices per page

const TARGETS = {
  // × the bare floor's text painted, cold and throttled alike. The painted field counts as ready
  // only because keys typed into it from its first paint are kept and a press on it is acted on:
  // e2e/tests/pageSignIn.test.ts "a burst typed from the field's first paint is sent exactly" (20
  // cold starts, unthrottled and at 4× CPU) must pass for this row to stand.
  signInFieldRatio: 1.3,
  // × the bare floor's text painted, cold and throttled: the app has attached to the page, its own
  // controls answer.
  attachedRatio: 1.4,
  // The page's own first paint (its splash), × the bare floor's text painted: the page draws from
  // its first bytes, long before any script has run.
  firstPaintRatio: 0.5,
  // A first visit on the wire, everything the browser and the service worker's install fetch.
  firstVisitKb: 450,
  startupRatio: 1.3, // × the navigation floor's start-up, plus the sign-in's three round trips
  jsRatio: 1.1, // × the navigation floor's
  screensOfRows: 3,
  // A frame at the display's rate; where the machine holds the list floor's own scroll above it
  // in the same runs (a busy machine: both lose frames alike), no more than the list floor's.
  p95FrameMs: 16.7,
  p95FrameRatio: 1,
  heapPer1000Mb: 1,
  clientMsPerExchange: 16.7, // a press to its request on the wire
  // A reply to its result painted, × the floor's: no client beats the browser's next frame.
  replyToPaintRatio: 1.25,
};

// A phone on a slow mobile network, through the DevTools protocol.
const THROTTLING = {
  cpuRate: 4,
  network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
};

// ---------------------------------------------------------------------------------------------
// Options

const { values: opts } = parseArgs({
  options: {
    quick: { type: 'boolean', default: process.env.BENCH_QUICK === '1' },
    runs: { type: 'string' },
    'throttled-runs': { type: 'string' },
    'list-runs': { type: 'string' },
    notices: { type: 'string' },
    only: { type: 'string' },
    against: { type: 'string' },
    build: { type: 'boolean', default: true },
    'no-build': { type: 'boolean', default: false },
    save: { type: 'boolean' },
    'no-save': { type: 'boolean', default: false },
    help: { type: 'boolean', short: 'h', default: false },
  },
  strict: true,
});
if (opts.help) {
  console.log(readFileSync(fileURLToPath(import.meta.url), 'utf8').split('\n\nimport')[0]);
  process.exit(0);
}
const quick = opts.quick;
const against = opts.against;
const runs = Number(opts.runs ?? (against ? 20 : quick ? 2 : 5));
const throttledRuns = Number(opts['throttled-runs'] ?? (against ? 10 : quick ? 1 : runs));
const listRuns = Number(opts['list-runs'] ?? (quick ? 1 : 3));
const noticeTarget = Number(opts.notices ?? (quick ? 500 : 5000));
// The list floor's scroll in each list run: half a minute at 60 frames a second.
const LIST_FLOOR_FRAMES = quick ? 600 : 1800;
const build = opts.build && !opts['no-build'];
const only = opts.only;
if (only !== undefined && only !== 'list') fail('--only takes: list');
const save = only || against ? false : opts['no-save'] ? false : (opts.save ?? !quick);
for (const [name, n] of [['--runs', runs], ['--throttled-runs', throttledRuns], ['--list-runs', listRuns], ['--notices', noticeTarget]]) {
  if (!Number.isInteger(n) || n < 1) fail(`${name} must be a positive whole number`);
}

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

const log = (...args) => console.log('bench:', ...args);

// ---------------------------------------------------------------------------------------------
// Statistics

function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/**
 * The ratios of loads paired in the same round (a[i] / b[i]): their median, and their spread (the
 * lowest and the highest), which says how far one round's noise moved the figure.
 */
function paired(a, b) {
  const ratios = a.map((x, i) => x / b[i]).filter((r) => Number.isFinite(r));
  return { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios), rounds: ratios.length };
}

/** Each frame interval as the whole number of display refreshes that it lasted. */
function onRefreshes(frames, refresh) {
  return frames.map((f) => Math.max(1, Math.round(f / refresh)) * refresh);
}

function percentile(values, p) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  return v[Math.min(v.length - 1, Math.ceil((p / 100) * v.length) - 1)];
}

// ---------------------------------------------------------------------------------------------
// Builds: the app and the floors with the same build settings, each as the project builds for the
// web (scripts/export-web.mjs: the export and its precompressed copies)

/** The build settings in the project's .env (Expo reads it for every export of the app). */
function buildEnv() {
  const env = { ...process.env, CI: '1' };
  const file = path.join(ROOT, '.env');
  if (!existsSync(file)) return env;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*(EXPO_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) env[m[1]] = m[2];
  }
  return env;
}

function exportWeb(projectDir, outDir, env) {
  return new Promise((resolve, reject) => {
    rmSync(outDir, { recursive: true, force: true });
    const started = Date.now();
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'export-web.mjs'), '--project', projectDir, outDir], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('exit', (code) => {
      if (code === 0 && existsSync(path.join(outDir, 'index.html'))) resolve(Date.now() - started);
      else reject(new Error(`the web export of ${projectDir} failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}

/** Whether a build's scripts make the performance mark "app-attached" (earlier builds do not). */
function buildMarksAttach(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(js)) return false;
  return readdirSync(js).some((name) => name.endsWith('.js') && readFileSync(path.join(js, name), 'utf8').includes('app-attached'));
}

// ---------------------------------------------------------------------------------------------
// Dev servers (started as the browser tests start them)

async function devCall(base, method, route, body) {
  const response = await fetch(base + route, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${route}: ${response.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

// ---------------------------------------------------------------------------------------------
// Chromium


// Runs in every page before the app: watches each frame for what the start-up waits for (the
// first notice row, a list row being a button of several lines; or the sign-in screen's e-mail
// field; or a floor's text) and stamps the end of the frame that drew it (a task posted from a
// frame callback runs once that frame has been painted).
function benchInit({ want, marksAttach }) {
  const bench = (window.__bench = { painted: undefined, pointerUps: [] });
  addEventListener('pointerup', (e) => bench.pointerUps.push(e.timeStamp), true);
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const find = () => {
    const floor = document.querySelector('[data-testid="floor-text"]');
    if (floor && shown(floor)) return floor;
    if (want === 'field') {
      const field = document.querySelector('input[aria-label="EMAIL"]');
      return field && shown(field) ? field : null;
    }
    // A notice row: a button of several text lines (named by them, so no label of its own).
    for (const el of document.querySelectorAll('[role="button"]:not([aria-label])')) {
      if (el.children.length >= 3 && shown(el)) return el;
    }
    return null;
  };
  // When the app has attached to the page (its own controls answer): the page's performance mark
  // "app-attached", which the app makes once its first drawing is committed. A build that does
  // not mark it replaces the page's copy of the sign-in screen with its own, which is stamped.
  const findReplaced = () => {
    const floor = document.querySelector('[data-testid="floor-text"]');
    if (floor && shown(floor)) return floor;
    const field = document.querySelector('input[aria-label="EMAIL"]');
    return field && shown(field) && !field.closest('[data-page-sign-in]') ? field : null;
  };
  bench.attached = () => {
    if (document.querySelector('[data-testid="floor-text"]')) return bench.painted;
    return marksAttach ? performance.getEntriesByName('app-attached')[0]?.startTime : bench.replaced;
  };
  // Each stamp is told to the run as a console message: the run waits on those rather than on a
  // function of its own polling the page, whose harness code would be compiled and run on the
  // page's thread in the middle of the start it measures.
  const tell = (name) => console.debug(`bench:${name}`);
  // Told once the start is over: for the sign-in field, once the app has attached; else with the paint.
  const toldAttached = () => {
    if (bench.toldAttached || (want === 'field' ? bench.attached() : bench.painted) === undefined) return;
    bench.toldAttached = true;
    tell('attached');
  };
  const poll = (found, stamp) => {
    const step = () => {
      if (found()) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          bench[stamp] = performance.now();
          tell(stamp);
          toldAttached();
        };
        channel.port2.postMessage(0);
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  bench.want = want;
  poll(find, 'painted');
  if (want === 'field' && !marksAttach) poll(findReplaced, 'replaced');
  if (marksAttach) new PerformanceObserver(toldAttached).observe({ type: 'mark', buffered: true });
}

/** The stamps a page has told (benchInit), to wait on without running anything in the page. */
function stampsOf(page) {
  const told = new Set();
  let wake = () => undefined;
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith('bench:')) return;
    told.add(text.slice('bench:'.length));
    wake();
  });
  return {
    async until(name, timeout) {
      const end = Date.now() + timeout;
      while (!told.has(name)) {
        if (Date.now() > end) throw new Error(`the page did not tell "${name}" within ${timeout / 1000} s`);
        await new Promise((resolve) => {
          wake = resolve;
          setTimeout(resolve, 250);
        });
      }
    },
  };
}

// Service workers are kept out: every load is measured as a first start, with nothing installed
// (the app installs its offline shell only once its start has quieted down).
const CONTEXT_OPTIONS = { viewport: VIEWPORT, locale: 'vi-VN', timezoneId: 'Asia/Ho_Chi_Minh', serviceWorkers: 'block' };

/** A browser profile with nothing saved, whose pages stamp when `want` ('row' or 'field') is painted. */
async function newContext(browser, want, marksAttach = false) {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  await context.addInitScript(benchInit, { want, marksAttach });
  return context;
}

async function openPage(context, throttled) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Every load fetches and compiles the whole build, as a first start would.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', THROTTLING.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuRate });
  }
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, cdp, errors };
}

/**
 * One page load: time to what the context's pages wait for painted, and the JavaScript fetched by
 * then (gzip of each script, and as the server sent it). Throttled loads are left throttled.
 */
async function loadOnce(context, url, profileName, throttled = false) {
  const { page, cdp, errors } = await openPage(context, throttled);
  if (profileName) await startProfile(cdp);
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  const stamps = stampsOf(page);
  const timeout = throttled ? 90_000 : 30_000;
  await page.goto(url, { waitUntil: 'commit' });
  await stamps.until('attached', timeout);
  const painted = await page.evaluate(() => window.__bench.painted);
  const attached = (await page.evaluate(() => window.__bench.attached?.())) ?? painted;
  // The first frame that drew anything: a page that draws nothing before its scripts have run
  // paints first with them.
  const firstPaint = await page.evaluate(() => {
    const entries = performance.getEntriesByType('paint');
    return (entries.find((e) => e.name === 'first-paint') ?? entries.find((e) => e.name === 'first-contentful-paint'))?.startTime;
  });
  if (profileName) await saveProfile(cdp, profileName);
  const atStart = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      // Scripts the page runs, whether it asked for them itself or a script did.
      .filter((e) => e.startTime <= window.__bench.painted && /\.js$/.test(new URL(e.name).pathname))
      .map((e) => e.name),
  );
  let jsRaw = 0;
  let jsGzip = 0;
  let jsSent = 0;
  const encodings = new Set();
  for (const response of scripts) {
    if (!atStart.includes(response.url())) continue;
    const body = await response.body();
    jsRaw += body.length;
    jsGzip += gzipSync(body).length;
    jsSent += (await response.request().sizes()).responseBodySize;
    encodings.add((await response.headerValue('content-encoding')) ?? 'none');
  }
  const timing = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      startTime: e.startTime,
      requestStart: e.requestStart,
      responseEnd: e.responseEnd,
    })),
  );
  if (errors.length) throw new Error(`the page threw: ${errors.join('\n')}`);
  return { page, cdp, errors, painted, attached, firstPaint: firstPaint ?? painted, jsRaw, jsGzip, jsSent, encodings: [...encodings], timing };
}

/** The three calls of the automatic sign-in, one after another: sign-in, user info, first page. */
function signInRoundTrips(timing) {
  const pick = (re) => timing.find((e) => re.test(new URL(e.name).pathname + new URL(e.name).search));
  const chain = [pick(/\/api\/auth\/login$/), pick(/\/api\/user-info$/), pick(/\/api\/notifications\?page=1$/)];
  if (chain.some((e) => !e)) return NaN;
  return chain.reduce((sum, e) => sum + (e.responseEnd - e.startTime), 0);
}

/** The median of small same-origin fetches from the page: the loopback round trip alone. */
async function loopbackRoundTrip(page) {
  return page.evaluate(async () => {
    const times = [];
    for (let i = 0; i < 15; i++) {
      const t0 = performance.now();
      await (await fetch(`/favicon.ico?rt=${i}`, { cache: 'no-store' })).arrayBuffer();
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  });
}

/**
 * A TCP proxy in front of `port` that counts the bytes the server sends, headers and all: what a
 * visit costs on the wire, the service worker's own fetches included (they pass no page's hooks).
 */
function byteCounter(port) {
  return new Promise((resolve, reject) => {
    const counted = { down: 0, last: Date.now() };
    const sockets = new Set();
    const proxy = net.createServer((client) => {
      const upstream = net.connect(port, '127.0.0.1');
      for (const s of [client, upstream]) {
        sockets.add(s);
        s.on('close', () => sockets.delete(s));
        s.on('error', () => {});
      }
      upstream.on('data', (d) => {
        counted.down += d.length;
        counted.last = Date.now();
      });
      client.pipe(upstream);
      upstream.pipe(client);
      client.on('close', () => upstream.destroy());
      upstream.on('close', () => client.destroy());
    });
    proxy.on('error', reject);
    proxy.listen(0, '127.0.0.1', () =>
      resolve({
        port: proxy.address().port,
        counted,
        /** Resolves once nothing has come for `ms`, or after `limit` ms at most. */
        quiet: async (ms, limit = 30_000) => {
          const end = Date.now() + limit;
          while (Date.now() - counted.last < ms && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
        },
        close: () => {
          for (const s of sockets) s.destroy();
          return new Promise((r) => proxy.close(() => r()));
        },
      }),
    );
  });
}

/**
 * A first visit, as a new user makes it: a profile with nothing in it, the service worker let
 * in, the page opened until it has drawn what it waits for, then left open until its worker (if
 * it has one) controls it and the network has been quiet for a while. The bytes the server sent.
 */
async function firstVisit(browser, dir, want) {
  // The proxy is addressed as localhost: a name the server answers to on any port, and a secure
  // origin, so that the worker may install.
  const server = await startDevServer(['--allow-host', 'localhost'], dir);
  const counter = await byteCounter(Number(new URL(server.url).port));
  const context = await browser.newContext({ ...CONTEXT_OPTIONS, serviceWorkers: 'allow' });
  try {
    await context.addInitScript(benchInit, { want });
    const page = await context.newPage();
    const fetched = [];
    if (DEBUG) context.on('requestfinished', (r) => fetched.push(new URL(r.url()).pathname));
    await page.goto(`http://localhost:${counter.port}/`);
    await page.waitForFunction(() => window.__bench?.painted !== undefined, null, { timeout: 30_000 });
    const hasWorker = existsSync(path.join(dir, 'sw.js'));
    if (hasWorker) await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
    await counter.quiet(2000);
    if (DEBUG) console.log(`first visit of ${path.basename(dir)}: ${fetched.join(' ')}`);
    return counter.counted.down;
  } finally {
    await context.close();
    await counter.close();
    await server.stop();
  }
}

// ---------------------------------------------------------------------------------------------
// Measurements

/**
 * The first unread notice's read mark: a press sends `viewNew`, and the reply turns "Đọc: <title>" into
 * "Đã đọc: <title>" (a read mark stays read, so each press takes the next unread notice).
 */
const readMark = (page) => page.getByRole('button', { name: /^Đọc(: |$)/ }).first();
/** The floor's text: a press asks for the user info, and the reply shows in the text. */
const floorText = (page) => page.getByTestId('floor-text');

/** Presses `mark` and times the client's share of the exchange around the server. */
async function exchanges(page, mark, requestPart, count) {
  const results = [];
  for (let i = 0; i < count; i++) {
    const before = (await mark.innerText()).trim();
    const seen = await page.evaluate(() => performance.getEntriesByType('resource').length);
    await page.evaluate(() => (window.__bench.pointerUps = []));
    // When the page changed the mark's text, and the end of the frame that drew it.
    const watching = mark.evaluate(
      (el, before) =>
        new Promise((resolve) => {
          let changed;
          const observer = new MutationObserver(() => (changed ??= performance.now()));
          observer.observe(el, { subtree: true, childList: true, characterData: true });
          const poll = () => {
            if (el.innerText.trim() === before) return requestAnimationFrame(poll);
            observer.disconnect();
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve({ changed, painted: performance.now() });
            channel.port2.postMessage(0);
          };
          requestAnimationFrame(poll);
        }),
      before,
    );
    await mark.click();
    const { changed, painted } = await watching;
    const t = await page.evaluate(
      ({ seen, requestPart }) => ({
        press: window.__bench.pointerUps[0],
        entry: performance
          .getEntriesByType('resource')
          .slice(seen)
          .filter((e) => e.name.includes(requestPart))
          .map((e) => ({ requestStart: e.requestStart || e.startTime, responseEnd: e.responseEnd }))[0],
      }),
      { seen, requestPart },
    );
    if (!t.entry || t.press === undefined) throw new Error(`a press sent no ${requestPart} request`);
    if (DEBUG) console.log('exchange', JSON.stringify({ press: t.press, ...t.entry, changed, painted }));
    results.push({
      toWire: t.entry.requestStart - t.press,
      toPaint: painted - t.entry.responseEnd,
      toDom: (changed ?? painted) - t.entry.responseEnd,
    });
  }
  return results;
}

/** Frame intervals (rAF timestamps) for a while with nothing to do: what the display gives. */
async function idleFrames(page, ms) {
  return page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const frames = [];
        let last;
        const end = performance.now() + ms;
        const step = (t) => {
          if (last !== undefined) frames.push(t - last);
          last = t;
          if (performance.now() < end) requestAnimationFrame(step);
          else resolve(frames);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

// BENCH_PROFILE=1: CPU profiles of the last start-up of each app and of the list's scroll, kept in
// bench/out/*.cpuprofile for the browser's developer tools. BENCH_DEBUG=1: timelines printed.
const PROFILE = process.env.BENCH_PROFILE === '1';
const TRACE = process.env.BENCH_TRACE === '1';
const DEBUG = Boolean(process.env.BENCH_DEBUG);

async function startProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

async function saveProfile(cdp, name) {
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(path.join(OUT, name), JSON.stringify(profile));
  log(`CPU profile in ${path.relative(process.cwd(), path.join(OUT, name))}`);
  return profile;
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Starts a steady brisk scroll of the page's list, a sixteenth of its height per frame (about
 * 3,000 px/s on a phone-sized page), driven by the page itself; `window.__benchScroll` holds the
 * frame intervals and lets the run pause and stop it.
 */
async function startScroll(page) {
  await page.evaluate(() => {
    const row = [...document.querySelectorAll('[role="button"]:not([aria-label])')].find((el) => el.children.length >= 3);
    let scroller = row;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scrolling list found');
    const drive = (window.__benchScroll = { frames: [], times: [], stop: false, paused: false, scroller });
    let last;
    const step = (t) => {
      if (last !== undefined && !drive.paused) {
        drive.frames.push(t - last);
        drive.times.push(t);
      }
      last = t;
      if (!drive.paused) scroller.scrollTop += Math.round(scroller.clientHeight / 16);
      if (!drive.stop) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * The list floor's frame intervals over `count` frames of the same scroll, at 4× CPU throttling:
 * what a list of the app's rows, with nothing behind them, gives at that moment of the machine.
 */
async function floorListFrames(page, cdp, count) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await startScroll(page);
    await page.waitForFunction((n) => window.__benchScroll.frames.length >= n, count, { timeout: 10 * 60_000, polling: 500 });
    return await page.evaluate(() => {
      window.__benchScroll.stop = true;
      return window.__benchScroll.frames;
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
  }
}

/**
 * Grows the notice list by scrolling it, at 4× CPU throttling, until `target` notices have come:
 * frame intervals while scrolling, rows mounted deep in the list, heap growth per 1,000 notices.
 */
async function growList(page, cdp, target) {
  const lastPage = Math.ceil(target / PAGE_SIZE);
  let pagesIn = 1;
  page.on('response', (response) => {
    const m = /\/api\/notifications\?page=(\d+)$/.exec(response.url());
    if (m) pagesIn = Math.max(pagesIn, Number(m[1]));
  });
  await cdp.send('HeapProfiler.enable');
  // The heap is first read once a tenth of the list has come, so that what is done once (code
  // compiled, caches filled on first use) does not count as growth.
  const warmPage = Math.max(2, Math.round(lastPage / 10));
  let heapStart;
  let startNotices;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (PROFILE && !TRACE) await startProfile(cdp);
  // BENCH_TRACE: the last tenth of the list, deep in it, traced and profiled.
  const tracePage = Math.max(warmPage + 1, lastPage - Math.round(lastPage / 10));
  let tracing = false;
  try {
    await startScroll(page);
    const deadline = Date.now() + 15 * 60_000;
    while (pagesIn < lastPage) {
      if (Date.now() > deadline) throw new Error(`the list stopped growing at page ${pagesIn} of ${lastPage}`);
      if (heapStart === undefined && pagesIn >= warmPage) {
        await page.evaluate(() => (window.__benchScroll.paused = true));
        await page.waitForTimeout(500);
        startNotices = pagesIn * PAGE_SIZE;
        heapStart = await heapUsed(cdp);
        await page.evaluate(() => (window.__benchScroll.paused = false));
      }
      if (TRACE && !tracing && pagesIn >= tracePage) {
        tracing = true;
        await startTrace(cdp);
        await startProfile(cdp);
      }
      await page.waitForTimeout(100);
    }
    // Let the last page be drawn and scrolled to.
    await page.waitForTimeout(1500);
    const deep = await page.evaluate(() => {
      const drive = window.__benchScroll;
      drive.stop = true;
      const rows = [...drive.scroller.querySelectorAll('[role="button"]:not([aria-label])')].filter((el) => el.children.length >= 3);
      const heights = rows.map((el) => el.parentElement.getBoundingClientRect().height).filter((h) => h > 0);
      heights.sort((a, b) => a - b);
      const pages = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/notifications?page='))
        .map((e) => e.responseEnd);
      // Long frames that end within 150 ms after a page came in.
      const afterPage = drive.frames.filter(
        (f, i) => f > 20 && pages.some((p) => drive.times[i] >= p && drive.times[i] - p < 150),
      ).length;
      return {
        afterPage,
        frames: drive.frames,
        rowsMounted: rows.length,
        rowHeight: heights[Math.floor(heights.length / 2)] ?? NaN,
        viewport: drive.scroller.clientHeight,
        scrollTop: drive.scroller.scrollTop,
      };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (tracing) {
      const profile = await saveProfile(cdp, 'list-deep.cpuprofile');
      const events = await stopTrace(cdp);
      writeFileSync(path.join(OUT, 'list-deep.trace.json'), JSON.stringify({ traceEvents: events }));
      const summary = longFrames(events, { longerThan: 25, profile });
      console.log(`the list's last tenth, traced (bench/out/list-deep.trace.json):\n${formatLongFrames(summary).join('\n')}`);
    } else if (PROFILE) await saveProfile(cdp, 'list.cpuprofile');
    if (DEBUG) {
      const long = deep.frames.filter((f) => f > 20).sort((a, b) => a - b);
      console.log('long frames', long.length, 'after a page', deep.afterPage, 'of', deep.frames.length, JSON.stringify(long.slice(-20).map((f) => Math.round(f))));
      // How the long frames spread along the list: the share of them in each tenth of the scroll.
      const tenth = Math.ceil(deep.frames.length / 10);
      const shares = Array.from({ length: 10 }, (_, k) => deep.frames.slice(k * tenth, (k + 1) * tenth));
      console.log('long frames by tenth of the scroll (%)', shares.map((s) => ((100 * s.filter((f) => f > 20).length) / Math.max(1, s.length)).toFixed(1)).join(' '));
    }
    const heapEnd = await heapUsed(cdp);
    const notices = lastPage * PAGE_SIZE;
    if (heapStart === undefined) throw new Error('the list grew too fast to read the heap on the way');
    return {
      ...deep,
      notices,
      heapPer1000: (heapEnd - heapStart) / 1e6 / ((notices - startNotices) / 1000),
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
  }
}

// ---------------------------------------------------------------------------------------------
// The run

async function main() {
  const started = Date.now();
  mkdirSync(OUT, { recursive: true });
  const projects = {
    app: ROOT,
    floor: path.join(ROOT, 'bench', 'floor'),
    bare: path.join(ROOT, 'bench', 'floor-bare'),
    list: path.join(ROOT, 'bench', 'floor-list'),
  };
  const dirs = {
    app: path.join(OUT, 'app'),
    floor: path.join(OUT, 'floor'),
    bare: path.join(OUT, 'floor-bare'),
    list: path.join(OUT, 'floor-list'),
  };
  const env = buildEnv();
  const settings = Object.keys(env).filter((k) => k.startsWith('EXPO_UNSTABLE_') && env[k] === '1');
  if (build) {
    log(`building the app and the floors (${settings.join(' ') || 'default settings'})`);
    const times = await Promise.all(Object.keys(projects).map((k) => exportWeb(projects[k], dirs[k], env)));
    log(`built in ${times.map((t) => (t / 1000).toFixed(0)).join(' s, ')} s`);
  } else if (Object.values(dirs).some((d) => !existsSync(path.join(d, 'index.html')))) {
    fail(`--no-build needs an earlier build in ${Object.values(dirs).map((d) => path.relative(ROOT, d)).join(', ')}`);
  }

  const servers = [];
  const marksAttach = new Map();
  const serve = async (dir) => {
    const server = await startDevServer([], dir);
    servers.push(server);
    marksAttach.set(server.url, buildMarksAttach(dir));
    return server;
  };
  let browser;
  try {
    const appServer = await serve(dirs.app);
    const floorServer = await serve(dirs.floor);
    const bareServer = await serve(dirs.bare);
    const floorListServer = await serve(dirs.list);
    const blankServer = await serve(path.join(ROOT, 'bench', 'floor-blank'));
    const { accounts } = await devCall(appServer.url, 'GET', '/dev/accounts');
    const account = accounts.find((a) => a.role === 'employee') ?? accounts[0];
    await devCall(appServer.url, 'POST', '/dev/seed-notices', { email: account.email, count: noticeTarget });

    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
    // Signed in once through the sign-in screen, so that every later load there starts signed in;
    // the cold loads each get a new profile with nothing saved.
    const signedIn = await newContext(browser, 'row');
    {
      const page = await signedIn.newPage();
      await page.goto(appServer.url);
      await page.getByRole('textbox', { name: 'EMAIL' }).fill(account.email);
      await page.getByRole('textbox', { name: 'MẬT KHẨU' }).fill(account.password);
      await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
      await page.getByRole('heading', { name: 'Thông Báo' }).filter({ visible: true }).waitFor();
      await page.waitForFunction(() => window.__bench?.painted !== undefined);
      await page.close();
    }
    const coldLoad = async (url, profileName, throttled) => {
      const context = await newContext(browser, 'field', marksAttach.get(url));
      try {
        const r = await loadOnce(context, url, profileName, throttled);
        await r.page.close();
        return r;
      } finally {
        await context.close();
      }
    };
    const savedLoad = async (url, throttled) => {
      const r = await loadOnce(signedIn, url, undefined, throttled);
      await r.page.close();
      return r;
    };

    // Start-ups in rounds: each round loads the app and its floor one after the other, the app
    // first in every other round, so that each ratio is taken between two loads that saw the same
    // moment of the machine. The exchanges ride on the signed-in loads.
    const series = () => ({ painted: [], attached: [], firstPaint: [], jsGzip: [], jsRaw: [], jsSent: [], signIn: [] });
    const push = (s, r) => {
      s.painted.push(r.painted);
      s.attached.push(r.attached);
      s.firstPaint.push(r.firstPaint);
      s.jsGzip.push(r.jsGzip);
      s.jsRaw.push(r.jsRaw);
      s.jsSent.push(r.jsSent);
      s.signIn.push(signInRoundTrips(r.timing));
    };
    // The exchanges' times per round (the median of the round's presses), for the paired ratios.
    const exchangeSeries = () => ({ toWire: [], toPaint: [], toDom: [] });
    const pushExchanges = (s, xs) => {
      for (const k of Object.keys(s)) s[k].push(median(xs.map((x) => x[k])));
    };
    const app = { ...series(), rtt: [], x: exchangeSeries() };
    const floor = { ...series(), frames: [], x: exchangeSeries() };
    const appCold = series();
    const bare = series();
    const blank = series();
    const slow = { app: series(), floor: series(), appCold: series(), bare: series() };
    const encodings = new Set();
    /** The two loads of a pair, the first one first in even rounds. */
    const inTurn = async (round, first, second) => {
      if (round % 2 === 0) {
        await first();
        await second();
      } else {
        await second();
        await first();
      }
    };
    if (against) {
      await compareBuilds(appServer.url, (await serve(path.resolve(against))).url, coldLoad, inTurn, series, push);
      return;
    }
    for (let i = 0; i < (only ? 0 : runs); i++) {
      log(`start-up run ${i + 1} of ${runs}`);
      const profileStart = PROFILE && i === runs - 1;
      const loadFloor = async () => {
        const f = await loadOnce(signedIn, floorServer.url, profileStart && 'floor-start.cpuprofile');
        push(floor, f);
        if (i === 0) {
          await f.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          floor.frames.push(...(await idleFrames(f.page, 3000)));
          await f.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        }
        pushExchanges(floor.x, await exchanges(f.page, floorText(f.page), 'user-info', 5));
        await f.page.close();
      };
      const loadApp = async () => {
        // Five new unread notices on top (every second one seeded is unread), one for each press below.
        await devCall(appServer.url, 'POST', '/dev/seed-notices', { email: account.email, count: 10 });
        const a = await loadOnce(signedIn, appServer.url, profileStart && 'app-start.cpuprofile');
        push(app, a);
        for (const e of a.encodings) encodings.add(e);
        if (DEBUG) {
          const rel = a.timing.map((e) => `${new URL(e.name).pathname.slice(-28).padEnd(28)} ${e.startTime.toFixed(1)}–${e.responseEnd.toFixed(1)}`);
          console.log(`start-up, painted at ${a.painted.toFixed(1)} ms:\n  ${rel.join('\n  ')}`);
        }
        app.rtt.push(await loopbackRoundTrip(a.page));
        pushExchanges(app.x, await exchanges(a.page, readMark(a.page), 'mark_as_read', 5));
        if (a.errors.length) throw new Error(`the app threw: ${a.errors.join('\n')}`);
        await a.page.close();
      };
      await inTurn(i, loadApp, loadFloor);
      await inTurn(
        i + 1,
        async () => push(appCold, await coldLoad(appServer.url, profileStart && 'app-cold-start.cpuprofile')),
        async () => push(bare, await coldLoad(bareServer.url, profileStart && 'bare-cold-start.cpuprofile')),
      );
      push(blank, await coldLoad(blankServer.url));
    }

    const slowLog = `${THROTTLING.cpuRate}× CPU, ${THROTTLING.network.latency} ms, ` +
      `${(THROTTLING.network.downloadThroughput * 8e-6).toFixed(1)} Mbit/s down, ${(THROTTLING.network.uploadThroughput * 8e-3).toFixed(0)} kbit/s up`;
    for (let i = 0; i < (only ? 0 : throttledRuns); i++) {
      log(`throttled start-up run ${i + 1} of ${throttledRuns} (${slowLog})`);
      await inTurn(
        i,
        async () => push(slow.appCold, await coldLoad(appServer.url, undefined, true)),
        async () => push(slow.bare, await coldLoad(bareServer.url, undefined, true)),
      );
      await inTurn(
        i + 1,
        async () => push(slow.app, await savedLoad(appServer.url, true)),
        async () => push(slow.floor, await savedLoad(floorServer.url, true)),
      );
    }

    if (!only) log('first visits, counted on the wire');
    const visit = only
      ? { app: NaN, bare: NaN }
      : { app: await firstVisit(browser, dirs.app, 'field'), bare: await firstVisit(browser, dirs.bare, 'field') };

    // Each list run scrolls the app's list and the list floor one after the other (the app
    // first in every other run), so that the floor's frames saw the same moment of the machine.
    const lists = [];
    const floorLists = [];
    for (let i = 0; i < listRuns; i++) {
      log(`list run ${i + 1} of ${listRuns}: growing to ${noticeTarget} notices at 4× CPU throttling, and the list floor`);
      await inTurn(
        i,
        async () => {
          const a = await loadOnce(signedIn, appServer.url);
          // The display's refresh, read from the floor's first start-up (here, when there was none).
          if (!floor.frames.length) {
            await a.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
            floor.frames.push(...(await idleFrames(a.page, 3000)));
            await a.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          }
          lists.push(await growList(a.page, a.cdp, noticeTarget));
          if (a.errors.length) throw new Error(`the app threw: ${a.errors.join('\n')}`);
          await a.page.close();
        },
        async () => {
          const f = await loadOnce(signedIn, floorListServer.url);
          floorLists.push(await floorListFrames(f.page, f.cdp, LIST_FLOOR_FRAMES));
          await f.page.close();
        },
      );
    }

    // Frames last whole refreshes of the display; rAF times carry 0.1 ms of timer coarsening.
    const refresh = median(floor.frames);
    // Each list run's share of late frames and its p95 frame, the app's and the list floor's.
    const lateShare = (frames) => frames.filter((f) => f > 1.5 * refresh).length / frames.length;
    const p95Of = (frames) => percentile(onRefreshes(frames, refresh), 95);
    const appLate = lists.map((l) => lateShare(l.frames));
    const floorLate = floorLists.map(lateShare);
    const appP95 = lists.map((l) => p95Of(l.frames));
    const floorP95 = floorLists.map(p95Of);
    const percents = (shares) => shares.map((x) => (100 * x).toFixed(1)).join(', ');
    log(`frames longer than one refresh: the app's list ${percents(appLate)}%; the list floor's ${percents(floorLate)}%`);
    const less = (a, b) => a.map((x, k) => x - b[k]);
    const m = {
      appStart: median(app.painted),
      floorStart: median(floor.painted),
      signIn: median(app.signIn),
      rtt: median(app.rtt),
      appCold: median(appCold.painted),
      appColdAttached: median(appCold.attached),
      slowAppColdAttached: median(slow.appCold.attached),
      bareCold: median(bare.painted),
      appFirstPaint: median(appCold.firstPaint),
      bareFirstPaint: median(bare.firstPaint),
      blankFirstPaint: median(blank.firstPaint),
      floorFirstPaint: median(floor.firstPaint),
      slowAppFirstPaint: median(slow.appCold.firstPaint),
      slowBareFirstPaint: median(slow.bare.firstPaint),
      slowAppCold: median(slow.appCold.painted),
      slowBare: median(slow.bare.painted),
      slowAppStart: median(slow.app.painted),
      slowFloorStart: median(slow.floor.painted),
      slowSignIn: median(slow.app.signIn),
      appJs: median(app.jsGzip),
      floorJs: median(floor.jsGzip),
      appJsSent: median(app.jsSent),
      floorJsSent: median(floor.jsSent),
      appColdJs: median(appCold.jsGzip),
      bareJs: median(bare.jsGzip),
      appJsRaw: median(app.jsRaw),
      floorJsRaw: median(floor.jsRaw),
      appColdJsRaw: median(appCold.jsRaw),
      bareJsRaw: median(bare.jsRaw),
      visit,
      rows: median(lists.map((l) => l.rowsMounted)),
      screenRows: median(lists.map((l) => TARGETS.screensOfRows * (l.viewport / l.rowHeight))),
      p95: median(appP95),
      floorP95: median(floorP95),
      floorDropped: median(floorLate),
      dropped: median(appLate),
      heap: median(lists.map((l) => l.heapPer1000)),
      toWire: median(app.x.toWire),
      toPaint: median(app.x.toPaint),
      toDom: median(app.x.toDom),
      floorToWire: median(floor.x.toWire),
      floorToPaint: median(floor.x.toPaint),
      floorToDom: median(floor.x.toDom),
      // Ratios of the loads paired in each round.
      pairs: {
        cold: paired(appCold.painted, bare.painted),
        coldAttached: paired(appCold.attached, bare.painted),
        slowColdAttached: paired(slow.appCold.attached, slow.bare.painted),
        slowCold: paired(slow.appCold.painted, slow.bare.painted),
        firstPaint: paired(appCold.firstPaint, bare.firstPaint),
        firstPaintToText: paired(appCold.firstPaint, bare.painted),
        firstPaintToBlank: paired(appCold.firstPaint, blank.firstPaint),
        blankToText: paired(blank.firstPaint, bare.painted),
        slowFirstPaint: paired(slow.appCold.firstPaint, slow.bare.firstPaint),
        slowFirstPaintToText: paired(slow.appCold.firstPaint, slow.bare.painted),
        start: paired(app.painted, floor.painted),
        startLessSignIn: paired(less(app.painted, app.signIn), floor.painted),
        slowStart: paired(slow.app.painted, slow.floor.painted),
        slowStartLessSignIn: paired(less(slow.app.painted, slow.app.signIn), slow.floor.painted),
        js: paired(app.jsGzip, floor.jsGzip),
        jsSent: paired(app.jsSent, floor.jsSent),
        coldJs: paired(appCold.jsGzip, bare.jsGzip),
        toWire: paired(app.x.toWire, floor.x.toWire),
        toPaint: paired(app.x.toPaint, floor.x.toPaint),
        toDom: paired(app.x.toDom, floor.x.toDom),
        p95: paired(appP95, floorP95),
      },
      notices: lists[0]?.notices ?? noticeTarget,
      encodings: [...encodings].join(', '),
    };
    const report = table(m, only);
    console.log(`\n${report}`);
    const header = [
      `## ${new Date().toISOString()} · ${quick ? 'quick' : 'full'} · commit ${commit()}`,
      '',
      `${runs} start-up runs, ${throttledRuns} throttled (${slowLog}), ${listRuns} list runs to ${m.notices} notices; ` +
        `${os.cpus().length} cores, Chromium ${browser.version()}, viewport ${VIEWPORT.width}×${VIEWPORT.height}; ` +
        `build: ${settings.join(' ') || 'default settings'}; ` +
        `JS raw: app ${kb(m.appJsRaw)} KB (${kb(m.appColdJsRaw)} KB to the sign-in field), floor ${kb(m.floorJsRaw)} KB, ` +
        `bare floor ${kb(m.bareJsRaw)} KB; scripts sent with Content-Encoding ${m.encodings}; ` +
        `display refresh ${ms(refresh)} ms; frames per list run ${lists.map((l) => l.frames.length).join(', ')}, ` +
        `${(100 * m.dropped).toFixed(1)}% of them longer than one refresh (the list floor's: ${(100 * m.floorDropped).toFixed(1)}% ` +
        `of ${LIST_FLOOR_FRAMES} per run); took ${((Date.now() - started) / 1000).toFixed(0)} s`,
      '',
    ].join('\n');
    if (save) {
      mkdirSync(path.dirname(RESULTS), { recursive: true });
      if (!existsSync(RESULTS)) writeFileSync(RESULTS, '# Benchmark results\n\nAppended by `npm run bench`, newest last.\n\n');
      appendFileSync(RESULTS, `${header}\n${report}\n\n`);
      log(`appended to ${path.relative(process.cwd(), RESULTS)}`);
    }
  } finally {
    await browser?.close().catch(() => {});
    await Promise.all(servers.map((s) => s.stop()));
  }
}

/**
 * This build against another, in paired cold loads with nothing saved (one first in every other
 * round), plain and throttled: the median ratio of the rounds, and its spread.
 */
async function compareBuilds(url, otherUrl, coldLoad, inTurn, series, push) {
  const rows = [];
  for (const throttled of [false, true]) {
    const n = throttled ? throttledRuns : runs;
    const mine = series();
    const other = series();
    for (let i = 0; i < n; i++) {
      if (i % 5 === 0) log(`paired ${throttled ? 'throttled ' : ''}cold loads ${i + 1}–${Math.min(n, i + 5)} of ${n}`);
      await inTurn(
        i,
        async () => push(mine, await coldLoad(url, undefined, throttled)),
        async () => push(other, await coldLoad(otherUrl, undefined, throttled)),
      );
    }
    const how = throttled ? ', mobile throttling' : '';
    rows.push(
      [`First paint${how}`, ms(median(mine.firstPaint)), ms(median(other.firstPaint)), ratio(paired(mine.firstPaint, other.firstPaint))],
      [`Sign-in field painted${how}`, ms(median(mine.painted)), ms(median(other.painted)), ratio(paired(mine.painted, other.painted))],
      [`The app has attached to the page${how}`, ms(median(mine.attached)), ms(median(other.attached)), ratio(paired(mine.attached, other.attached))],
      [`JavaScript to the field, gzip (KB)${how}`, kb(median(mine.jsGzip)), kb(median(other.jsGzip)), ratio(paired(mine.jsGzip, other.jsGzip))],
    );
  }
  const head = ['Cold start, nothing saved (median, ms)', 'This build', path.relative(ROOT, path.resolve(against)), 'This/other: median of rounds (lowest–highest)'];
  console.log(`\n${[head, head.map(() => '---'), ...rows].map((r) => `| ${r.join(' | ')} |`).join('\n')}`);
}

function commit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (v) => (Number.isFinite(v) ? v.toFixed(1) : 'n/a');
const times = (r) => `${r.toFixed(2)}×`;
/** A paired ratio with its spread: "1.32× (1.21–1.45)". */
const ratio = (p) => (Number.isFinite(p.median) ? `${times(p.median)} (${times(p.min).slice(0, -1)}–${times(p.max)})` : '—');
const ok = (pass) => (pass ? 'yes' : '**no**');

function table(m, only) {
  const p = m.pairs;
  const replyLimit = TARGETS.replyToPaintRatio;
  const visitKb = m.visit.app / 1024;
  const rows = [
    ['Page\'s first paint, cold (ms; floor: bare floor\'s first paint)', ms(m.appFirstPaint), ms(m.bareFirstPaint), ratio(p.firstPaint),
      `≤ ${TARGETS.firstPaintRatio}× bare floor's text painted: ${ratio(p.firstPaintToText)}`, ok(p.firstPaintToText.median <= TARGETS.firstPaintRatio)],
    ['  a blank page\'s first paint, cold (ms; floor: bare floor\'s text painted; the page\'s / the blank page\'s)', ms(m.appFirstPaint),
      ms(m.blankFirstPaint), ratio(p.firstPaintToBlank), `the blank page: ${ratio(p.blankToText)} of the bare floor's text painted`, ''],
    ['  the same, mobile throttling (ms)', ms(m.slowAppFirstPaint), ms(m.slowBareFirstPaint), ratio(p.slowFirstPaint),
      `≤ ${TARGETS.firstPaintRatio}× bare floor's text painted: ${ratio(p.slowFirstPaintToText)}`,
      ok(p.slowFirstPaintToText.median <= TARGETS.firstPaintRatio)],
    ['  navigation floor\'s first paint, signed in (ms)', '—', ms(m.floorFirstPaint), '—', '', ''],
    ['Cold start to the sign-in field painted, nothing saved (ms; floor: bare)', ms(m.appCold), ms(m.bareCold), ratio(p.cold),
      `≤ ${TARGETS.signInFieldRatio}× bare floor, while the burst test passes`, ok(p.cold.median <= TARGETS.signInFieldRatio)],
    ['  the same, mobile throttling (ms)', ms(m.slowAppCold), ms(m.slowBare), ratio(p.slowCold),
      `≤ ${TARGETS.signInFieldRatio}× bare floor, while the burst test passes`, ok(p.slowCold.median <= TARGETS.signInFieldRatio)],
    ['  the app has attached to the page, its own controls answer (ms)', ms(m.appColdAttached), ms(m.bareCold), ratio(p.coldAttached),
      `≤ ${TARGETS.attachedRatio}× bare floor`, ok(p.coldAttached.median <= TARGETS.attachedRatio)],
    ['  the same, mobile throttling (ms)', ms(m.slowAppColdAttached), ms(m.slowBare), ratio(p.slowColdAttached),
      `≤ ${TARGETS.attachedRatio}× bare floor`, ok(p.slowColdAttached.median <= TARGETS.attachedRatio)],
    ['Start-up to first row painted (ms)', ms(m.appStart), ms(m.floorStart), ratio(p.start),
      `≤ ${TARGETS.startupRatio}× floor + sign-in: less sign-in ${ratio(p.startLessSignIn)}`, ok(p.startLessSignIn.median <= TARGETS.startupRatio)],
    ['  sign-in: 3 sequential round trips (ms)', ms(m.signIn), '—', '—', `loopback fetch ${ms(m.rtt)} ms`, ''],
    ['  the same, mobile throttling (ms)', ms(m.slowAppStart), ms(m.slowFloorStart), ratio(p.slowStart),
      `≤ ${TARGETS.startupRatio}× floor + sign-in ${ms(m.slowSignIn)}: less sign-in ${ratio(p.slowStartLessSignIn)}`,
      ok(p.slowStartLessSignIn.median <= TARGETS.startupRatio)],
    ['Initial JavaScript, gzip (KB)', kb(m.appJs), kb(m.floorJs), ratio(p.js),
      `≤ ${TARGETS.jsRatio}× floor = ${kb(TARGETS.jsRatio * m.floorJs)}`, ok(p.js.median <= TARGETS.jsRatio)],
    ['  as sent, precompressed (KB)', kb(m.appJsSent), kb(m.floorJsSent), ratio(p.jsSent), '', ''],
    ['  to the sign-in field, gzip (KB; floor: bare)', kb(m.appColdJs), kb(m.bareJs), ratio(p.coldJs), '', ''],
    ['First visit on the wire, the service worker\'s install included (KB; floor: bare)', visitKb.toFixed(1), kb(m.visit.bare),
      m.visit.bare > 0 ? times(m.visit.app / m.visit.bare) : '—', `≤ ${TARGETS.firstVisitKb}`, ok(visitKb <= TARGETS.firstVisitKb)],
    // A list mounts whole rows: every row that three screens' height reaches is mounted, so three
    // screens of 23.97 rows are 24 rows (25 when the span begins part-way down a row).
    [`Rows mounted at ${m.notices} notices`, String(m.rows), '—', '—',
      `≤ ${TARGETS.screensOfRows} screens = ${m.screenRows.toFixed(2)} rows, whole: ${Math.ceil(m.screenRows)}`,
      ok(m.rows <= Math.ceil(m.screenRows))],
    ['p95 frame while scrolling, 4× CPU (ms; floor: the list floor)', ms(m.p95), ms(m.floorP95), ratio(p.p95),
      `≤ ${TARGETS.p95FrameMs}, or ≤ ${TARGETS.p95FrameRatio}× the list floor where that is above it`,
      ok(m.p95 <= TARGETS.p95FrameMs || (m.floorP95 > TARGETS.p95FrameMs && p.p95.median <= TARGETS.p95FrameRatio))],
    ['JS heap growth per 1,000 notices (MB)', m.heap.toFixed(2), '—', '—', `≤ ${TARGETS.heapPer1000Mb}`,
      ok(m.heap <= TARGETS.heapPer1000Mb)],
    ['Press to its request on the wire (ms)', ms(m.toWire), ms(m.floorToWire), ratio(p.toWire),
      `≤ ${TARGETS.clientMsPerExchange}`, ok(m.toWire <= TARGETS.clientMsPerExchange)],
    ['Reply to its result painted (ms)', ms(m.toPaint), ms(m.floorToPaint), ratio(p.toPaint),
      `≤ ${replyLimit}× floor`, ok(p.toPaint.median <= replyLimit)],
    ['  of which: reply to the page changed (ms)', ms(m.toDom), ms(m.floorToDom), ratio(p.toDom),
      'the rest waits for the next frame', ''],
  ];
  const shown = only === 'list' ? rows.filter((r) => /^(Rows mounted|p95 frame|JS heap)/.test(r[0])) : rows;
  const head = ['Measure (median)', 'App', 'Floor', 'App/floor: median of rounds (lowest–highest)', 'Target', 'Met'];
  return [head, head.map(() => '---'), ...shown].map((r) => `| ${r.join(' | ')} |`).join('\n');
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`bench: ${error.stack ?? error}`);
    process.exit(1);
  },
);
