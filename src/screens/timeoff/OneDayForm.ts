import { TIME_OFF_BODY_KEYS } from '../../api/timeoffBodies';
import { formatDate } from './dates';
import {
  ReasonedForm,
  reasonsOf,
  reasonStart,
  SERVER_ERROR,
  SERVER_ERROR_LOWER,
  type BodyValues,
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
 * sending, also in an update, which keeps no stored time. Route `vacation` creates,
 * `EditOneDayLeaver` edits.
 */
export class OneDayFormModel extends ReasonedForm<OneDayFormState> {
  constructor(deps: RequestFormDeps, form: FormMode) {
    // An edit form starts like a create form but with no reason, until its parameters are copied.
    const initial: OneDayFormState = {
      date: formatDate(deps.now()),
      ...reasonStart(form.mode, form.mode === 'create' ? AbsenceReasons[0] : ''),
      showDialog: false,
      isCallApiError: false,
    };
    super(deps, form, initial, {
      serverError: form.mode === 'create' ? SERVER_ERROR_LOWER : SERVER_ERROR,
      bodyKeys: TIME_OFF_BODY_KEYS.oneDay,
    });
  }

  protected fromParams(): Partial<OneDayFormState> {
    if (this.form.mode === 'create') return {};
    const p = this.form.params;
    return { date: p.dateStart, ...reasonsOf(p), idTimeOff: p.idTimeOff };
  }

  setDate(date: string): void {
    this.setState({ date });
  }

  protected bodyValues(): BodyValues {
    const s = this.state;
    return {
      start_datetime: `${s.date} ${this.timeNow()}`,
      end_datetime: `${s.date} ${this.timeNow()}`,
      detailed_reason: s.detailReason,
      reason: s.reason,
      backup_person: this.backupPersonSent,
    };
  }
}
