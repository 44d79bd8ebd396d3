import type { ApiResult } from '../../api/json';

/**
 * A list's first page asked for ahead of its screen: the automatic sign-in asks for the notice
 * list's once the user info has come, before the signed-in screens are shown, and the list takes
 * it when it opens instead of asking once more. It is taken once, and only under the sign-in that asked for it, so
 * a page left over from a sign-in that went on to fail never shows under a later one.
 */
export class PageAhead {
  private ahead: { token: string; reply: Promise<ApiResult> } | undefined;

  constructor(
    private readonly fetchFirst: () => Promise<ApiResult>,
    private readonly currentToken: () => string | undefined,
  ) {}

  ask(): void {
    const token = this.currentToken();
    if (!token) return;
    this.ahead = { token, reply: this.fetchFirst() };
  }

  /** The page asked for ahead, if there is one for the present sign-in; later asks go to the server. */
  take(): Promise<ApiResult> | undefined {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead && ahead.token === this.currentToken() ? ahead.reply : undefined;
  }
}
