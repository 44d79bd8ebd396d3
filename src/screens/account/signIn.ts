import { member, replyStatus, text, type ApiResult } from '../../api/json';
import type { Session } from '../../app/session/session';
import { settle } from '../../ui/settle';

export interface SignInAccount {
  loginAccount(email: string, password: string): Promise<ApiResult>;
  sendTokenDevice(deviceToken: string): Promise<ApiResult>;
  getUserInfo(): Promise<ApiResult>;
}

/**
 * What a sign-in lends the sequence: the server, the session it fills, its lifetime, and what it
 * does of its own at each step.
 */
export interface SignInSteps {
  account: SignInAccount;
  session: Session;
  /** Ties each awaited reply to the caller's lifetime. */
  live<T>(pending: Promise<T>): Promise<T>;
  /** The sign-in request is on its way, its reply not yet in. */
  sent?(): void;
  /** The sign-in reply, whatever it says, before anything is done with it. */
  replied?(reply: ApiResult): void;
  /** A successful sign-in reply, before its token is kept. */
  accepted?(token: string): void;
  /** Started beside the user-info call; its outcome is the caller's. */
  registerDevice(): void;
}

/**
 * `refused`: the server said "fail"; `noReply`: the sign-in reply was neither "success" nor "fail";
 * `noUser`: signed in, but the user info did not come; `signedIn`: the session is complete.
 */
export type SignInOutcome = 'refused' | 'noReply' | 'noUser' | 'signedIn';

/**
 * The sign-in sequence of the start-up and of the sign-in screen: the credentials, then the token
 * into the session, the device registration beside the user info, and the user's ids.
 */
export async function signIn(
  steps: SignInSteps,
  email: string,
  password: string,
): Promise<{ outcome: SignInOutcome; reply: ApiResult }> {
  const { account, session } = steps;
  const sent = settle(() => account.loginAccount(email, password));
  steps.sent?.();
  const reply = await steps.live(sent);
  steps.replied?.(reply);
  const status = replyStatus(reply);
  if (status === 'fail') return { outcome: 'refused', reply };
  if (status !== 'success') return { outcome: 'noReply', reply };
  const token = text(reply, 'token');
  steps.accepted?.(token);
  session.token = token;
  steps.registerDevice();
  const info = await steps.live(settle(() => account.getUserInfo()));
  if (replyStatus(info) !== 'success') return { outcome: 'noUser', reply };
  session.id = member(info, 'user', 'id');
  session.employeeId = member(info, 'user', 'employee_id');
  return { outcome: 'signedIn', reply };
}
