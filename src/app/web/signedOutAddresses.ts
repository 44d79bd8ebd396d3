/**
 * The addresses of the two screens that show while signed out. Kept apart from the table of every
 * screen's address (screenAddresses.ts), which the views' code holds, so that the start, which
 * decides before the views have come whether the page's sign-in screen shows, has them too.
 */
export const SIGNED_OUT_ADDRESSES = {
  Login: 'dang-nhap',
  MissPass: 'quen-mat-khau',
} as const;

/** Whether a path names the forgotten-password screen, the one screen besides the sign-in while signed out. */
export function namesForgottenPassword(pathname: string): boolean {
  return pathname.replace(/\/+$/, '') === `/${SIGNED_OUT_ADDRESSES.MissPass}`;
}
