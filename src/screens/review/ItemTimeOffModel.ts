import { num, type ApiResult } from '../../api/json';
import { readTimeOff, type TimeOff } from '../../api/timeoffRecords';
import type { Navigation } from '../../app/navigation/routes';
import type { JsonId } from '../../app/session/session';
import type { ShowAlert } from '../../platform/ports';
import type { MessageDialogModel } from '../../ui/MessageDialogModel';
import { Model } from '../../lib/Model';
import { SERVER_ERROR } from '../../ui/texts';
import { readDateTime } from '../timeoff/dates';
import { confirmDelete, deleteRequest } from '../timeoff/deletion';
import { detailParams, editParams, idOf } from '../timeoff/recordParams';
import { ApprovalState, ownApprovalLabel, timeOffType } from '../timeoff/vocabulary';

const APPROVED_ALREADY = 'Đơn của bạn đã được duyệt';
const CANNOT_EDIT = 'Bạn không thể sửa';
const CANNOT_DELETE = ' Bạn không thể xóa';

export interface ItemTimeOffDeps {
  api: { deleteTimeOff(id: JsonId): Promise<ApiResult> };
  nav: Navigation;
  showAlert: ShowAlert;
  /** The screen's message box. */
  message: MessageDialogModel;
  /** The screen's shared rows: a deleted record leaves them, and the screen redraws. */
  list: { remove(record: unknown): void };
}

export interface ItemTimeOffState {
  showDialog: boolean;
}

/** One row of the own-request list: its labels, its detail and edit routes, and its deletion. */
export class ItemTimeOffModel extends Model<ItemTimeOffState> {
  /** The row's request, read once; `item` stays the list's own entry, which a deletion removes. */
  readonly record: TimeOff;

  constructor(
    readonly item: unknown,
    private readonly deps: ItemTimeOffDeps,
  ) {
    super({ showDialog: false });
    this.record = readTimeOff(item);
  }

  get convertStatus(): string {
    return timeOffType(num(this.record.status))?.ownRowLabel ?? '';
  }

  get convertApproved(): string {
    return ownApprovalLabel(this.record.approved).label;
  }

  get convertApprovedColor(): string {
    return ownApprovalLabel(this.record.approved).color;
  }

  get range(): string {
    return this.record.range;
  }

  get date(): string {
    return readDateTime(this.record.start_datetime).date;
  }

  private get isApproved(): boolean {
    return num(this.record.approved) === ApprovalState.Approved;
  }

  /** The detail screen of the record's type, whatever its approval state. */
  showInfor(): void {
    const route = timeOffType(num(this.record.status))?.detailRoute;
    if (route) this.deps.nav.navigate(route, detailParams(this.record));
  }

  editTimeOff(): void {
    const route = timeOffType(num(this.record.status))?.editRoute;
    if (route) this.deps.nav.navigate(route, editParams(this.record));
  }

  /** "Sửa". */
  pressEdit(): void {
    if (this.isApproved) this.deps.message.showDialog(APPROVED_ALREADY, CANNOT_EDIT);
    else this.editTimeOff();
  }

  /** "Xóa". */
  pressDelete(): void {
    if (this.isApproved) this.deps.message.showDialog(APPROVED_ALREADY, CANNOT_DELETE);
    else confirmDelete(this.deps.showAlert, () => void this.deleteTimeOff());
  }

  deleteTimeOff(): Promise<void> {
    return deleteRequest({
      busy: () => this.state.showDialog,
      setBusy: (showDialog) => this.setState({ showDialog }),
      call: () => this.live(this.deps.api.deleteTimeOff(idOf(this.record))),
      // The record leaves the shared rows before the row's dialog goes down.
      onDeleted: () => this.deps.list.remove(this.item),
      message: this.deps.message,
      serverError: SERVER_ERROR,
    });
  }
}
