import type { ApiResult, Json } from '../../api/json';
import { replyStatus, text } from '../../api/json';
import type { Body } from '../../api/request';
import { bodyOf, type BodyKeys, type BodyValues } from '../../api/timeoffBodies';
import type { CreateFormParams, EditFormParams, Navigation } from '../../app/navigation/routes';
import type { JsonId } from '../../app/session/session';
import type { ShowAlert } from '../../platform/ports';
import { MessageDialogModel } from '../../ui/MessageDialogModel';
import { Model } from '../../lib/Model';
import { SERVER_ERROR, SERVER_ERROR_LOWER } from '../../ui/texts';
import { TypedEntries } from '../../ui/typedEntry';
import { ApproverBlock } from './ApproverBlock';
import { timeOfDay } from './dates';
import { backupAddress, checkSharedInput } from './formRules';

export { SERVER_ERROR, SERVER_ERROR_LOWER };

/** State that the form keeps of its own, not what the person filled in. */
const NOT_FILLED = /^(showDialog|isCallApiError|idTimeOff|title)$|Err?or$/;

const SENT_MESSAGE = 'Bạn đã gửi đơn thành công';
const NOT_SENT_MESSAGE = 'Bạn đã gửi đơn thất bại';

export interface TimeOffFormApi {
  timeOff(record: Body): Promise<ApiResult>;
  /** Body first, id second. */
  timeOffUpdate(record: Body, id: JsonId): Promise<ApiResult>;
  getInforTimeOff(): Promise<ApiResult>;
}

export interface RequestFormDeps {
  api: TimeOffFormApi;
  session: { readonly employeeId: JsonId | undefined };
  nav: Navigation;
  now(): Date;
  showAlert: ShowAlert;
}

/** A create form gets the chooser's parameters; an edit form those of a stored request. */
export type FormMode = { mode: 'create'; params: CreateFormParams } | { mode: 'edit'; params: EditFormParams };

export interface RequestFormState {
  showDialog: boolean;
  /** After a failed send the message box's "OK" only closes, and the form stays filled. */
  isCallApiError: boolean;
  /** Edit forms only: the stored request's id, copied from the parameters when first shown. */
  idTimeOff?: JsonId;
}

export type { BodyValues } from '../../api/timeoffBodies';

export interface RequestFormOptions {
  /** What the message box says when no usable reply came. */
  serverError: string;
  /** The keys of the create and of the update body, in the order in which the server gets them. */
  bodyKeys: BodyKeys;
}

/**
 * What all eight request forms share: the approvers of an edit form, the send with its guard, the
 * outcomes and their message box. Each form adds its fields, its check, what its fields put in the
 * body and the order of the keys of its two bodies.
 */
export abstract class RequestForm<S extends RequestFormState> extends Model<S> {
  readonly messageDialog: MessageDialogModel;
  /** The form's typed date and time fields, which the view adds as it draws them. */
  readonly typedEntries = new TypedEntries();
  /** Only edit forms show the approvers and let the balance be chosen again. */
  readonly approvers: ApproverBlock | undefined;
  readonly isEdit: boolean;

  protected constructor(
    protected readonly deps: RequestFormDeps,
    protected readonly form: FormMode,
    initial: S,
    private readonly options: RequestFormOptions,
  ) {
    super(initial);
    this.isEdit = form.mode === 'edit';
    this.messageDialog = new MessageDialogModel({
      onOk: () => deps.nav.navigate('ListTimeOff'),
      isCallApiError: () => this.state.isCallApiError,
    });
    this.approvers =
      form.mode === 'edit'
        ? new ApproverBlock(
            {
              getInforTimeOff: deps.api.getInforTimeOff,
              setShowDialog: (visible) => this.setState({ showDialog: visible } as Partial<S>),
            },
            {
              projectManager: form.params.projectManager,
              teamLeader: form.params.teamLeader,
              typeDaysLeft: form.params.typeDaysLeft,
            },
          )
        : undefined;
  }

  /**
   * When first shown: the form takes what its parameters give; an edit form then loads its
   * approvers and balances under the progress dialog.
   */
  async initData(): Promise<void> {
    this.setState(this.fromParams());
    this.sentAs = this.filled();
    await this.approvers?.load();
  }

  /** What the person has filled in, as it stood when the form opened or was last sent. */
  private sentAs: string | undefined;

  /** The fields that the person fills in and the balance chosen; messages and dialogs aside. */
  private filled(): string {
    const fields = Object.entries(this.state).filter(([key]) => !NOT_FILLED.test(key));
    return JSON.stringify([fields, this.typeDaysLeft]);
  }

  /** True while the form holds something the person changed and has not sent. */
  hasUnsentChanges(): boolean {
    return this.sentAs !== undefined && this.filled() !== this.sentAs;
  }

  /** The fields that the form copies from its route's parameters when first shown. */
  protected abstract fromParams(): Partial<S>;

  get typeReason(): number {
    return this.form.params.typeReason;
  }

  /** The balance to deduct from: the chooser's in a create form, the block's in an edit form. */
  get typeDaysLeft(): number | undefined {
    return this.approvers ? this.approvers.state.typeDaysLeft : this.form.params.typeDaysLeft;
  }

  /**
   * The form's check at each send, one check after another up to the first that fails; each clears
   * the messages of those before it. Among them, a typed date or time that the form has not taken
   * holds the send back: its field says why and takes the focus.
   */
  abstract checkInput(): boolean;

  /** The check of the typed dates and times; true when every one has been taken. */
  protected typedValuesTaken(): boolean {
    return !this.typedEntries.holdBack();
  }

  /** What the form's own fields put in the body; the keys that every body shares come from here. */
  protected abstract bodyValues(): BodyValues;

  /** The create body, or the update body of an edit form, key by key in its order. */
  body(): Body {
    const values: BodyValues = {
      employee_id: this.employeeId,
      status: this.typeReason,
      flow_type: this.typeDaysLeft,
      // An edited request, refused or pending, goes back to pending.
      approved: 0,
      ...this.bodyValues(),
    };
    const keys = this.isEdit ? this.options.bodyKeys.edit : this.options.bodyKeys.create;
    return bodyOf(keys, values);
  }

  /**
   * The send picture. Ignored while a call or a message is up: the modal dialogs stop touches,
   * and this stops presses that arrive before they show.
   */
  async submit(): Promise<void> {
    if (this.state.showDialog || this.messageDialog.state.visible) return;
    if (!this.checkInput()) return;
    this.setState({ showDialog: true } as Partial<S>);
    await this.send();
  }

  async send(): Promise<void> {
    let reply: ApiResult;
    try {
      reply = await this.live(
        this.isEdit
          ? this.deps.api.timeOffUpdate(this.body(), this.state.idTimeOff ?? null)
          : this.deps.api.timeOff(this.body()),
      );
    } catch {
      reply = undefined;
    }
    const status = replyStatus(reply);
    this.setState({ showDialog: false, isCallApiError: status !== 'success' } as Partial<S>);
    if (status === 'success') {
      this.sentAs = this.filled();
      this.messageDialog.showDialog(SENT_MESSAGE);
    }
    else if (status === 'fail') this.messageDialog.showDialog(NOT_SENT_MESSAGE, text(reply, 'message'));
    // A reply that is neither "success" nor "fail" is as good as none.
    else this.messageDialog.showDialog(this.options.serverError);
  }

  protected get employeeId(): Json | undefined {
    return this.deps.session.employeeId as Json | undefined;
  }

  /** The current time of day, as sent where the user picks no time. */
  protected timeNow(): string {
    return timeOfDay(this.deps.now());
  }

  override dispose(): void {
    this.messageDialog.dispose();
    this.approvers?.dispose();
    super.dispose();
  }
}

/** The fields that the forms of types 1, 2, 3, 5 and 6 share. */
export interface ReasonFields {
  reason: string;
  detailReason: string;
  backupPerson: string;
  detailReasonError: string;
  /** The address error of a create form (the field is so spelled). */
  backupPersonEror?: string;
  /** The address error of an edit form. */
  backupPersonError?: string;
}

export type ReasonField = 'reason' | 'detailReason' | 'backupPerson';

/** Where a form's reasons start, before an edit form copies its parameters. */
export function reasonStart(mode: FormMode['mode'], reason: string): ReasonFields {
  const common = { reason, detailReason: '', backupPerson: '', detailReasonError: '' };
  return mode === 'create' ? { ...common, backupPersonEror: '' } : { ...common, backupPersonError: '' };
}

/** An edit form's reasons as the stored request carried them; both error texts cleared. */
export function reasonsOf(params: EditFormParams): ReasonFields {
  return {
    reason: params.reason ?? '',
    detailReason: params.detailReason,
    backupPerson: params.backupPerson ?? '',
    detailReasonError: '',
    backupPersonError: '',
  };
}

/** A form with an absence reason, a detailed reason and a backup person, checked in that order. */
export abstract class ReasonedForm<S extends RequestFormState & ReasonFields> extends RequestForm<S> {
  /** The state field that holds the address error in this form. */
  get backupErrorField(): 'backupPersonEror' | 'backupPersonError' {
    return this.isEdit ? 'backupPersonError' : 'backupPersonEror';
  }

  setField(field: ReasonField, value: string): void {
    this.setState({ [field]: value } as Partial<S>);
  }

  /** The address, the detailed reason, the typed dates and times, then the checks of the type. */
  checkInput(): boolean {
    const check = checkSharedInput(this.state.backupPerson, this.state.detailReason);
    const patch: Partial<ReasonFields> = { [this.backupErrorField]: check.backupPersonError };
    if (check.detailReasonError !== undefined) patch.detailReasonError = check.detailReasonError;
    this.setState(patch as Partial<S>);
    return check.ok && this.typedValuesTaken() && this.checkParticular();
  }

  /** The checks of the type that follow the shared ones, on the dates and times as taken. */
  protected checkParticular(): boolean {
    return true;
  }

  protected get backupPersonSent(): string {
    return backupAddress(this.state.backupPerson);
  }
}
