/** What screens see of the QR scanner; kept apart so that nothing here loads the camera code. */
export interface QrScannerProps {
  /**
   * While true, the next code read is handed over; after each read nothing more is handed over
   * until `active` has gone false and true again (the screen has dealt with the read).
   */
  active: boolean;
  onRead(text: string): void;
}

export const CAMERA_TEXTS = {
  opening: 'Đang mở camera...',
  noCamera: 'Không tìm thấy camera trên thiết bị này. Bạn cần một thiết bị có camera để quét mã QR điểm danh.',
  refused: 'Ứng dụng chưa được phép dùng camera. Bạn vui lòng cho phép dùng camera để quét mã QR điểm danh.',
  failed: 'Không mở được camera.',
  // Before its first use the scanner's decoder is not on the device yet.
  offline: 'Máy quét mã QR chưa dùng được khi không có mạng. Bạn vui lòng kết nối mạng rồi thử lại.',
  blocked: 'Ứng dụng chưa được phép dùng camera. Bạn vui lòng cho phép dùng camera trong cài đặt của máy để quét mã QR điểm danh.',
  allow: 'CHO PHÉP DÙNG CAMERA',
  settings: 'MỞ CÀI ĐẶT',
  retry: 'THỬ LẠI',
} as const;
