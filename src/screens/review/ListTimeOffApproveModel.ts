import type { ApiResult } from '../../api/json';
import type { Navigation } from '../../app/routes';
import type { JsonId } from '../../app/session';
import type { ShowAlert } from '../../platform/ports';
import { MessageDialogModel } from '../../ui/MessageDialogModel';
import { Model } from '../../ui/Model';
import { showTips } from './help';
import { ItemTimeOffApproveModel } from './ItemTimeOffApproveModel';
import { ModalTimeOffRejectModel } from './ModalTimeOffRejectModel';
import { PagedListModel } from './PagedListModel';
import { RowModels } from './RowModels';

export interface ListTimeOffApproveDeps {
  api: {
    getListTimeOffApprove(page: number): Promise<ApiResult>;
    timeOffApprove(ids: JsonId[]): Promise<ApiResult>;
    timeOffReject(reason: string, id: JsonId): Promise<ApiResult>;
  };
  nav: Navigation;
  showAlert: ShowAlert;
}

/** The approver's queue: its pages, its rows, its message box and its rejection dialog. */
export class ListTimeOffApproveModel extends Model<{ rowBusy: boolean }> {
  readonly list: PagedListModel;
  /** OK only closes. */
  readonly message = new MessageDialogModel({ screen: '' });
  readonly reject: ModalTimeOffRejectModel;
  private readonly rows: RowModels<ItemTimeOffApproveModel>;

  constructor(private readonly deps: ListTimeOffApproveDeps) {
    super({ rowBusy: false });
    this.list = new PagedListModel({
      fetchPage: (page) => deps.api.getListTimeOffApprove(page),
      recordsKey: 'times_off',
      loadMoreAfterRefresh: true,
    });
    this.reject = new ModalTimeOffRejectModel({ api: deps.api }, { message: this.message, listTimeOff: this.list });
    this.rows = new RowModels(
      (record) =>
        new ItemTimeOffApproveModel(record, {
          api: deps.api,
          nav: deps.nav,
          message: this.message,
          reject: this.reject,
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

  row(record: unknown): ItemTimeOffApproveModel {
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
    this.reject.dispose();
    this.rows.dispose();
  }
}
