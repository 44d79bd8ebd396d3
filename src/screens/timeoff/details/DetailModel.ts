import type { ApiResult } from '../../../api/json';
import type { DetailParams, EditFormParams, Navigation } from '../../../app/routes';
import type { JsonId } from '../../../app/session';
import type { ShowAlert } from '../../../platform/ports';
import { MessageDialogModel } from '../../../ui/MessageDialogModel';
import { Model } from '../../../ui/Model';
import { confirmDelete, DELETED, DELETE_FAILED } from '../../review/deletion';
import { outcomeOf, replyMessage } from '../../review/replies';
import { ApprovalState } from '../vocabulary';
import type { DetailKind, FieldLine } from './detailKinds';

export const SERVER_ERROR = 'Lỗi Server';
export const REFUSAL_LABEL = 'LÝ DO KHÔNG ĐỒNG Ý';

export interface DetailState extends Omit<DetailParams, 'idTimeOff'> {
  idTimeOff: JsonId | undefined;
  title: string;
  showDialog: boolean;
}

export interface DetailDeps {
  api: { deleteTimeOff(id: JsonId): Promise<ApiResult> };
  nav: Navigation;
  showAlert: ShowAlert;
}

const WITH_TIMES = [1, 2, 3, 6];
const WITH_REASON = [1, 2, 3, 5, 6];

/** The edit form's parameters of a type, from the values a detail screen received. */
function editParamsOf(state: DetailState, type: number): EditFormParams {
  const params: EditFormParams = {
    idTimeOff: state.idTimeOff ?? null,
    typeReason: type,
    projectManager: state.projectManager,
    teamLeader: state.teamLeader,
    dateStart: state.dateStart,
    detailReason: state.detailReason,
    typeDaysLeft: state.typeDaysLeft,
  };
  if (type === 6) params.dateLeaver = state.dateLeaver;
  if (WITH_TIMES.includes(type)) {
    params.timeStart = state.timeStart;
    params.timeEnd = state.timeEnd;
  }
  if (WITH_REASON.includes(type)) {
    params.reason = state.reason;
    params.backupPerson = state.backupPerson;
  }
  if (type === 4) params.forgetType = state.forgetType;
  return params;
}

/**
 * The one model of the four detail screens of one's own requests. It shows what the caller passed
 * and never reloads; "SỬA" opens the edit form of the kind, "XÓA" deletes after a confirmation.
 */
export class DetailModel extends Model<DetailState> {
  /** Every message's OK leads to the own-request list, loaded anew. */
  readonly message: MessageDialogModel;

  constructor(
    readonly kind: DetailKind,
    private readonly deps: DetailDeps,
  ) {
    super({
      idTimeOff: undefined,
      typeReason: 0,
      projectManager: '',
      teamLeader: '',
      dateStart: '',
      detailReason: '',
      approved: 0,
      reasonReject: '',
      title: '',
      showDialog: false,
    });
    this.message = new MessageDialogModel({
      isNavigate: true,
      navigate: (route) => deps.nav.navigate(route as 'ListTimeOff'),
      screen: 'ListTimeOff',
    });
  }

  initData(params: Partial<DetailParams> | undefined): void {
    const p = params ?? {};
    const typeReason = typeof p.typeReason === 'number' ? p.typeReason : 0;
    this.setState({
      ...p,
      idTimeOff: p.idTimeOff,
      typeReason,
      projectManager: p.projectManager ?? '',
      teamLeader: p.teamLeader ?? '',
      dateStart: p.dateStart ?? '',
      detailReason: p.detailReason ?? '',
      reasonReject: p.reasonReject ?? '',
      approved: p.approved,
      title: this.kind.title(typeReason),
    });
  }

  get fields(): FieldLine[] {
    return this.kind.fields(this.state);
  }

  /** The refusal reason shows only for a refused request. */
  get showsRefusal(): boolean {
    return this.state.approved === ApprovalState.Refused;
  }

  /** Edit and delete stay offered until the request is approved. */
  get showsButtons(): boolean {
    return this.state.approved !== ApprovalState.Approved;
  }

  /** "SỬA". */
  editTimeOff(): void {
    const type = this.kind.fixedType ?? this.state.typeReason;
    const route = this.kind.editRoute(type);
    if (route) this.deps.nav.navigate(route, editParamsOf(this.state, type));
  }

  /** "XÓA". */
  pressDelete(): void {
    confirmDelete(this.deps.showAlert, () => void this.deleteTimeOff());
  }

  async deleteTimeOff(): Promise<void> {
    if (this.state.showDialog) return;
    this.setState({ showDialog: true });
    const result = await this.live(this.deps.api.deleteTimeOff(this.state.idTimeOff ?? null));
    this.setState({ showDialog: false });
    const outcome = outcomeOf(result);
    if (outcome === 'success') this.message.showDialog(DELETED);
    else if (outcome === 'fail') this.message.showDialog(DELETE_FAILED, replyMessage(result));
    else if (outcome === 'noReply') this.message.showDialog(SERVER_ERROR);
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  override dispose(): void {
    super.dispose();
    this.message.dispose();
  }
}
