/*
 * Feeds the employee's own list: the paged base class asks for pages through `fetchPage` and for
 * row models through `createRow`. Rows get the shared message box for their outcomes and the
 * shared `list` to drop a deleted record from.
 */
import type { ApiResult } from '../../api/json';
import type { Navigation } from '../../app/navigation/routes';
import type { JsonId } from '../../app/session/session';
import type { ShowAlert } from '../../platform/ports';
import { PagedScreenModel } from '../../ui/list/PagedScreenModel';
import { MessageDialogModel } from '../../ui/MessageDialogModel';
import { showTips } from './help';
import { ItemTimeOffModel } from './ItemTimeOffModel';

export interface ListTimeOffDeps {
  api: {
    getListTimeOff(page: number): Promise<ApiResult>;
    deleteTimeOff(id: JsonId): Promise<ApiResult>;
  };
  nav: Navigation;
  showAlert: ShowAlert;
}

/** The own-request list: its pages, its rows, its message box. */
export class ListTimeOffModel extends PagedScreenModel<ItemTimeOffModel> {
  /** OK only closes. */
  readonly message = new MessageDialogModel();

  constructor(private readonly deps: ListTimeOffDeps) {
    super({ fetchPage: (page) => deps.api.getListTimeOff(page), recordsKey: 'time_off', loadMoreAfterRefresh: true }, deps.nav);
  }

  protected createRow(record: unknown): ItemTimeOffModel {
    const { api, nav, showAlert } = this.deps;
    // The row keeps `record` itself as its `item` and later passes that same object to
    // `list.remove`, so hand over the list's own entry, not a copy.
    return new ItemTimeOffModel(record, { api, nav, showAlert, message: this.message, list: this.list });
  }

  showHelp(): void {
    showTips(this.deps.showAlert);
  }

  override dispose(): void {
    super.dispose();
    this.message.dispose();
  }
}
