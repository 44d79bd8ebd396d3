import type { Body } from '../../api/request';
import { formatDate, timeOfDay, WORK_END, WORK_START } from './dates';
import {
  ReasonedForm,
  SERVER_ERROR,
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
  /** Late arrival's start until a time is picked: the start of work, "HH:mm:ss". */
  timeStartWork: string;
  /** Early leave's end until a time is picked: the end of work, "HH:mm:ss". */
  timeEndWork: string;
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
    const type = timeOffType(form.params.typeReason);
    const common = {
      timeStartWork: WORK_START,
      timeEndWork: WORK_END,
      typeReason: form.params.typeReason,
      detailReasonError: '',
      backupPersonError: '',
      showDialog: false,
      isCallApiError: false,
    };
    const fields =
      form.mode === 'create'
        ? {
            dateLeaver: formatDate(now),
            timeStart: timeOfDay(now),
            timeEnd: timeOfDay(now),
            reason: AbsenceReasons[0] as string,
            detailReason: '',
            backupPerson: '',
            title: type?.createTitle ?? '',
          }
        : {
            dateLeaver: form.params.dateStart,
            timeStart: form.params.timeStart ?? '',
            timeEnd: form.params.timeEnd ?? '',
            reason: form.params.reason ?? '',
            detailReason: form.params.detailReason,
            backupPerson: form.params.backupPerson ?? '',
            title: type?.editTitle ?? '',
          };
    super(deps, form, { ...common, ...fields }, { serverError: SERVER_ERROR });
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

  setDate(date: string): void {
    this.setState({ dateLeaver: date });
  }

  /** A picked time, "HH:mm", into the field that the picker shows. */
  setTime(which: 'start' | 'end', time: string): void {
    const field = which === 'start' ? this.startField : this.endField;
    this.setState({ [field]: time } as Pick<PartDayFormState, PartDayTimeField>);
  }

  protected createBody(): Body {
    const s = this.state;
    return {
      employee_id: this.employeeId,
      start_datetime: `${s.dateLeaver} ${s[this.startField]}`,
      end_datetime: `${s.dateLeaver} ${s[this.endField]}`,
      status: this.typeReason,
      detailed_reason: s.detailReason,
      reason: s.reason,
      backup_person: this.backupPersonSent,
      flow_type: this.typeDaysLeft,
    };
  }

  protected updateBody(): Body {
    const s = this.state;
    return {
      employee_id: this.employeeId,
      start_datetime: `${s.dateLeaver} ${s.timeStart}`,
      end_datetime: `${s.dateLeaver} ${s.timeEnd}`,
      status: this.typeReason,
      detailed_reason: s.detailReason,
      reason: s.reason,
      backup_person: this.backupPersonSent,
      flow_type: this.typeDaysLeft,
      approved: 0,
    };
  }
}
