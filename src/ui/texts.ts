/**
 * Texts that several screens show, each written once. The spellings differ between screens and
 * are kept as each screen shows them.
 */

/** No usable reply came. */
export const SERVER_ERROR = 'Lỗi server';
export const SERVER_ERROR_CAPITAL = 'Lỗi Server';
/** The create forms of types 4 and 5. */
export const SERVER_ERROR_LOWER = 'lỗi server';

/** The title of a notice box. */
export const NOTICE_TITLE = 'Thông báo';
export const NOTICE_TITLE_CAPITAL = 'Thông Báo';
