import type { ShowAlert } from '../../platform/ports';

export const DELETE_TITLE = 'Thông báo';
export const DELETE_QUESTION = 'Bạn có muốn xóa đơn không';
export const DELETED = 'Bạn đã xóa đơn thành công';
export const DELETE_FAILED = 'Bạn đã xóa đơn thất bại';

/** The confirmation before a request is deleted; only "OK" goes on, and a tap outside does nothing. */
export function confirmDelete(showAlert: ShowAlert, onOk: () => void): void {
  showAlert({
    title: DELETE_TITLE,
    message: DELETE_QUESTION,
    cancelable: false,
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onOk },
    ],
  });
}
