import type { ShowAlert } from '../../platform/ports';

const TIPS = 'Vuốt sang trái để sửa hoặc xóa đơn xin phép có trạng thái Đang Chờ hoặc Từ Chối';

/** The help icon of both request lists (the approval list shows the same words). */
export function showTips(showAlert: ShowAlert): void {
  showAlert({ title: 'Tips', message: TIPS, buttons: [{ text: 'OK' }] });
}
