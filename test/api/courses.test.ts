/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';

import { tranning } from '../../src/api/courses';
import { loopbackServer } from './loopback';

/**
 * Called at the top level, so its hooks start one server before the first test and close it after
 * the last. The object is shared and changed in place by the tests.
 */
const loop = loopbackServer('tok-123');

describe('tranning', () => {
  it.each([
    ['blanks at either end', '  KH-2026-01  '],
    ['a web address', 'https://evil.example/a/../b?x=1&y=%2F#z'],
    ['quotes, back-slashes, new lines and Vietnamese', 'Khóa "A"\\n\nđiểm danh'],
    ['an empty code', ''],
  ])('POSTs %s in qr_code, alone and exactly as read, with the bearer token', async (_name, qr) => {
    // The server is shared by the rows, so the list is emptied first; the count of one below then
    // covers this call alone.
    loop.seen = [];
    loop.reply = { status: 200, body: '{"status":"success","course":{"name":"A"}}' };
    await expect(tranning(qr)).resolves.toEqual({ status: 'success', course: { name: 'A' } });
    expect(loop.seen).toHaveLength(1);
    const [request] = loop.seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/courses/qr/roll_up');
    expect(request.headers.authorization).toBe('Bearer tok-123');
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as text, not parsed: a trimmed blank, an added key or a changed escape would show.
    expect(request.body).toBe(JSON.stringify({ qr_code: qr }));
  });

  it('passes a refusal on as it came, and completes with nothing on a reply that is not JSON', async () => {
    // The HTTP status does not decide the outcome: a 422 with a JSON body resolves like a 200,
    // while the HTML of the 502 gives undefined.
    loop.reply = { status: 422, body: '{"status":"fail","message":"Mã QR không hợp lệ"}' };
    await expect(tranning('x')).resolves.toEqual({ status: 'fail', message: 'Mã QR không hợp lệ' });
    loop.reply = { status: 502, body: '<html>Bad gateway</html>' };
    await expect(tranning('x')).resolves.toBeUndefined();
  });
});
