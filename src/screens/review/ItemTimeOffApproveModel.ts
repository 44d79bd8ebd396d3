import { num, text, type ApiResult } from '../../api/json';
import { outcomeOf } from '../../api/replies';
import { readTimeOff, type TimeOff } from '../../api/timeoffRecords';
import type { Navigation } from '../../app/navigation/routes';
import type { JsonId } from '../../app/session/session';
import type { MessageDialogModel } from '../../ui/MessageDialogModel';
import { Model } from '../../lib/Model';
import { readDateTime } from '../timeoff/dates';
import { approveDetailParams, idOf } from '../timeoff/recordParams';
import { approvalState, timeOffType, TimeOffType } from '../timeoff/vocabulary';
import type { ModalTimeOffRejectModel } from './ModalTimeOffRejectModel';

export const APPROVED = 'Bạn đã duyệt đơn thành công';
export const APPROVE_FAILED = 'Bạn đã duyệt đơn thất bại';

const AMOUNT_TYPES: number[] = [TimeOffType.InLate, TimeOffType.LeaveEarly, TimeOffType.LeaveOut, TimeOffType.MultipleDays];

/** The amount an approval row shows: the server's value for types 1, 2, 3 and 6, else nothing. */
export function convertTimeValue(value: unknown, type: unknown): string {
  return typeof type === 'number' && AMOUNT_TYPES.includes(type) ? text(value) : '';
}

export interface ItemTimeOffApproveDeps {
  api: { timeOffApprove(ids: JsonId[]): Promise<ApiResult> };
  nav: Navigation;
  message: MessageDialogModel;
  reject: ModalTimeOffRejectModel;
  list: { remove(record: unknown): void };
}

/** One waiting request of the approval list: its labels, its detail, its approval. */
export class ItemTimeOffApproveModel extends Model<{ showDialog: boolean }> {
  constructor(
    readonly item: unknown,
    private readonly deps: ItemTimeOffApproveDeps,
  ) {
    super({ showDialog: false });
    this.record = readTimeOff(item);
  }

  /** The row's request, read once; `item` stays the list's own entry, which a decision removes. */
  readonly record: TimeOff;

  get convertStatus(): string {
    return timeOffType(num(this.record.status))?.approvalRowLabel ?? '';
  }

  get convertApproved(): string {
    return approvalState(this.record.approved)?.approvalLabel ?? '';
  }

  get amount(): string {
    return convertTimeValue(this.record.number_of_times, num(this.record.status));
  }

  /** Empty when the record comes without `info`. */
  get name(): string {
    return this.record.info.full_name;
  }

  get date(): string {
    return readDateTime(this.record.from_time).date;
  }

  showInfor(): void {
    this.deps.nav.navigate('DetailTimeOffApprove', approveDetailParams(this.record));
  }

  /** "Từ Chối". */
  pressReject(): void {
    this.deps.reject.showModalReject(this.item);
  }

  /** "Đồng Ý", with no confirmation. */
  async approve(): Promise<void> {
    if (this.state.showDialog) return;
    this.setState({ showDialog: true });
    const result = await this.live(this.deps.api.timeOffApprove([idOf(this.record)]));
    const approved = outcomeOf(result) === 'success';
    if (approved) this.deps.list.remove(this.item);
    this.setState({ showDialog: false });
    this.deps.message.showDialog(approved ? APPROVED : APPROVE_FAILED);
  }
}
