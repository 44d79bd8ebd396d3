import { Platform } from 'react-native';

/**
 * The browser entries of the navigation now showing. The navigation marks each entry it writes
 * with an id (`history.state.id`); entries written before the last sign-in, sign-out or start
 * belong to a world that is gone (signed in or out otherwise, or a page since reloaded).
 */
const current = new Set<string>();
let installed = false;
/** A move of ours through foreign entries is under way: its steps are not the navigation's. */
let returning = false;
/** How long a step of that move may take before the move counts as ended. */
const RETURN_MS = 1000;

function idOf(state: unknown): string | undefined {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
}

function install(): void {
  if (installed) return;
  installed = true;
  const { history } = window;
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
      const id = idOf(state);
      if (id) current.add(id);
      original(state, unused, url);
    };
  }
  // Before the navigation's own listener: a capturing listener at the window runs first.
  window.addEventListener(
    'popstate',
    (event) => {
      const id = idOf(event.state);
      const ours = id !== undefined && current.has(id);
      if (ours && !returning) return;
      event.stopImmediatePropagation();
      if (ours) {
        returning = false;
        return;
      }
      // Entries of the present world are always the last ones, so a step forward leads back.
      returning = true;
      setTimeout(() => {
        returning = false;
      }, RETURN_MS);
      history.go(1);
    },
    true,
  );
}

/**
 * Starts a new world of entries: at the start (`atLoad`) and at each reset of the stack. The
 * entries before it can no longer be reached by Back, and none are left after it: a Back from the
 * world's first screen that finds an entry of an earlier world stays where it is. A page loaded
 * afresh keeps the browser's own entries behind it, so Back from its first screen leaves the app.
 */
export function startHistoryWorld(atLoad: boolean): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  install();
  current.clear();
  // A reload, or a return to the app's own entries: the entries around are of an earlier page.
  if (atLoad && idOf(window.history.state) === undefined) return;
  // An entry without an id: the navigation makes its record of the new world start there.
  window.history.pushState(null, '', window.location.href);
}
