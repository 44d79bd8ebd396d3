/** How long after the first frame the start is taken to have quieted down, at most. */
const QUIET_MS = 1000;

/**
 * Runs `work` once the start has quieted down: after the next frames are painted and the page is
 * idle (or `QUIET_MS` later at the latest where idle callbacks are missing). Returns a cancel.
 */
export function afterQuiet(work: () => void, delayMs = 0): () => void {
  let idle: number | undefined;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: QUIET_MS });
    else run();
  }, delayMs);
  return () => {
    done = true;
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
