import type { Body } from '../../api/request';
import { checkDate, formatDate, getDateTwoDate, timeOfDay } from './dates';
import {
  ReasonedForm,
  SERVER_ERROR,
  type FormMode,
  type ReasonFields,
  type RequestFormDeps,
  type RequestFormState,
} from './RequestForm';
import { AbsenceReasons } from './vocabulary';

export const RANGE_ALERT_TITLE = 'Thông Báo';
export const RANGE_ALERT_MESSAGE = 'Ngày nghỉ của bạn không hợp lệ vui lòng kiểm tra lại';

export interface MultiDayFormState extends RequestFormState, ReasonFields {
  dateStart: string;
  dateEnd: string;
  timeStart: string;
  timeEnd: string;
}

/**
 * Several days of leave (type 6). The create form asks only for the days and sends both with the
 * time at which it was opened; the edit form also shows the stored times. Route `MultipleDayLeave`
 * creates, `EditMultipleDayLeave` edits.
 */
export class MultiDayFormModel extends ReasonedForm<MultiDayFormState> {
  constructor(deps: RequestFormDeps, form: FormMode) {
    const common = { detailReasonError: '', backupPersonError: '', showDialog: false, isCallApiError: false };
    let initial: MultiDayFormState;
    if (form.mode === 'create') {
      const now = deps.now();
      initial = {
        ...common,
        dateStart: formatDate(now),
        dateEnd: formatDate(now),
        timeStart: timeOfDay(now),
        timeEnd: timeOfDay(now),
        reason: AbsenceReasons[0],
        detailReason: '',
        backupPerson: '',
      };
    } else {
      const p = form.params;
      initial = {
        ...common,
        dateStart: p.dateStart,
        dateEnd: p.dateLeaver ?? '',
        timeStart: p.timeStart ?? '',
        timeEnd: p.timeEnd ?? '',
        reason: p.reason ?? '',
        detailReason: p.detailReason,
        backupPerson: p.backupPerson ?? '',
      };
    }
    super(deps, form, initial, { serverError: SERVER_ERROR });
  }

  setDate(which: 'start' | 'end', date: string): void {
    this.setState(which === 'start' ? { dateStart: date } : { dateEnd: date });
  }

  /** Only the edit form shows time pickers; a pick is "HH:mm". */
  setTime(which: 'start' | 'end', time: string): void {
    this.setState(which === 'start' ? { timeStart: time } : { timeEnd: time });
  }

  /** The earliest last day that the create form offers; the edit form sets no bound. */
  get minDateEnd(): string | undefined {
    return this.isEdit ? undefined : this.state.dateStart;
  }

  /** At least two days, the first before the last, counted in calendar days. */
  protected override checkParticular(): boolean {
    const { dateStart, dateEnd } = this.state;
    if (checkDate(dateStart, dateEnd) && getDateTwoDate(dateStart, dateEnd) >= 1) return true;
    this.deps.showAlert({ title: RANGE_ALERT_TITLE, message: RANGE_ALERT_MESSAGE, buttons: [{ text: 'OK' }] });
    return false;
  }

  protected createBody(): Body {
    const s = this.state;
    return {
      employee_id: this.employeeId,
      start_datetime: `${s.dateStart} ${s.timeStart}`,
      end_datetime: `${s.dateEnd} ${s.timeEnd}`,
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
      start_datetime: `${s.dateStart} ${s.timeStart}`,
      end_datetime: `${s.dateEnd} ${s.timeEnd}`,
      status: this.typeReason,
      detailed_reason: s.detailReason,
      reason: s.reason,
      backup_person: this.backupPersonSent,
      approved: 0,
      flow_type: this.typeDaysLeft,
    };
  }
}
