import type { ApiResult } from '../../api/json';
import { outcomeOf } from '../../api/replies';
import type { ApproveDetailParams, Navigation } from '../../app/navigation/routes';
import type { JsonId } from '../../app/session/session';
import { MessageDialogModel } from '../../ui/MessageDialogModel';
import { Model } from '../../lib/Model';
import { SERVER_ERROR_CAPITAL } from '../../ui/texts';
import { readDateTime } from '../timeoff/dates';
import type { FieldLine } from '../timeoff/details/detailKinds';
import { APPROVED, APPROVE_FAILED } from './ItemTimeOffApproveModel';
import { ModalTimeOffRejectModel } from './ModalTimeOffRejectModel';

const SERVER_ERROR_DETAIL = SERVER_ERROR_CAPITAL;


export interface DetailTimeOffApproveState extends Omit<ApproveDetailParams, 'idTimeOff'> {
  /** None until the parameters are copied. */
  idTimeOff: JsonId | undefined;
  showDialog: boolean;
}

export interface DetailTimeOffApproveDeps {
  api: {
    timeOffApprove(ids: JsonId[]): Promise<ApiResult>;
    timeOffReject(reason: string, id: JsonId): Promise<ApiResult>;
  };
  nav: Navigation;
}

/** The approver's read-only view of one waiting request, with approve and refuse. */
export class DetailTimeOffApproveModel extends Model<DetailTimeOffApproveState> {
  /** Every message's OK leads to the approval list, loaded anew. */
  readonly message: MessageDialogModel;
  /** Detail mode: no list is touched. */
  readonly reject: ModalTimeOffRejectModel;

  constructor(private readonly deps: DetailTimeOffApproveDeps) {
    super({
      idTimeOff: undefined,
      nameEmployee: '',
      startTime: '',
      endTime: '',
      time: '',
      reason: '',
      detailReason: '',
      backupPerson: '',
      showDialog: false,
    });
    this.message = new MessageDialogModel({
      onOk: () => deps.nav.navigate('ListTimeOffApprove'),
    });
    this.reject = new ModalTimeOffRejectModel({ api: deps.api }, { message: this.message });
  }

  initData(params: Partial<ApproveDetailParams> | undefined): void {
    const p = params ?? {};
    const str = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
    this.setState({
      idTimeOff: p.idTimeOff,
      nameEmployee: str(p.nameEmployee),
      startTime: str(p.startTime),
      endTime: str(p.endTime),
      time: str(p.time),
      reason: str(p.reason),
      detailReason: str(p.detailReason),
      backupPerson: str(p.backupPerson),
    });
  }

  get start() {
    return readDateTime(this.state.startTime);
  }

  get end() {
    return readDateTime(this.state.endTime);
  }

  /** What the screen shows, top to bottom. */
  get fields(): FieldLine[] {
    const { start, end, state } = this;
    return [
      { label: 'NGƯỜI GỬI', value: state.nameEmployee },
      [
        { label: 'TỪ NGÀY', value: start.date },
        { label: 'ĐẾN NGÀY', value: end.date },
      ],
      [
        { label: 'TỪ GIỜ', value: start.time },
        { label: 'ĐẾN GIỜ', value: end.time },
      ],
      { label: 'THỜI GIAN VẮNG MẶT', value: state.time },
      { label: ' LÝ DO ', value: state.reason },
      { label: 'LÝ DO CHI TIẾT', value: state.detailReason },
      { label: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC', value: state.backupPerson },
    ];
  }

  async approvedTimeOff(id: JsonId | undefined = this.state.idTimeOff): Promise<void> {
    if (this.state.showDialog) return;
    this.setState({ showDialog: true });
    const result = await this.live(this.deps.api.timeOffApprove([id ?? null]));
    this.setState({ showDialog: false });
    const outcome = outcomeOf(result);
    if (outcome === 'success') this.message.showDialog(APPROVED);
    else if (outcome === 'fail') this.message.showDialog(APPROVE_FAILED);
    else if (outcome === 'noReply') this.message.showDialog(SERVER_ERROR_DETAIL);
  }

  rejectTimeOff(id: JsonId | undefined = this.state.idTimeOff): void {
    this.reject.showModalReject2(id ?? null);
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  override dispose(): void {
    super.dispose();
    this.message.dispose();
    this.reject.dispose();
  }
}
