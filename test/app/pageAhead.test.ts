/*
 * Checks a holder that requests a first page before it is needed and hands it out once, tied to
 * the token held when it asked. The counter in the set-up doubles as the page number, so a result
 * tells which request it came from.
 */
import { describe, expect, it } from '@jest/globals';

import type { ApiResult } from '../../src/api/json';
import { PageAhead } from '../../src/app/session/pageAhead';

/**
 * The token is read through a closure, so a test changes the sign-in simply by assigning
 * `session.token`.
 */
function setUp(token: string | undefined) {
  const session = { token };
  let asked = 0;
  const ahead = new PageAhead(
    () => {
      asked += 1;
      return Promise.resolve<ApiResult>({ status: 'success', page: asked });
    },
    () => session.token,
  );
  return { ahead, session, asked: () => asked };
}

describe('a first page asked for ahead', () => {
  it('is taken once, by the first ask for it; later asks go to the server', async () => {
    const { ahead, asked } = setUp('t1');
    ahead.ask();
    expect(asked()).toBe(1);
    await expect(ahead.take()).resolves.toEqual({ status: 'success', page: 1 });
    expect(ahead.take()).toBeUndefined();
  });

  it('is never taken under another sign-in than the one that asked for it', () => {
    const { ahead, session } = setUp('t1');
    ahead.ask();
    session.token = 't2';
    expect(ahead.take()).toBeUndefined();
    // Nor after that sign-in comes back.
    session.token = 't1';
    expect(ahead.take()).toBeUndefined();
  });

  it('is not asked for without a sign-in', () => {
    const { ahead, asked } = setUp(undefined);
    ahead.ask();
    expect(asked()).toBe(0);
    expect(ahead.take()).toBeUndefined();
  });
});
