import { afterQuiet } from '../afterQuiet';
import { chunk } from '../../lib/chunk';

type LaterScreens = typeof import('./laterScreens');

/** Every screen that start-up does not draw, which the web build fetches as one chunk. */
export const laterScreens = chunk((): Promise<LaterScreens> => import('./laterScreens'));

const loadLaterScreens = laterScreens.load;

/** How long after the first screen shows the later screens are fetched, once the page is idle. */
const AHEAD_DELAY_MS = 2000;

/** Fetches the later screens once the start has quieted down, so that their first opening waits for nothing. */
export function fetchLaterScreensAhead(): () => void {
  return afterQuiet(() => void loadLaterScreens().catch(() => undefined), AHEAD_DELAY_MS);
}
