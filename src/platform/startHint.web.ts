// Whether this browser was signed in when the app last ran: a plain mark beside the protected
// credentials, read synchronously at start so that the signed-in screens' code can be fetched
// before the credentials have been read. It says nothing more than that a sign-in is saved.
const KEY = 'pelmora-signed-in';

export function signedInLastTime(): boolean {
  try {
    return window.localStorage.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

export function rememberSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) window.localStorage.setItem(KEY, '1');
    else window.localStorage.removeItem(KEY);
  } catch {
    // Without the mark the start only fetches a little later.
  }
}
