/*
 * Ties each request type code to its texts and to the routes of its create, edit and detail
 * screens. Codes arrive untyped, and `timeOffType` turns one into its entry or undefined, so
 * callers must handle a missing entry before reading a label or route. The table is keyed by the
 * enum, which makes the compiler demand an entry for every member.
 */
import type { StackRoute } from '../../app/navigation/routes';

/** Request types; a request's JSON `status` and the form parameter `typeReason`. */
export enum TimeOffType {
  /**
   * `timeOffType` uses the first and last members as its bounds, so the codes must stay whole
   * numbers without gaps. A new code 7 would be turned away until the upper bound there moves too.
   */
  InLate = 1,
  LeaveEarly = 2,
  LeaveOut = 3,
  DidNotCheck = 4,
  AllDay = 5,
  MultipleDays = 6,
}

interface TypeEntry {
  chooserLabel: string;
  /**
   * Types 1 to 3 share one create, one edit and one detail route, so a route alone doesn't
   * identify the type; the edit parameters carry it in `typeReason`.
   */
  createRoute: StackRoute;
  editRoute: StackRoute;
  detailRoute: StackRoute;
  createTitle: string;
  editTitle: string;
  detailTitle: string;
  /**
   * Kept apart from the approval label because the two can differ, as they do for type 4.
   */
  ownRowLabel: string;
  approvalRowLabel: string;
}

// Texts as the screens show them, trailing blanks included.
const TYPES: Record<TimeOffType, TypeEntry> = {
  [TimeOffType.InLate]: {
    chooserLabel: 'Đi muộn-In Late',
    createRoute: 'ILLELO',
    editRoute: 'EditILLILO',
    detailRoute: 'DetailILLILO',
    createTitle: 'Đi muộn',
    editTitle: 'Đi muộn',
    detailTitle: 'Đi muộn',
    ownRowLabel: 'Đi Muộn',
    approvalRowLabel: 'Đi Muộn',
  },
  [TimeOffType.LeaveEarly]: {
    chooserLabel: 'Về sớm-Leave Early ',
    createRoute: 'ILLELO',
    editRoute: 'EditILLILO',
    detailRoute: 'DetailILLILO',
    createTitle: 'Về Sớm',
    editTitle: 'Về Sớm',
    detailTitle: 'Về Sớm',
    ownRowLabel: 'Về Sớm',
    approvalRowLabel: 'Về Sớm',
  },
  [TimeOffType.LeaveOut]: {
    chooserLabel: 'Xin ra ngoài - Leave Out',
    createRoute: 'ILLELO',
    editRoute: 'EditILLILO',
    detailRoute: 'DetailILLILO',
    createTitle: 'Xin ra ngoài',
    editTitle: 'Xin ra ngoài',
    detailTitle: 'Xin ra ngoài',
    ownRowLabel: 'Nghỉ Giữa Giờ',
    approvalRowLabel: 'Nghỉ Giữa Giờ',
  },
  [TimeOffType.DidNotCheck]: {
    chooserLabel: 'Quên chấm công - Did not checkin/checkout',
    createRoute: 'NotCheck',
    editRoute: 'EditNotCheck',
    detailRoute: 'DetailNotCheck',
    createTitle: 'Quên Chấm Công',
    editTitle: 'Quên chấm công',
    detailTitle: 'Quên chấm công',
    ownRowLabel: 'Quên chấm công ',
    approvalRowLabel: 'Không Check In Check Out ',
  },
  [TimeOffType.AllDay]: {
    chooserLabel: 'Nghỉ 1 ngày - Allday',
    createRoute: 'vacation',
    editRoute: 'EditOneDayLeaver',
    detailRoute: 'DetailOneDayLeaver',
    createTitle: 'Nghỉ Một Ngày',
    editTitle: 'Nghỉ Một Ngày',
    detailTitle: 'Nghỉ Một Ngày',
    ownRowLabel: 'Nghỉ Một Ngày',
    approvalRowLabel: 'Nghỉ Một Ngày',
  },
  [TimeOffType.MultipleDays]: {
    chooserLabel: 'Nghỉ nhiều ngày - Multiple days ',
    createRoute: 'MultipleDayLeave',
    editRoute: 'EditMultipleDayLeave',
    detailRoute: 'DetailMultipleDayLeave',
    createTitle: 'Nghỉ Nhiều Ngày',
    editTitle: 'Nghỉ Nhiều Ngày',
    detailTitle: 'Nghỉ Nhiều Ngày',
    ownRowLabel: 'Nghỉ Nhiều ngày',
    approvalRowLabel: 'Nghỉ Nhiều ngày',
  },
};

/**
 * Written out because `Object.values` on a numeric enum yields the member names as well as the
 * numbers. The compiler doesn't notice a type left out here.
 */
export const TIME_OFF_TYPES: TimeOffType[] = [
  TimeOffType.InLate,
  TimeOffType.LeaveEarly,
  TimeOffType.LeaveOut,
  TimeOffType.DidNotCheck,
  TimeOffType.AllDay,
  TimeOffType.MultipleDays,
];

/** The entry of a type code; undefined for a code outside 1 to 6 (no label, no route). */
export function timeOffType(code: unknown): TypeEntry | undefined {
  // The string '3' fails the first test, 2.5 and NaN fail the second, and 0 and 7 fall outside the
  // range.
  return typeof code === 'number' && Number.isInteger(code) && code >= TimeOffType.InLate && code <= TimeOffType.MultipleDays
    ? TYPES[code as TimeOffType]
    : undefined;
}
