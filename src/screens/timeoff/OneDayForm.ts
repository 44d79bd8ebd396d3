import type { Body } from '../../api/request';
import { formatDate } from './dates';
import {
  ReasonedForm,
  SERVER_ERROR,
  SERVER_ERROR_LOWER,
  type FormMode,
  type ReasonFields,
  type RequestFormDeps,
  type RequestFormState,
} from './RequestForm';
import { AbsenceReasons } from './vocabulary';

export interface OneDayFormState extends RequestFormState, ReasonFields {
  date: string;
}

/**
 * One day of leave (type 5): the day and the reasons; start and end are the day with the time of
 * sending. Route `vacation` creates, `EditOneDayLeaver` edits.
 */
export class OneDayFormModel extends ReasonedForm<OneDayFormState> {
  constructor(deps: RequestFormDeps, form: FormMode) {
    const common = { detailReasonError: '', backupPersonError: '', showDialog: false, isCallApiError: false };
    const initial: OneDayFormState =
      form.mode === 'create'
        ? { ...common, date: formatDate(deps.now()), reason: AbsenceReasons[0], detailReason: '', backupPerson: '' }
        : {
            ...common,
            date: form.params.dateStart,
            reason: form.params.reason ?? '',
            detailReason: form.params.detailReason,
            backupPerson: form.params.backupPerson ?? '',
          };
    super(deps, form, initial, { serverError: form.mode === 'create' ? SERVER_ERROR_LOWER : SERVER_ERROR });
  }

  setDate(date: string): void {
    this.setState({ date });
  }

  protected createBody(): Body {
    const s = this.state;
    return {
      employee_id: this.employeeId,
      start_datetime: `${s.date} ${this.timeNow()}`,
      end_datetime: `${s.date} ${this.timeNow()}`,
      status: this.typeReason,
      detailed_reason: s.detailReason,
      reason: s.reason,
      backup_person: this.backupPersonSent,
      flow_type: this.typeDaysLeft,
    };
  }

  /** The stored times of day are not kept: the edited day goes with the time of the edit. */
  protected updateBody(): Body {
    const s = this.state;
    return {
      employee_id: this.employeeId,
      start_datetime: `${s.date} ${this.timeNow()}`,
      end_datetime: `${s.date} ${this.timeNow()}`,
      status: this.typeReason,
      reason: s.reason,
      detailed_reason: s.detailReason,
      backup_person: this.backupPersonSent,
      approved: 0,
      flow_type: this.typeDaysLeft,
    };
  }
}
