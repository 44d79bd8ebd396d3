/*
 * Holds the state behind a request's detail screen and turns its two buttons into an edit
 * navigation or a delete call. `initData` fills the state from the route's parameters, and the
 * getters and actions then read that state, so it has to run first. Whatever differs between the
 * screens (date names, title, field lines, edit route) is asked of the `DetailKind` given at
 * construction. Deletion runs through the shared `deleteRequest`, with `showDialog` as its busy
 * flag and `message` for its outcome.
 */
import type { ApiResult } from '../../../api/json';
import type { DetailParams, Navigation } from '../../../app/navigation/routes';
import type { JsonId } from '../../../app/session/session';
import type { ShowAlert } from '../../../platform/ports';
import { MessageDialogModel } from '../../../ui/MessageDialogModel';
import { Model } from '../../../lib/Model';
import { SERVER_ERROR_CAPITAL } from '../../../ui/texts';
import { confirmDelete, deleteRequest } from '../deletion';
import { editParamsOfType } from '../recordParams';
import { ApprovalState } from '../vocabulary';
import type { DetailKind, FieldLine } from './detailKinds';
import type { DetailState } from './detailState';

const SERVER_ERROR = SERVER_ERROR_CAPITAL;

export type { DetailState } from './detailState';

export const REFUSAL_LABEL = 'LÝ DO KHÔNG ĐỒNG Ý';

export interface DetailDeps {
  api: { deleteTimeOff(id: JsonId): Promise<ApiResult> };
  nav: Navigation;
  showAlert: ShowAlert;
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
      detailReason: '',
      approved: 0,
      reasonReject: '',
      title: '',
      showDialog: false,
    });
    this.message = new MessageDialogModel({
      onOk: () => deps.nav.navigate('ListTimeOff'),
    });
  }

  initData(params: Partial<DetailParams> | undefined): void {
    // The dates are taken out before the spread, so a kind that stores its day as `date` gets no
    // stray `dateStart` beside it.
    const { dateStart, dateLeaver, ...p } = params ?? {};
    // Only a real number counts as the type: 3 stays 3, while the text "3" or a missing value
    // becomes 0.
    const typeReason = typeof p.typeReason === 'number' ? p.typeReason : 0;
    this.setState({
      ...p,
      ...this.kind.dates({ dateStart: dateStart ?? '', dateLeaver }),
      idTimeOff: p.idTimeOff,
      typeReason,
      projectManager: p.projectManager ?? '',
      teamLeader: p.teamLeader ?? '',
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
    // A refused request (2) has both the buttons and the reason, an approved one (1) neither; a
    // missing state counts as not approved and keeps the buttons.
    return this.state.approved !== ApprovalState.Approved;
  }

  /** "SỬA". */
  editTimeOff(): void {
    // A kind's fixed type wins over the passed one, even when it is 0, because `??` skips only
    // null and undefined.
    const type = this.kind.fixedType ?? this.state.typeReason;
    const route = this.kind.editRoute(type);
    if (!route) return;
    const { idTimeOff, projectManager, teamLeader, timeStart, timeEnd, reason, detailReason, backupPerson, typeDaysLeft, forgetType } =
      this.state;
    // All values are handed over; `editParamsOfType` drops those foreign to the type, such as the
    // times of a `DidNotCheck` request.
    this.deps.nav.navigate(
      route,
      editParamsOfType(type, {
        idTimeOff: idTimeOff ?? null,
        projectManager,
        teamLeader,
        ...this.kind.editDates(this.state),
        timeStart,
        timeEnd,
        reason,
        detailReason,
        backupPerson,
        typeDaysLeft,
        forgetType,
      }),
    );
  }

  /** "XÓA". */
  pressDelete(): void {
    confirmDelete(this.deps.showAlert, () => void this.deleteTimeOff());
  }

  deleteTimeOff(): Promise<void> {
    return deleteRequest({
      // Read at call time, so a second call made while the first is running returns without a
      // request.
      busy: () => this.state.showDialog,
      setBusy: (showDialog) => this.setState({ showDialog }),
      call: () => this.live(this.deps.api.deleteTimeOff(this.state.idTimeOff ?? null)),
      message: this.message,
      serverError: SERVER_ERROR,
    });
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  /**
   * The message box is a model of its own, created here, so it has to be disposed of along with
   * this one.
   */
  override dispose(): void {
    super.dispose();
    this.message.dispose();
  }
}
