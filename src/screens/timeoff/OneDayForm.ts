import { formatDate } from './dates';
import {
  ReasonedForm,
  reasonsOf,
  reasonStart,
  REASONED_CREATE_KEYS,
  SERVER_ERROR,
  SERVER_ERROR_LOWER,
  type BodyKey,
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

// The update names the reason before the detailed reason, and the state before the balance.
const UPDATE_KEYS: BodyKey[] = [
  'employee_id',
  'start_datetime',
  'end_datetime',
  'status',
  'reason',
  'detailed_reason',
  'backup_person',
  'approved',
  'flow_type',
];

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
      bodyKeys: { create: REASONED_CREATE_KEYS, edit: UPDATE_KEYS },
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
