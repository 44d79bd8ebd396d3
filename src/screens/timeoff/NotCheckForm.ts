import type { Body } from '../../api/request';
import { formatDate } from './dates';
import {
  RequestForm,
  SERVER_ERROR,
  SERVER_ERROR_LOWER,
  type FormMode,
  type RequestFormDeps,
  type RequestFormState,
} from './RequestForm';
import { FORGET_CHOICES, ForgetType } from './vocabulary';

export const REASON_MESSAGE = 'Bạn phải nhập lý do';
export const REASON_MESSAGE_EDIT = 'Bạn phải nhập rõ lý do nghỉ';

export interface NotCheckFormState extends RequestFormState {
  date: string;
  /** Undefined only for a stored request that carried none: then no choice is shown selected. */
  forgetType: number | undefined;
  value3Index: number;
  /** The only reason of the type; it goes to `detailed_reason`. */
  reason: string;
  reasonError: string;
}

/**
 * A forgotten check-in or check-out (type 4): a day, what was forgotten and a reason; no times,
 * no reason list, no backup person. Route `NotCheck` creates, `EditNotCheck` edits.
 */
export class NotCheckFormModel extends RequestForm<NotCheckFormState> {
  constructor(deps: RequestFormDeps, form: FormMode) {
    const initial: NotCheckFormState =
      form.mode === 'create'
        ? {
            date: formatDate(deps.now()),
            forgetType: ForgetType.ForgotCheckIn,
            value3Index: 0,
            reason: '',
            reasonError: '',
            showDialog: false,
            isCallApiError: false,
          }
        : {
            date: form.params.dateStart,
            forgetType: form.params.forgetType,
            value3Index: Math.max(
              0,
              FORGET_CHOICES.findIndex((choice) => choice.value === form.params.forgetType),
            ),
            reason: form.params.detailReason,
            reasonError: '',
            showDialog: false,
            isCallApiError: false,
          };
    super(deps, form, initial, { serverError: form.mode === 'create' ? SERVER_ERROR_LOWER : SERVER_ERROR });
  }

  setDate(date: string): void {
    this.setState({ date });
  }

  setReason(reason: string): void {
    this.setState({ reason });
  }

  chooseForgetType(index: number): void {
    const choice = FORGET_CHOICES[index];
    if (choice) this.setState({ forgetType: choice.value, value3Index: index });
  }

  /** Only the reason is checked; blanks count as text. */
  checkInput(): boolean {
    if (this.state.reason.length === 0) {
      this.setState({ reasonError: this.isEdit ? REASON_MESSAGE_EDIT : REASON_MESSAGE });
      return false;
    }
    this.setState({ reasonError: '' });
    return true;
  }

  protected createBody(): Body {
    const s = this.state;
    return {
      employee_id: this.employeeId,
      start_datetime: `${s.date} ${this.timeNow()}`,
      end_datetime: `${s.date} ${this.timeNow()}`,
      status: this.typeReason,
      detailed_reason: s.reason,
      flow_type: this.typeDaysLeft,
      backup_person: null,
      forget_type: s.forgetType,
    };
  }

  protected updateBody(): Body {
    const s = this.state;
    return {
      employee_id: this.employeeId,
      start_datetime: `${s.date} ${this.timeNow()}`,
      end_datetime: `${s.date} ${this.timeNow()}`,
      status: this.typeReason,
      detailed_reason: s.reason,
      backup_person: null,
      approved: 0,
      flow_type: this.typeDaysLeft,
      forget_type: s.forgetType,
    };
  }
}
