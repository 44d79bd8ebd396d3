/**
 * The addresses of the two screens that show while signed out. Kept apart from the table of every
 * screen's address (screenAddresses.ts), which the views' code holds, so that the start, which
 * decides before the views have come whether the page's sign-in screen shows, has them too.
 */
export const SIGNED_OUT_ADDRESSES = {
  Login: 'dang-nhap',
  MissPass: 'quen-mat-khau',
} as const;

/** Whether a path names one of the two screens; slashes at its end do not count. */
export function namesSignedOutScreen(pathname: string, screen: keyof typeof SIGNED_OUT_ADDRESSES): boolean {
  return pathname.replace(/\/+$/, '') === `/${SIGNED_OUT_ADDRESSES[screen]}`;
}
