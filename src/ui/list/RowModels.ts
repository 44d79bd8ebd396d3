import type { Model } from '../../lib/Model';

interface RowState {
  showDialog: boolean;
}

/**
 * The row models of a virtualized list, held by the screen and found by record, so that a row
 * scrolled out of view and back keeps its state, and a reply for a row that is not mounted still
 * reaches its model. They live as long as the screen (a record left behind by a refresh may still
 * have a deletion under way whose outcome must show).
 */
export class RowModels<R extends Model<RowState>> {
  private readonly rows = new Map<unknown, R>();
  private readonly busy = new Set<R>();

  constructor(
    private readonly create: (record: unknown) => R,
    /** Told whenever some row starts or ends a call: the screen shows one progress dialog for them. */
    private readonly onBusyChange: (anyBusy: boolean) => void,
  ) {}

  of(record: unknown): R {
    let row = this.rows.get(record);
    if (!row) {
      const created = this.create(record);
      created.subscribe(() => this.track(created));
      this.rows.set(record, created);
      row = created;
    }
    return row;
  }

  get anyBusy(): boolean {
    return this.busy.size > 0;
  }

  dispose(): void {
    this.rows.forEach((row) => row.dispose());
    this.rows.clear();
    this.busy.clear();
  }

  private track(row: R): void {
    const before = this.busy.size > 0;
    if (row.state.showDialog) this.busy.add(row);
    else this.busy.delete(row);
    const after = this.busy.size > 0;
    if (before !== after) this.onBusyChange(after);
  }
}
