import { Store } from '../lib/Store';

export interface DisplaySettings {
  /** The person asked for more contrast than the app's own look gives. */
  moreContrast: boolean;
  /** The person asked for less motion: no sliding drawer, no fading boxes. */
  reduceMotion: boolean;
  /** The system is set to a dark look. */
  dark: boolean;
}

/** No setting asked for: the app's own look, as a start and a server draw it. */
export const DEFAULT_DISPLAY_SETTINGS: DisplaySettings = { moreContrast: false, reduceMotion: false, dark: false };

/**
 * The display settings, read once when the first view asks and then followed; a change hands out
 * a new settings object, so that what depends on it is worked out again once per change only.
 */
class SettingsStore extends Store<DisplaySettings> {
  private started = false;

  constructor(private readonly follow: (set: (change: Partial<DisplaySettings>) => void) => () => void) {
    super(DEFAULT_DISPLAY_SETTINGS);
  }

  protected override read(): DisplaySettings {
    this.start();
    return super.read();
  }

  protected override listen(listener: () => void): () => void {
    this.start();
    return super.listen(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.follow((change) => {
      const current = super.read();
      const next = { ...current, ...change };
      if ((Object.keys(DEFAULT_DISPLAY_SETTINGS) as (keyof DisplaySettings)[]).every((key) => next[key] === current[key])) return;
      this.put(next);
    });
  }
}

export function makeSettingsStore(follow: (set: (change: Partial<DisplaySettings>) => void) => () => void): Store<DisplaySettings> {
  return new SettingsStore(follow);
}
