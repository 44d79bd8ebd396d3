/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';

import { getNews, viewNew } from '../../src/api/notices';
import { loopbackServer } from './loopback';

const loop = loopbackServer('tok-9');

describe('notice operations', () => {
  // Each row holds a function, not a promise, so the request goes out inside the test, when the
  // server is already listening and the token is set.
  it.each([
    ['getNews of page 3', () => getNews(3), '/api/notifications?page=3'],
    ['viewNew of notice 42', () => viewNew(42), '/api/notifications/42/mark_as_read'],
  ])('%s is one GET without a body, with the bearer token', async (_name, call, url) => {
    loop.seen = [];
    loop.reply = { status: 200, body: '{"status":"fail","message":"Không tìm thấy"}' };
    // The reply is passed on as it came, "fail" included: the screens judge it.
    await expect(call()).resolves.toEqual({ status: 'fail', message: 'Không tìm thấy' });
    expect(loop.seen).toHaveLength(1);
    // An empty body here means that the server received no data at all before the request ended.
    expect(loop.seen[0]).toMatchObject({ method: 'GET', url, body: '' });
    expect(loop.seen[0].headers.authorization).toBe('Bearer tok-9');
  });

  it('completes with nothing when the reply is not JSON', async () => {
    // The test server labels whatever it sends as JSON, so it is the failed parse, not the content
    // type, that leads to undefined.
    loop.reply = { status: 200, body: '<html>oops</html>' };
    await expect(getNews(1)).resolves.toBeUndefined();
  });
});
