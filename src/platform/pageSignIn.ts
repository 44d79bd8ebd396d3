// A phone draws every screen with the app itself: there is no page to draw one ahead.
import type { PageSignIn } from './pageSignIn.web';

export type { PageSignIn } from './pageSignIn.web';

export function adoptPageStyles(): void {}

export function showPageSignIn(): boolean {
  return false;
}

export function pageSignInPainted(): Promise<void> {
  return Promise.resolve();
}

export function claimPage(): boolean {
  return false;
}

export function pageSignInInPlace(): boolean {
  return false;
}

export function takePageSignIn(): PageSignIn | undefined {
  return undefined;
}

export function pageSignInAttached(): PageSignIn | undefined {
  return undefined;
}

export function markAppAttached(): void {}

export function markPageReplaced(_error: unknown): void {}
