import { Model } from '../../lib/Model';
import { PagedListModel, type LoadMoreOutcome, type PagedListSource } from './PagedListModel';
import { RowModels } from './RowModels';

export interface PagedScreenState {
  /** Some row has a call under way (the row's progress dialog, drawn by the screen). */
  rowBusy: boolean;
}

/**
 * What the own-request list, the approval list and the notice list have in common: the paged
 * records, one row model per record for as long as the screen lives, and the menu icon. A screen
 * adds how its rows are made and its own dialogs.
 */
export abstract class PagedScreenModel<R extends Model<{ showDialog: boolean }>> extends Model<PagedScreenState> {
  readonly list: PagedListModel;
  private readonly rows: RowModels<R>;

  protected constructor(
    source: PagedListSource,
    private readonly menu: { openDrawer(): void },
  ) {
    super({ rowBusy: false });
    this.list = new PagedListModel(source);
    // Rows are made when first drawn, so the subclass's own collaborators are in place by then.
    this.rows = new RowModels(
      (record) => this.createRow(record),
      (rowBusy) => this.setState({ rowBusy }),
    );
  }

  protected abstract createRow(record: unknown): R;

  /** When the screen is first shown. */
  open(): Promise<void> {
    return this.list.open();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  getNews(pageNumber: number): Promise<void> {
    return this.list.getNews(pageNumber);
  }

  onLoadMore(): Promise<LoadMoreOutcome> {
    return this.list.onLoadMore();
  }

  refreshList(): void {
    this.list.refreshList();
  }

  /** The model of the row that shows this record, the same one each time it is drawn. */
  row(record: unknown): R {
    return this.rows.of(record);
  }

  openMenu(): void {
    this.menu.openDrawer();
  }

  override dispose(): void {
    super.dispose();
    this.list.dispose();
    this.rows.dispose();
  }
}
