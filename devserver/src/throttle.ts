// Counts what a key (an account, a client address, an e-mail address) has done — failed guesses,
// mails sent — and locks a key that reaches its limit until the window has passed since the last
// count. A guess is counted from the moment it starts, while its answer is still being worked
// out: a burst of parallel guesses then gets no more checks than the limit, however many arrive
// together.

interface Entry {
  count: number;
  /** Until when the count holds, in ms; each count moves it on by a window. */
  until: number;
  /** Guesses started and not yet judged. */
  pending: number;
}

// Past this many keys, those whose window is over are dropped, so guesses with made-up names
// cannot grow the table for good.
const PRUNE_AT = 1000;

export class Throttle {
  private readonly entries = new Map<string, Entry>();
  /** Moves on with every `clearAll`, so that a guess begun before one does not count after it. */
  private epoch = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private counted(entry: Entry, now: number): number {
    return entry.until > now ? entry.count : 0;
  }

  locked(key: string): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && this.counted(entry, this.now()) + entry.pending >= this.limit;
  }

  /** Counts one against the key. */
  count(key: string): void {
    const now = this.now();
    const entry = this.entries.get(key) ?? { count: 0, until: 0, pending: 0 };
    entry.count = this.counted(entry, now) + 1;
    entry.until = now + this.windowMs;
    this.entries.set(key, entry);
    if (this.entries.size > PRUNE_AT) {
      for (const [k, e] of this.entries) if (e.until <= now && e.pending === 0) this.entries.delete(k);
    }
  }

  /** Forgets the key's count; guesses still under way stay counted until they end. */
  clear(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    if (entry.pending === 0) this.entries.delete(key);
    else entry.count = 0;
  }

  clearAll(): void {
    this.entries.clear();
    this.epoch += 1;
  }

  /** Counts a guess as under way; hand what it answers to `end`. */
  begin(key: string): number {
    const entry = this.entries.get(key) ?? { count: 0, until: 0, pending: 0 };
    entry.pending += 1;
    this.entries.set(key, entry);
    return this.epoch;
  }

  end(key: string, begun: number, failed: boolean): void {
    const entry = this.entries.get(key);
    // Every count was reset while the guess was under way: it no longer counts.
    if (begun !== this.epoch || !entry || entry.pending === 0) return;
    entry.pending -= 1;
    if (failed) this.count(key);
    else if (entry.pending === 0 && this.counted(entry, this.now()) === 0) this.entries.delete(key);
  }
}

/** One password guess, counted against every limit it falls under from its start to its verdict. */
export class Guess {
  private constructor(private readonly keys: readonly (readonly [Throttle, string, number])[]) {}

  /**
   * Starts the guess, or answers null (counting nothing) when any of the `locking` keys is locked;
   * the `counted` keys count it all the same but lock nothing.
   */
  static start(locking: readonly (readonly [Throttle, string])[], counted: readonly (readonly [Throttle, string])[] = []): Guess | null {
    if (locking.some(([throttle, key]) => throttle.locked(key))) return null;
    return new Guess([...locking, ...counted].map(([throttle, key]) => [throttle, key, throttle.begin(key)] as const));
  }

  /** The verdict: a wrong guess stays counted, a right one is let go. */
  end(failed: boolean): void {
    for (const [throttle, key, begun] of this.keys) throttle.end(key, begun, failed);
  }
}

/**
 * Spaces out what happens to one key: one turn per `spacingMs`, each given the first free one. A
 * turn further off than `maxWaitMs` is not given (too many are waiting already).
 */
export class Pace {
  private readonly next = new Map<string, number>();

  constructor(
    readonly spacingMs: number,
    readonly maxWaitMs: number,
    private readonly now: () => number,
  ) {}

  /** How long to wait for the key's next turn, in ms; null when it is too far off. */
  turn(key: string): number | null {
    const now = this.now();
    const at = Math.max(now, this.next.get(key) ?? 0);
    if (at - now > this.maxWaitMs) return null;
    this.next.set(key, at + this.spacingMs);
    if (this.next.size > PRUNE_AT) {
      for (const [k, free] of this.next) if (free <= now) this.next.delete(k);
    }
    return at - now;
  }

  clearAll(): void {
    this.next.clear();
  }
}
