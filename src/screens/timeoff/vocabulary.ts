// The request types are a module of their own, which the start needs for the screens' titles.
export { TIME_OFF_TYPES, TimeOffType, timeOffType } from './timeOffTypes';

/** Approval states; a request's JSON `approved`. */
export enum ApprovalState {
  Pending = 0,
  Approved = 1,
  Refused = 2,
}

const NORMAL_TEXT = '#131313';

const APPROVAL: Record<ApprovalState, { ownLabel: string; ownColor: string; approvalLabel: string }> = {
  [ApprovalState.Pending]: { ownLabel: 'Đang Chờ', ownColor: NORMAL_TEXT, approvalLabel: 'Đang Chờ' },
  [ApprovalState.Approved]: { ownLabel: 'Đã Duyệt', ownColor: 'green', approvalLabel: 'Đã Duyệt' },
  [ApprovalState.Refused]: { ownLabel: 'Từ Chối', ownColor: 'red', approvalLabel: '' },
};

export function approvalState(code: unknown) {
  return typeof code === 'number' && (code === 0 || code === 1 || code === 2) ? APPROVAL[code as ApprovalState] : undefined;
}

/** Label and colour of a state on the own-request list; no label and the normal colour otherwise. */
export function ownApprovalLabel(code: unknown): { label: string; color: string } {
  const entry = approvalState(code);
  return entry ? { label: entry.ownLabel, color: entry.ownColor } : { label: '', color: NORMAL_TEXT };
}

/** The reasons offered by the forms of types 1, 2, 3, 5 and 6; each label is also its value. */
export const AbsenceReasons = [
  'Ốm (Ốm hoặc bị thương) / Sick leave (Illness or Injury)',
  'Người thân trong gia đình mất / Bereavement leave (Immediate Family)',
  'Họ hàng, người thân mất / Bereavement leave (Other)',
  'Lý do cá nhân / Personal leave',
  'Nghỉ để làm thủ tục hành chính, pháp luật / Jury duty or legal leave',
  'Nghỉ đột xuất / Emergency leave',
  'Nghỉ tạm thời / Temporary leave',
  'Nghỉ không lương / Leave without pay',
  'Đi muộn do OT',
  'Khác',
] as const;

/** The balance a request is deducted from; JSON `flow_type`, parameter `typeDaysLeft`. */
export enum DeductFrom {
  OtLeave = 0,
  AnnualLeave = 1,
}

/** A balance as the server sent it, written unchanged (a number in decimal). */
function balanceText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return '';
}

/** The two choices of the chooser and the edit forms, with the balances in their labels. */
export function deductChoices(otBalance: unknown, annualBalance: unknown): { label: string; value: DeductFrom }[] {
  return [
    { label: `Phép OT (Số ngày còn lại ${balanceText(otBalance)} )`, value: DeductFrom.OtLeave },
    { label: `Phép Năm (Số ngày còn lại ${balanceText(annualBalance)} ) `, value: DeductFrom.AnnualLeave },
  ];
}

export const DEDUCT_HEADING = 'TRỪ PHÉP THEO ';
export const DEDUCT_HEADING_DETAIL = 'TRỪ PHÉP THEO';

export function deductDetailLabel(value: unknown): string {
  if (value === 0) return 'Phép OT';
  if (value === 1) return 'Phép năm';
  return '';
}

/** What a type-4 request says was forgotten; JSON `forget_type`. */
export enum ForgetType {
  ForgotCheckIn = 0,
  ForgotCheckOut = 1,
}

export const FORGET_CHOICES = [
  { label: 'Quên Check-in', value: ForgetType.ForgotCheckIn },
  { label: 'Quên Check-out', value: ForgetType.ForgotCheckOut },
] as const;

export function forgetLabel(value: unknown): string {
  if (value === 0) return 'Quên Check-in';
  if (value === 1) return 'Quên Check-out';
  return '';
}
