// A phone build carries all of its code: there is nothing to fetch ahead.
export function signedInLastTime(): boolean {
  return false;
}

export function rememberSignedIn(_signedIn: boolean): void {}
