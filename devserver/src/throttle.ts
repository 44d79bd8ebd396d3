// Counts failed guesses per key (an account, a client address) and locks a key that reaches its
// limit until the window has passed since its last failure. Successes are never counted.

interface Entry {
  failures: number;
  /** Until when the count holds, in ms; each failure moves it on by a window. */
  until: number;
}

// Past this many keys, those whose window is over are dropped, so guesses with made-up names
// cannot grow the table for good.
const PRUNE_AT = 1000;

export class Throttle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  locked(key: string): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && entry.until > this.now() && entry.failures >= this.limit;
  }

  fail(key: string): void {
    const now = this.now();
    const entry = this.entries.get(key);
    const failures = entry && entry.until > now ? entry.failures + 1 : 1;
    this.entries.set(key, { failures, until: now + this.windowMs });
    if (this.entries.size > PRUNE_AT) {
      for (const [k, e] of this.entries) if (e.until <= now) this.entries.delete(k);
    }
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  clearAll(): void {
    this.entries.clear();
  }
}
