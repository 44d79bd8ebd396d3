export interface DisplaySettings {
  /** The person asked for more contrast than the app's own look gives. */
  moreContrast: boolean;
  /** The person asked for less motion: no sliding drawer, no fading boxes. */
  reduceMotion: boolean;
  /** The system is set to a dark look. */
  dark: boolean;
}

const UNSET: DisplaySettings = { moreContrast: false, reduceMotion: false, dark: false };

type Listener = () => void;

/**
 * The display settings, read once when the first view asks and then followed; a change hands out
 * a new settings object, so that what depends on it is worked out again once per change only.
 */
export function makeSettingsStore(follow: (set: (change: Partial<DisplaySettings>) => void) => () => void) {
  let current: DisplaySettings = UNSET;
  const listeners = new Set<Listener>();
  let started = false;
  const set = (change: Partial<DisplaySettings>) => {
    const next = { ...current, ...change };
    if ((Object.keys(UNSET) as (keyof DisplaySettings)[]).every((key) => next[key] === current[key])) return;
    current = next;
    listeners.forEach((listener) => listener());
  };
  const start = () => {
    if (started) return;
    started = true;
    follow(set);
  };
  return {
    current: (): DisplaySettings => {
      start();
      return current;
    },
    subscribe: (listener: Listener): (() => void) => {
      start();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
