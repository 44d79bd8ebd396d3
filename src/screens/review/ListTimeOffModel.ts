import type { ApiResult } from '../../api/json';
import type { Navigation } from '../../app/routes';
import type { JsonId } from '../../app/session';
import type { ShowAlert } from '../../platform/ports';
import { MessageDialogModel } from '../../ui/MessageDialogModel';
import { Model } from '../../ui/Model';
import { showTips } from './help';
import { ItemTimeOffModel } from './ItemTimeOffModel';
import { PagedListModel } from './PagedListModel';
import { RowModels } from './RowModels';

export interface ListTimeOffDeps {
  api: {
    getListTimeOff(page: number): Promise<ApiResult>;
    deleteTimeOff(id: JsonId): Promise<ApiResult>;
  };
  nav: Navigation;
  showAlert: ShowAlert;
}

export interface ListTimeOffState {
  /** Some row's deletion is under way (the row's progress dialog). */
  rowBusy: boolean;
}

/** The own-request list: its pages, its rows, its message box. */
export class ListTimeOffModel extends Model<ListTimeOffState> {
  readonly list: PagedListModel;
  /** OK only closes. */
  readonly message = new MessageDialogModel({ screen: '' });
  private readonly rows: RowModels<ItemTimeOffModel>;

  constructor(private readonly deps: ListTimeOffDeps) {
    super({ rowBusy: false });
    this.list = new PagedListModel({
      fetchPage: (page) => deps.api.getListTimeOff(page),
      recordsKey: 'time_off',
      loadMoreAfterRefresh: true,
    });
    this.rows = new RowModels(
      (record) =>
        new ItemTimeOffModel(record, {
          api: deps.api,
          nav: deps.nav,
          showAlert: deps.showAlert,
          message: this.message,
          list: this.list,
        }),
      (rowBusy) => this.setState({ rowBusy }),
    );
  }

  open(): Promise<void> {
    return this.list.open();
  }

  onRefresh(): Promise<void> {
    return this.list.onRefresh();
  }

  onLoadMore(): void {
    this.list.onLoadMore();
  }

  refreshList(): void {
    this.list.refreshList();
  }

  /** The model of the row that shows this record, the same one each time it is drawn. */
  row(record: unknown): ItemTimeOffModel {
    return this.rows.of(record);
  }

  showHelp(): void {
    showTips(this.deps.showAlert);
  }

  openMenu(): void {
    this.deps.nav.openDrawer();
  }

  override dispose(): void {
    super.dispose();
    this.list.dispose();
    this.message.dispose();
    this.rows.dispose();
  }
}
