// The browser's side of the page's address: the address the page was opened at (a reload or a
// typed address), the screen it names, and the sign-in's address that carries it on while signed
// out. Phones have no address (openedAddress.ts).
import { NEXT_KEY, openingOf, SIGN_IN_ADDRESS, type Opening } from './screenAddresses';
import { namesSignedOutScreen } from './signedOutAddresses';

/**
 * The address the page was opened at, read once: what a reload or a typed address asks for. The
 * sign-in's own address may carry it on (`sau`), and then that is what it names.
 */
let opened: string | undefined;
function openedAddress(): string {
  if (opened === undefined) {
    const { pathname, search } = window.location;
    opened = pathname + search;
    const url = new URL(opened, 'http://app.invalid');
    if (namesSignedOutScreen(url.pathname, 'Login')) opened = url.searchParams.get(NEXT_KEY) ?? '/';
  }
  return opened;
}

// Read before anything of the app writes the browser's address.
if (typeof window !== 'undefined') openedAddress();

/** The screen still to open once signed in, if the address named one and it has not opened yet. */
let wanted: Opening | undefined;
let wantedRead = false;

function wantedOpening(): Opening | undefined {
  if (!wantedRead) {
    wantedRead = true;
    const opening = openingOf(openedAddress());
    wanted = opening.kind === 'notices' ? undefined : opening;
  }
  return wanted;
}

/** Taken once: the screen the address named, to open on top of the notice list. */
export function takeWanted(): Opening | undefined {
  const opening = wantedOpening();
  wanted = undefined;
  return opening;
}

/** The sign-in's address: it keeps the address of the screen to open after the sign-in. */
export function signInAddress(): string {
  const opening = wantedOpening();
  if (!opening) return SIGN_IN_ADDRESS;
  return `${SIGN_IN_ADDRESS}?${new URLSearchParams({ [NEXT_KEY]: openedAddress() }).toString()}`;
}

/** The root's own sign-in screen, drawn before the navigation is there, shows the sign-in's address. */
export function showSignInAddress(): void {
  window.history.replaceState(window.history.state, '', signInAddress());
}
