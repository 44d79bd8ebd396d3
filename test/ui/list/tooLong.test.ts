/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';

import { getListTimeOffApprove } from '../../../src/api/timeoff';
import { REPLY_LIMIT_BYTES } from '../../../src/api/transport';
import { PagedListModel } from '../../../src/ui/list/PagedListModel';
import { loopbackServer } from '../../api/loopback';

/**
 * Whatever `loop.reply` holds when a request arrives is the answer, so each case below sets it
 * before it calls the list.
 */
const loop = loopbackServer('approver-token');

/** A page of the approval list padded to `bytes` bytes, as long texts in its records make it. */
function pageOf(bytes: number): string {
  const head = '{"status":"success","pagination":{"current_page":1,"last_page":1},"times_off":[{"id":1,"detailed_reason":"';
  const tail = '"}]}';
  // The text is plain ASCII, so its length in characters equals its size in bytes. `bytes` must be
  // at least the length of head and tail together, since `repeat` throws on a negative count.
  return head + 'x'.repeat(bytes - head.length - tail.length) + tail;
}

describe('a list page longer than any real reply', () => {
  it('says so until a page comes; other failures say nothing', async () => {
    const list = new PagedListModel({ fetchPage: getListTimeOffApprove, recordsKey: 'times_off', loadMoreAfterRefresh: true });
    loop.reply = { status: 200, body: pageOf(REPLY_LIMIT_BYTES + 1) };
    await list.open();
    expect(list.state).toMatchObject({ news: [], isTooLong: true, showDialog: false, isListEmpty: false });

    // Exactly the limit is still accepted; one byte more, as above, is not.
    loop.reply = { status: 200, body: pageOf(REPLY_LIMIT_BYTES) };
    await list.onRefresh();
    expect(list.state).toMatchObject({ isTooLong: false });
    expect(list.state.news).toHaveLength(1);

    // The loaded row survives all three failures. The order matters: the over-long body sets the
    // flag again, and the short failure after it has to clear it.
    for (const body of [pageOf(REPLY_LIMIT_BYTES + 1), '{"status":"fail"}', '<html>']) {
      loop.reply = { status: 200, body };
      await list.onRefresh();
      expect(list.state.isTooLong).toBe(body.length > REPLY_LIMIT_BYTES);
      expect(list.state.news).toHaveLength(1);
    }
  });
});
