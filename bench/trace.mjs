// A Chromium trace of the page's main thread, and where its long frames' time went: what ran
// between two animation frames that lay further apart than a frame, by kind (script, style,
// layout, paint, garbage collection), by the task that held the thread and, with a CPU profile of
// the same stretch, by the functions whose code ran.

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'v8.execute',
  'blink.user_timing',
];

export async function startTrace(cdp) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
  });
}

/** The trace's events, once Chromium has handed them all over. */
export async function stopTrace(cdp) {
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  const parts = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream, size: 1 << 22 });
    parts.push(base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(parts.join(''));
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

const KINDS = [
  ['gc', /GC|Sweep|Mark|Scaveng|Compact/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|ParseAuthorStyleSheet|StyleInvalidatorInvalidationTracking)$/],
  ['layout', /^(Layout|UpdateLayout|InvalidateLayout|ScheduleLayout|IntersectionObserverController::computeIntersections|ResizeObserverController::DeliverObservations)$/],
  ['paint', /^(Paint|PrePaint|PaintImage|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|PaintSetup|RasterTask|Decode.*|HitTest|ScrollLayer|UpdateLayoutTree\.Paint)$/],
  ['script', /^(FunctionCall|EvaluateScript|v8\.|V8\.|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|XHRReadyStateChange|FireIdleCallback|HandlePostMessage|ResourceReceivedData|ParseHTML|CompileScript|CompileCode|CacheScript|ResourceFinish|ResourceReceiveResponse)/],
];
const kindOf = (name) => KINDS.find(([, re]) => re.test(name))?.[0] ?? 'other';

/** A top-level task's name as a reader would want it: what it ran, with its first child's details. */
function describe(task, children) {
  const first = children.find((c) => c.name !== 'ThreadControllerImpl::RunTask') ?? task;
  const data = first.args?.data ?? {};
  const detail = data.type ?? data.functionName ?? (data.url ? data.url.split('/').pop().slice(0, 30) : undefined);
  return detail ? `${first.name} ${detail}` : first.name;
}

/**
 * The long frames in a trace: the driver's animation frames (the thread's FireAnimationFrame) that
 * came more than `longerThan` ms after the one before, and the main thread's own time between
 * them, by kind and by the task that held the thread. With `profile` (a CDP Profiler profile of
 * the same stretch), also the functions that ran in them, by self time.
 */
export function longFrames(events, { longerThan = 25, profile } = {}) {
  const byThread = new Map();
  for (const e of events) {
    if (e.name !== 'FireAnimationFrame') continue;
    const key = `${e.pid}:${e.tid}`;
    byThread.set(key, (byThread.get(key) ?? 0) + 1);
  }
  const main = [...byThread].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return undefined;
  const mine = events
    .filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && Number.isFinite(e.dur))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);

  // Self time of each event (its time less its children's), and the top-level task it ran in.
  const stack = [];
  const tasks = [];
  for (const e of mine) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    e.self = e.dur;
    const parent = stack.at(-1);
    if (parent) {
      parent.self -= e.dur;
      e.task = parent.task;
      e.task.children.push(e);
    } else {
      e.task = e;
      e.children = [];
      tasks.push(e);
    }
    stack.push(e);
  }

  const animationFrames = [];
  for (const e of mine) {
    if (e.name === 'FireAnimationFrame' && (animationFrames.length === 0 || e.ts - animationFrames.at(-1) > 4000)) animationFrames.push(e.ts);
  }
  const spans = [];
  for (let i = 1; i < animationFrames.length; i++) {
    if (animationFrames[i] - animationFrames[i - 1] > longerThan * 1000) spans.push([animationFrames[i - 1], animationFrames[i]]);
  }
  const within = (ts) => spans.some(([a, b]) => ts >= a && ts < b);

  const kinds = {};
  const byTask = new Map();
  let busy = 0;
  for (const e of mine) {
    if (!within(e.ts) || e.self <= 0) continue;
    const k = e.task === e && e.name === 'ThreadControllerImpl::RunTask' ? 'other' : kindOf(e.name);
    kinds[k] = (kinds[k] ?? 0) + e.self / 1000;
    busy += e.self / 1000;
  }
  for (const t of tasks) {
    if (!within(t.ts)) continue;
    const name = describe(t, t.children);
    const entry = byTask.get(name) ?? { ms: 0, count: 0, longest: 0 };
    entry.ms += t.dur / 1000;
    entry.count += 1;
    entry.longest = Math.max(entry.longest, t.dur / 1000);
    byTask.set(name, entry);
  }
  const total = spans.reduce((sum, [a, b]) => sum + (b - a) / 1000, 0);

  let functions;
  if (profile) {
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map();
    let t = profile.startTime;
    for (let i = 0; i < profile.samples.length; i++) {
      const previous = t;
      t += profile.timeDeltas[i];
      if (!within(t)) continue;
      const f = nodes.get(profile.samples[i]).callFrame;
      const name = `${f.functionName || '(anonymous)'} ${f.url ? `${f.url.split('/').pop().replace(/-[0-9a-f]{32}/, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}` : ''}`.trim();
      self.set(name, (self.get(name) ?? 0) + (t - previous) / 1000);
    }
    functions = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  }

  return {
    frames: animationFrames.length,
    long: spans.length,
    longMs: total,
    busyMs: busy,
    kinds: Object.fromEntries(Object.entries(kinds).sort((a, b) => b[1] - a[1])),
    tasks: [...byTask].sort((a, b) => b[1].ms - a[1].ms).slice(0, 15),
    functions,
  };
}

/** The summary as lines to print. */
export function formatLongFrames(s) {
  const f = (v) => v.toFixed(1);
  const lines = [
    `${s.long} frames of ${s.frames} came more than a frame late: ${f(s.longMs)} ms in all, the main thread busy ${f(s.busyMs)} ms of it`,
    `  by kind (ms): ${Object.entries(s.kinds).map(([k, v]) => `${k} ${f(v)}`).join(', ')}`,
    '  by task (ms in all, tasks, longest):',
    ...s.tasks.map(([name, t]) => `    ${f(t.ms).padStart(8)} ${String(t.count).padStart(5)} ${f(t.longest).padStart(7)}  ${name}`),
  ];
  if (s.functions) lines.push('  functions by self time (ms):', ...s.functions.map(([name, ms]) => `    ${f(ms).padStart(8)}  ${name}`));
  return lines;
}
