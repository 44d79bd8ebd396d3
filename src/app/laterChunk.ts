import { afterQuiet } from './afterQuiet';

type LaterScreens = typeof import('./laterScreens');

let loaded: LaterScreens | undefined;
let loading: Promise<LaterScreens> | undefined;

/**
 * Every screen that start-up does not draw, which the web build fetches as one chunk. A failed
 * load (no network) is forgotten, so the next screen opened fetches it again.
 */
export function loadLaterScreens(): Promise<LaterScreens> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./laterScreens').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function loadedLaterScreens(): LaterScreens | undefined {
  return loaded;
}

/** How long after the first screen shows the later screens are fetched, once the page is idle. */
const AHEAD_DELAY_MS = 2000;

/** Fetches the later screens once the start has quieted down, so that their first opening waits for nothing. */
export function fetchLaterScreensAhead(): () => void {
  return afterQuiet(() => void loadLaterScreens().catch(() => undefined), AHEAD_DELAY_MS);
}
