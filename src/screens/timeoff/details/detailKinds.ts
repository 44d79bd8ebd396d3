/*
 * Describes what sets each detail screen apart, as plain objects that `DetailModel` consults.
 * `dates` stores the received dates under the kind's own state names, `fields` reads them from
 * there for display, and `editDates` turns them back into route parameters. The three must agree
 * on the names: a date stored under one name and read under another would show as empty text.
 */
import type { StackRoute } from '../../../app/navigation/routes';
import { DEDUCT_HEADING_DETAIL, deductDetailLabel, forgetLabel, timeOffType, TimeOffType } from '../vocabulary';
import type { DetailState } from './detailState';

export interface Field {
  label: string;
  value: string;
}

/** A line of a detail screen: one field, or two side by side. */
export type FieldLine = Field | [Field, Field];

/** What sets one detail screen of the family apart from the others. */
export interface DetailKind {
  route: 'DetailILLILO' | 'DetailMultipleDayLeave' | 'DetailOneDayLeaver' | 'DetailNotCheck';
  /** The type code this screen edits as; none: the received one. */
  fixedType?: number;
  title(typeReason: number): string;
  /**
   * Undefined means that the type has no edit form here; `DetailModel.editTimeOff` then does not
   * navigate.
   */
  editRoute(typeReason: number): StackRoute | undefined;
  /** The received dates under this kind's own state names. */
  dates(received: { dateStart: string; dateLeaver?: string }): Partial<DetailState>;
  /** The dates as the edit form receives them. */
  editDates(state: DetailState): { dateStart: string; dateLeaver?: string };
  /**
   * Labels serve as React keys in `DetailFieldLines`, a pair using its first one, so they must
   * differ within one kind's list.
   */
  fields(state: DetailState): FieldLine[];
}

const DETAILED_REASON = 'ĐIỀN RÕ LÝ DO NGHỈ / DETAILED REASON *';
const BACKUP = 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC / BACKUP PERSON(EMAIL)';

/**
 * The four lines that close every kind except `NOT_CHECK`, which shows a reason but neither a
 * balance nor a backup person.
 */
function leaveFields(state: DetailState): FieldLine[] {
  return [
    { label: DEDUCT_HEADING_DETAIL, value: deductDetailLabel(state.typeDaysLeft) },
    { label: 'LOẠI LÝ DO VẮNG MẶT', value: state.reason ?? '' },
    { label: DETAILED_REASON, value: state.detailReason },
    { label: BACKUP, value: state.backupPerson ?? '' },
  ];
}

/** The kinds of a single day keep it as `date`. */
const ONE_DATE: Pick<DetailKind, 'dates' | 'editDates'> = {
  // A received `dateLeaver` is ignored here. "05-03-2024" in `dateStart` becomes `date`, and
  // `editDates` sends it on as `dateStart` again.
  dates: ({ dateStart }) => ({ date: dateStart }),
  editDates: (state) => ({ dateStart: state.date ?? '' }),
};

/**
 * The types that share the `ILLILO` screen; a code outside this list gets an empty title and no
 * edit route.
 */
const PART_OF_DAY: number[] = [TimeOffType.InLate, TimeOffType.LeaveEarly, TimeOffType.LeaveOut];

export const ILLILO: DetailKind = {
  route: 'DetailILLILO',
  title: (type) => (PART_OF_DAY.includes(type) ? (timeOffType(type)?.detailTitle ?? '') : ''),
  editRoute: (type) => (PART_OF_DAY.includes(type) ? 'EditILLILO' : undefined),
  // The single day arrives as `dateStart` but is kept as `dateLeaver`; here that name does not
  // mean a last day, as it does in the parameters of `MULTIPLE_DAY`.
  dates: ({ dateStart }) => ({ dateLeaver: dateStart }),
  editDates: (state) => ({ dateStart: state.dateLeaver ?? '' }),
  fields: (state) => [
    { label: 'NGÀY VẮNG MẶT', value: state.dateLeaver ?? '' },
    [
      { label: 'BẮT ĐẦU', value: state.timeStart ?? '' },
      { label: 'KẾT THÚC', value: state.timeEnd ?? '' },
    ],
    ...leaveFields(state),
  ],
};

export const MULTIPLE_DAY: DetailKind = {
  route: 'DetailMultipleDayLeave',
  fixedType: TimeOffType.MultipleDays,
  title: () => timeOffType(TimeOffType.MultipleDays)?.detailTitle ?? '',
  editRoute: () => 'EditMultipleDayLeave',
  // The received `dateLeaver` is the last day and is kept as `dateEnd`. A leave from "05-03-2024"
  // to "07-03-2024" is stored as `dateStart` and `dateEnd`, and `editDates` maps `dateEnd` back to
  // `dateLeaver`.
  dates: ({ dateStart, dateLeaver }) => ({ dateStart, dateEnd: dateLeaver ?? '' }),
  editDates: (state) => ({ dateStart: state.dateStart ?? '', dateLeaver: state.dateEnd ?? '' }),
  fields: (state) => [
    [
      { label: 'TỪ NGÀY', value: state.dateStart ?? '' },
      { label: 'ĐẾN NGÀY', value: state.dateEnd ?? '' },
    ],
    ...leaveFields(state),
  ],
};

export const ONE_DAY: DetailKind = {
  route: 'DetailOneDayLeaver',
  fixedType: TimeOffType.AllDay,
  title: () => timeOffType(TimeOffType.AllDay)?.detailTitle ?? '',
  editRoute: () => 'EditOneDayLeaver',
  ...ONE_DATE,
  fields: (state) => [{ label: ' NGÀY NGHỈ', value: state.date ?? '' }, ...leaveFields(state)],
};

export const NOT_CHECK: DetailKind = {
  route: 'DetailNotCheck',
  fixedType: TimeOffType.DidNotCheck,
  title: () => timeOffType(TimeOffType.DidNotCheck)?.detailTitle ?? '',
  editRoute: () => 'EditNotCheck',
  ...ONE_DATE,
  // `detailReason` appears under a shorter label than in the other kinds, and `forgetType` is
  // turned into text by `forgetLabel`.
  fields: (state) => [
    { label: 'NGÀY', value: state.date ?? '' },
    { label: 'LOẠI', value: forgetLabel(state.forgetType) },
    { label: 'LÝ DO', value: state.detailReason },
  ],
};
