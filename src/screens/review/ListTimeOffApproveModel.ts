/*
 * Feeds the approver's list: the paged base class asks for pages through `fetchPage` and for row
 * models through `createRow`. The rows share one message box and one rejection dialog, both owned
 * here, so an outcome shows in the same place whichever row started it. A refusal that succeeds
 * also takes its record out of the shared `list`.
 */
import type { ApiResult } from '../../api/json';
import type { Navigation } from '../../app/navigation/routes';
import type { JsonId } from '../../app/session/session';
import type { ShowAlert } from '../../platform/ports';
import { PagedScreenModel } from '../../ui/list/PagedScreenModel';
import { MessageDialogModel } from '../../ui/MessageDialogModel';
import { showTips } from './help';
import { ItemTimeOffApproveModel } from './ItemTimeOffApproveModel';
import { ModalTimeOffRejectModel } from './ModalTimeOffRejectModel';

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
export class ListTimeOffApproveModel extends PagedScreenModel<ItemTimeOffApproveModel> {
  /** OK only closes. */
  readonly message = new MessageDialogModel();
  /** List mode: a refused record leaves the rows. */
  readonly reject: ModalTimeOffRejectModel;

  constructor(private readonly deps: ListTimeOffApproveDeps) {
    // The closure reads the `deps` parameter because `this` cannot be used until `super` returns.
    // `message` is initialized right after that, so the rejection dialog built below can already
    // take it.
    super(
      { fetchPage: (page) => deps.api.getListTimeOffApprove(page), recordsKey: 'times_off', loadMoreAfterRefresh: true },
      deps.nav,
    );
    this.reject = new ModalTimeOffRejectModel({ api: deps.api }, { message: this.message, listTimeOff: this.list });
  }

  protected createRow(record: unknown): ItemTimeOffApproveModel {
    const { api, nav } = this.deps;
    return new ItemTimeOffApproveModel(record, { api, nav, message: this.message, reject: this.reject, list: this.list });
  }

  showHelp(): void {
    showTips(this.deps.showAlert);
  }

  override dispose(): void {
    super.dispose();
    this.message.dispose();
    this.reject.dispose();
  }
}
