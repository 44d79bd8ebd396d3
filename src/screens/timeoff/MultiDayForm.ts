import { TIME_OFF_BODY_KEYS } from '../../api/timeoffBodies';
import { checkDate, formatDate, getDateTwoDate, timeOfDay } from './dates';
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
import { AbsenceReasons } from './vocabulary';
import { NOTICE_TITLE_CAPITAL } from '../../ui/texts';

const RANGE_ALERT_TITLE = NOTICE_TITLE_CAPITAL;

const RANGE_ALERT_MESSAGE = 'Ngày nghỉ của bạn không hợp lệ vui lòng kiểm tra lại';

/** Next to the last day when an earlier day than the first is typed. */
export const END_BEFORE_START_MESSAGE = 'Ngày kết thúc không được trước ngày bắt đầu';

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
    const now = deps.now();
    const create = form.mode === 'create';
    // An edit form starts like a create form but with no reason and no times, until its parameters are copied.
    const initial: MultiDayFormState = {
      dateStart: formatDate(now),
      dateEnd: formatDate(now),
      timeStart: create ? timeOfDay(now) : '',
      timeEnd: create ? timeOfDay(now) : '',
      ...reasonStart(form.mode, create ? AbsenceReasons[0] : ''),
      showDialog: false,
      isCallApiError: false,
    };
    super(deps, form, initial, { serverError: SERVER_ERROR, bodyKeys: TIME_OFF_BODY_KEYS.multiDay });
  }

  protected fromParams(): Partial<MultiDayFormState> {
    if (this.form.mode === 'create') return {};
    const p = this.form.params;
    return {
      dateEnd: p.dateLeaver ?? '',
      dateStart: p.dateStart,
      timeStart: p.timeStart ?? '',
      timeEnd: p.timeEnd ?? '',
      ...reasonsOf(p),
      idTimeOff: p.idTimeOff,
    };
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

  protected bodyValues(): BodyValues {
    const s = this.state;
    return {
      start_datetime: `${s.dateStart} ${s.timeStart}`,
      end_datetime: `${s.dateEnd} ${s.timeEnd}`,
      detailed_reason: s.detailReason,
      reason: s.reason,
      backup_person: this.backupPersonSent,
    };
  }
}
