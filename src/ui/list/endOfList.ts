import type { LoadMoreOutcome } from './PagedListModel';

/** More is asked for once the end comes within half of the list's visible length. */
export const END_THRESHOLD = 0.5;
/** How long the sizes must stay put before a list that does not overflow counts as at its end. */
export const SETTLE_MS = 120;

/**
 * Tells when a scrolling list has come near its end: its last row is drawn and lies within half a
 * screen of the bottom of what shows.
 *
 * FlatList's own end event misses that when the rows end within reach without a scroll and drawing
 * the last of them changes no size (they were as tall as it guessed). Here a scroll into the last
 * half screen reports at once, and a change of size or of the rows drawn reports once the sizes
 * have settled. The last row must be drawn: rows not drawn yet take no room, so before that the
 * bottom of what is drawn is not the end of the list.
 *
 * There is one report per number of rows, whoever sees it first, and again after a scroll away
 * from the end: while the next page is on its way the rows are measured and their height changes,
 * but asking again then would only send for the page after it before this one has come. Once the
 * page has come the list is looked at again, so a list that is still shorter than its window (its
 * new rows all hidden, or none) keeps asking while pages remain. A page that failed is asked for
 * again only when the person asks: a scroll towards the end that reaches it, or a refresh. A change
 * of size (a row deleted, a window resized, a row measured again) asks nothing, so a server that is
 * down is not asked over and over behind the person's back.
 */
export class EndOfList {
  private visible = 0;
  private content = 0;
  /** Whether the rows' height is known: a list whose rows draw nothing measures 0. */
  private measured = false;
  private offset = 0;
  private rows = 0;
  private lastDrawnFor = -1;
  private sentFor = -1;
  /** The last page asked for failed: only the person's own scroll into the end asks again. */
  private failed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly report: () => Promise<LoadMoreOutcome> | void) {}

  /** The list's number of rows, each time it changes. */
  rowCount(rows: number): void {
    if (rows === this.rows) return;
    this.rows = rows;
    this.settle();
  }

  /** A row was drawn; the last one makes the end of what is drawn the end of the list. */
  drawn(index: number): void {
    if (index !== this.rows - 1 || this.lastDrawnFor === this.rows) return;
    this.lastDrawnFor = this.rows;
    this.settle();
  }

  layout(visibleHeight: number): void {
    this.visible = visibleHeight;
    this.settle();
  }

  contentSize(height: number): void {
    this.content = height;
    this.measured = true;
    this.settle();
  }

  scroll(offset: number): void {
    // Content that shrinks pulls the offset back; only a move towards the end is the person's.
    const towardsEnd = offset > this.offset;
    this.offset = offset;
    if (!this.near()) this.sentFor = -1;
    else {
      if (towardsEnd) this.failed = false;
      this.reach();
    }
  }

  /** A refresh asked by the person starts the paging again, the failed page with it. */
  refreshed(): void {
    this.failed = false;
  }

  /** FlatList's own end event, for whichever comes first. */
  reach(): void {
    if (this.failed || this.visible <= 0 || !this.measured || this.lastDrawnFor !== this.rows || this.sentFor === this.rows) return;
    this.sentFor = this.rows;
    const outcome = this.report();
    if (outcome) void outcome.then((done) => this.answered(done));
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }

  private answered(outcome: LoadMoreOutcome): void {
    if (this.disposed || outcome === 'none') return;
    this.sentFor = -1;
    if (outcome === 'failed') this.failed = true;
    else this.settle();
  }

  private near(): boolean {
    return this.content - this.visible - this.offset <= END_THRESHOLD * this.visible;
  }

  private settle(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.near()) this.reach();
    }, SETTLE_MS);
  }
}
