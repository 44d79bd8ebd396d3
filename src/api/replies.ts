import { isObject, replyStatus, text, type ApiResult } from './json';

/**
 * How a decision or deletion reply reads: "success", "fail", an envelope with some other status
 * (told by nothing), or no usable reply at all (the exchange failed or the body was not an object).
 */
export type Outcome = 'success' | 'fail' | 'other' | 'noReply';

export function outcomeOf(result: ApiResult): Outcome {
  if (!isObject(result)) return 'noReply';
  const status = replyStatus(result);
  return status === 'other' ? 'other' : status;
}

/** The server's own words that go under a failure. */
export function replyMessage(result: ApiResult): string {
  return text(result, 'message');
}
