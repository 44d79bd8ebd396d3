/*
 * Reports each media query's present match to the settings store, then its changes, until the
 * returned function removes the listeners.
 */
import { DISPLAY_QUERIES as QUERIES } from '../platform/displayQueries';
import { makeSettingsStore, type DisplaySettings } from './settingsStore';

export type { DisplaySettings } from './settingsStore';

/** The browser's contrast, motion and colour-scheme preferences, followed as they change. */
export const displaySettings = makeSettingsStore((set: (change: Partial<DisplaySettings>) => void) => {
  // Without `matchMedia` nothing is reported, and stopping does nothing.
  if (typeof matchMedia !== 'function') return () => undefined;
  const stops = (Object.keys(QUERIES) as (keyof typeof QUERIES)[]).map((key) => {
    const query = matchMedia(QUERIES[key]);
    // `change` fires only on later changes; the query's key names the setting, so a matching
    // `dark` sets `{ dark: true }`.
    set({ [key]: query.matches });
    const onChange = (event: MediaQueryListEvent) => set({ [key]: event.matches });
    query.addEventListener('change', onChange);
    // Removal needs the very function that was added.
    return () => query.removeEventListener('change', onChange);
  });
  return () => stops.forEach((stop) => stop());
});
