// Words the server uses in its own texts: request types, notice kinds, absence reasons.

export const TYPE_NAMES: Record<number, string> = {
  1: 'đi muộn',
  2: 'về sớm',
  3: 'xin ra ngoài',
  4: 'quên chấm công',
  5: 'nghỉ một ngày',
  6: 'nghỉ nhiều ngày',
};

export const ONE_DAY_LEAVE = 5;
export const MULTI_DAY_LEAVE = 6;
export const FORGOT_CHECK = 4;

/** Notice kinds: 1 new request, 5 approved, 6 refused; 7 and 8 are for other systems and the phone hides them. */
export const NOTICE_TITLES: Record<number, string> = {
  0: 'Thông báo',
  1: 'Xin Phép Mới',
  2: 'Xin OT',
  4: 'Đào Tạo',
  5: 'Đơn Được Duyệt',
  6: 'Đơn Bị Từ Chối',
  7: 'Đồng bộ chấm công',
  8: 'Phiếu lương',
};

export const ABSENCE_REASONS = [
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
];

export const BALANCE_NAMES = ['phép OT', 'phép năm'];
