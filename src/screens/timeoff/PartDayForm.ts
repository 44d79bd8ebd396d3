import { TIME_OFF_BODY_KEYS } from '../../api/timeoffBodies';
import { formatDate, timeOfDay, WORK_END, WORK_START } from './dates';
import {
  ReasonedForm,
  reasonsOf,
  reasonStart,
  SERVER_ERROR,
  type BodyValues,
  type FormMode,
  type ReasonFields,
  type RequestFormDeps,
  type RequestFormState,
} from './RequestForm';
import { AbsenceReasons, timeOffType, TimeOffType } from './vocabulary';

export interface PartDayFormState extends RequestFormState, ReasonFields {
  dateLeaver: string;
  timeStart: string;
  timeEnd: string;
  /** Create form only: late arrival's start until a time is picked, the start of work "HH:mm:ss". */
  timeStartWork?: string;
  /** Create form only: early leave's end until a time is picked, the end of work "HH:mm:ss". */
  timeEndWork?: string;
  typeReason: number;
  title: string;
}

export type PartDayTimeField = 'timeStart' | 'timeEnd' | 'timeStartWork' | 'timeEndWork';


/**
 * Late arrival, early leave and going out (types 1 to 3): one day with a start and an end time.
 * Route `ILLELO` creates, `EditILLILO` edits a stored request.
 */
export class PartDayFormModel extends ReasonedForm<PartDayFormState> {
  constructor(deps: RequestFormDeps, form: FormMode) {
    const now = deps.now();
    const common: PartDayFormState = {
      dateLeaver: formatDate(now),
      timeStart: timeOfDay(now),
      timeEnd: timeOfDay(now),
      ...reasonStart(form.mode, AbsenceReasons[0]),
      typeReason: 0,
      title: '',
      showDialog: false,
      isCallApiError: false,
    };
    // The work-time defaults are the create form's only: an edit carries the stored times.
    const initial = form.mode === 'create' ? { ...common, timeStartWork: WORK_START, timeEndWork: WORK_END } : common;
    super(deps, form, initial, { serverError: SERVER_ERROR, bodyKeys: TIME_OFF_BODY_KEYS.partDay });
  }

  protected fromParams(): Partial<PartDayFormState> {
    const { form } = this;
    const type = timeOffType(form.params.typeReason);
    if (form.mode === 'create') return { typeReason: form.params.typeReason, title: type?.createTitle ?? '' };
    const p = form.params;
    return {
      title: type?.editTitle ?? '',
      dateLeaver: p.dateStart,
      timeStart: p.timeStart ?? '',
      timeEnd: p.timeEnd ?? '',
      ...reasonsOf(p),
      idTimeOff: p.idTimeOff,
      typeReason: p.typeReason,
    };
  }

  /**
   * Which fields the two time pickers show and change. A create form keeps the work-time defaults
   * of late arrival and early leave; an edit form carries both stored times for every type.
   */
  get startField(): PartDayTimeField {
    return !this.isEdit && this.typeReason === TimeOffType.InLate ? 'timeStartWork' : 'timeStart';
  }

  get endField(): PartDayTimeField {
    return !this.isEdit && this.typeReason === TimeOffType.LeaveEarly ? 'timeEndWork' : 'timeEnd';
  }

  /** The times that the pickers show and the body sends. */
  get startTime(): string {
    return this.state[this.startField] ?? '';
  }

  get endTime(): string {
    return this.state[this.endField] ?? '';
  }

  setDate(date: string): void {
    this.setState({ dateLeaver: date });
  }

  /** A picked time, "HH:mm", into the field that the picker shows. */
  setTime(which: 'start' | 'end', time: string): void {
    const field = which === 'start' ? this.startField : this.endField;
    this.setState({ [field]: time } as Pick<PartDayFormState, PartDayTimeField>);
  }

  protected bodyValues(): BodyValues {
    const s = this.state;
    return {
      start_datetime: `${s.dateLeaver} ${this.startTime}`,
      end_datetime: `${s.dateLeaver} ${this.endTime}`,
      detailed_reason: s.detailReason,
      reason: s.reason,
      backup_person: this.backupPersonSent,
    };
  }
}
