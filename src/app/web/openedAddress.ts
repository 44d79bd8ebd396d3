// Phones have no page address: no screen is named to open after the sign-in, and the sign-in
// screen has no address to show (the browser's side is openedAddress.web.ts).
import { SIGN_IN_ADDRESS, type Opening } from './screenAddresses';

export function takeWanted(): Opening | undefined {
  return undefined;
}

export function showSignInAddress(): void {}

export function signInAddress(): string {
  return SIGN_IN_ADDRESS;
}
