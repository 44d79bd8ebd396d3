import { member, type ApiResult } from '../../api/json';
import { outcomeOf } from '../../api/replies';
import type { JsonId } from '../../app/session/session';
import type { MessageDialogModel } from '../../ui/MessageDialogModel';
import { Model } from '../../lib/Model';

const REJECTED = 'Bạn đã từ chối đơn';
const REJECT_FAILED = 'server lỗi';

export interface RejectHolder {
  /** The holder's message box, where the outcome shows. */
  message: MessageDialogModel;
  /** List mode only: the holder's rows, which lose the refused record (and redraw). */
  listTimeOff?: { remove(record: unknown): void };
}

export interface ModalTimeOffRejectState {
  visible: boolean;
  /** What is typed; kept for the same request after "Hủy" or a failed send, empty for another. */
  reasonReject: string;
  itemId: JsonId | undefined;
  /** List mode: the row's record. */
  item: unknown;
  showDialog: boolean;
}

/**
 * The box that asks for a refusal's reason and sends it. In list mode a successful refusal removes
 * the refused record from the holder's rows; in detail mode no list is touched.
 */
export class ModalTimeOffRejectModel extends Model<ModalTimeOffRejectState> {
  /** The request the box is open for (record in list mode, id in detail mode). */
  private request: unknown;
  /** What was typed for each request and not yet sent. */
  private readonly drafts = new Map<unknown, string>();

  constructor(
    private readonly deps: { api: { timeOffReject(reason: string, id: JsonId): Promise<ApiResult> } },
    private readonly holder: RejectHolder,
  ) {
    super({ visible: false, reasonReject: '', itemId: undefined, item: undefined, showDialog: false });
  }

  get isListTimeOff(): boolean {
    return this.holder.listTimeOff !== undefined;
  }

  /** List mode: refuse this row's record. */
  showModalReject(record: unknown): void {
    this.openFor(record, (member(record, 'id') ?? null) as JsonId, record);
  }

  /** Detail mode: refuse the request of this id. */
  showModalReject2(id: JsonId): void {
    this.openFor(id, id, undefined);
  }

  /**
   * A reason belongs to the request it was typed for: the box opens with that request's own words
   * (after "Hủy" or a failed send) and empty for any other, so a reason written to one employee
   * never goes to the next.
   */
  private openFor(request: unknown, itemId: JsonId, item: unknown): void {
    this.request = request;
    this.setState({ itemId, item, visible: true, reasonReject: this.drafts.get(request) ?? '' });
  }

  setReason(reasonReject: string): void {
    this.drafts.set(this.request, reasonReject);
    this.setState({ reasonReject });
  }

  /** "Hủy", or a tap beside the box: closes and sends nothing; the reason stays. */
  cancel(): void {
    this.setState({ visible: false });
  }

  /** "Gửi": sends once, with the reason exactly as typed (it may be empty). */
  async send(): Promise<void> {
    if (!this.state.visible) return;
    const { reasonReject, itemId, item } = this.state;
    const request = this.request;
    this.setState({ visible: false, showDialog: true });
    const result = await this.live(this.deps.api.timeOffReject(reasonReject, itemId ?? null));
    this.setState({ showDialog: false });
    if (outcomeOf(result) === 'success') {
      this.drafts.delete(request);
      if (this.request === request) this.setState({ reasonReject: '' });
      if (this.holder.listTimeOff && item !== undefined) this.holder.listTimeOff.remove(item);
      this.holder.message.showDialog(REJECTED);
    } else {
      this.holder.message.showDialog(REJECT_FAILED);
    }
  }
}
