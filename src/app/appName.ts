const APP_NAME = 'Pelmora';
export const LOGIN_TITLE = 'Đăng Nhập';

/** The browser tab's title of a screen: its own header, then the app's name. */
export function pageTitleOf(screenTitle: string | undefined): string {
  return screenTitle ? `${screenTitle} · ${APP_NAME}` : APP_NAME;
}
