import { TIME_OFF_BODY_KEYS } from '../../api/timeoffBodies';
import { formatDate } from './dates';
import {
  RequestForm,
  SERVER_ERROR,
  SERVER_ERROR_LOWER,
  type BodyValues,
  type FormMode,
  type RequestFormDeps,
  type RequestFormState,
} from './RequestForm';
import { FORGET_CHOICES, ForgetType } from './vocabulary';

const REASON_MESSAGE = 'Bạn phải nhập lý do';
const REASON_MESSAGE_EDIT = 'Bạn phải nhập rõ lý do nghỉ';

export interface NotCheckFormState extends RequestFormState {
  date: string;
  /** Undefined in an edit form until its parameter is copied, and for a stored request without one. */
  forgetType: number | undefined;
  /** Create form only: the index of the selected kind. */
  value3Index?: number;
  /** The only reason of the type; it goes to `detailed_reason`. */
  reason: string;
  /** The reason's error text in the create form. */
  reasonError?: string;
  /** The same text in the edit form. */
  detailReasonError?: string;
}


/**
 * A forgotten check-in or check-out (type 4): a day, what was forgotten and a reason; no times,
 * no reason list, no backup person. Route `NotCheck` creates, `EditNotCheck` edits.
 */
export class NotCheckFormModel extends RequestForm<NotCheckFormState> {
  constructor(deps: RequestFormDeps, form: FormMode) {
    const common = { date: formatDate(deps.now()), reason: '', showDialog: false, isCallApiError: false };
    const initial: NotCheckFormState =
      form.mode === 'create'
        ? { ...common, forgetType: ForgetType.ForgotCheckIn, value3Index: 0, reasonError: '' }
        : { ...common, forgetType: undefined, detailReasonError: '' };
    super(deps, form, initial, {
      serverError: form.mode === 'create' ? SERVER_ERROR_LOWER : SERVER_ERROR,
      bodyKeys: TIME_OFF_BODY_KEYS.notCheck,
    });
  }

  protected fromParams(): Partial<NotCheckFormState> {
    if (this.form.mode === 'create') return {};
    const p = this.form.params;
    return { date: p.dateStart, reason: p.detailReason, idTimeOff: p.idTimeOff, forgetType: p.forgetType };
  }

  /** The state field that holds the reason's error text in this form. */
  get reasonErrorField(): 'reasonError' | 'detailReasonError' {
    return this.isEdit ? 'detailReasonError' : 'reasonError';
  }

  /** The selected kind: the create form keeps its index, the edit form selects by `forgetType`. */
  get selectedKind(): number | undefined {
    return this.isEdit ? this.state.forgetType : this.state.value3Index;
  }

  setDate(date: string): void {
    this.setState({ date });
  }

  setReason(reason: string): void {
    this.setState({ reason });
  }

  chooseForgetType(index: number): void {
    const choice = FORGET_CHOICES[index];
    if (!choice) return;
    this.setState(this.isEdit ? { forgetType: choice.value } : { forgetType: choice.value, value3Index: index });
  }

  /** The reason (blanks count as text), then the typed date. */
  checkInput(): boolean {
    const empty = this.state.reason.length === 0;
    const message = this.isEdit ? REASON_MESSAGE_EDIT : REASON_MESSAGE;
    this.setState({ [this.reasonErrorField]: empty ? message : '' });
    return !empty && this.typedValuesTaken();
  }

  protected bodyValues(): BodyValues {
    const s = this.state;
    return {
      start_datetime: `${s.date} ${this.timeNow()}`,
      end_datetime: `${s.date} ${this.timeNow()}`,
      detailed_reason: s.reason,
      backup_person: null,
      forget_type: s.forgetType,
    };
  }
}
