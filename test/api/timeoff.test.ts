/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';

import type { ApiResult } from '../../src/api/json';
import * as api from '../../src/api/timeoff';
import { loopbackServer } from './loopback';

/**
 * The second argument is the reply the server starts with. It stays in force until a test sets
 * another one, which the last test does and then undoes.
 */
const loop = loopbackServer('tok-timeoff', '{"status":"success"}');

/**
 * Runs one call against the server and returns its result together with the request it caused. The
 * list is emptied first, so a call that sent two requests, or none, fails here, as does one
 * without the bearer token. The reply is left as it stands: set loop.reply before calling this.
 */
async function exchange(call: () => Promise<ApiResult>) {
  loop.seen = [];
  const result = await call();
  expect(loop.seen).toHaveLength(1);
  const [request] = loop.seen;
  expect(request.headers.authorization).toBe('Bearer tok-timeoff');
  return { result, method: request.method, url: request.url, body: request.body };
}

/**
 * The key order matters, because the create test compares the body as text. The null is there on
 * purpose too: it has to reach the server as null and not drop out.
 */
const CREATE = {
  employee_id: 42,
  start_datetime: '05-03-2019 09:45:30',
  end_datetime: '05-03-2019 09:45:30',
  status: 4,
  detailed_reason: 'Quên bấm máy',
  flow_type: 1,
  backup_person: null,
  forget_type: 0,
};

describe('time-off operations', () => {
  it.each([
    ['getListTimeOff', () => api.getListTimeOff(3), 'GET', '/api/employees/time_off/own?page=3'],
    ['getInforTimeOff', () => api.getInforTimeOff(), 'GET', '/api/employees/time_off/remaining'],
    ['timeOffDetail', () => api.timeOffDetail(12), 'GET', '/api/timesheet/time_off/12?detailed=1'],
    ['deleteTimeOff', () => api.deleteTimeOff(12), 'DELETE', '/api/timesheet/time_off/12'],
    [
      'getListTimeOffApprove keeps both ampersands',
      () => api.getListTimeOffApprove(2),
      'GET',
      '/api/timesheet/time_off/approver/approve?approved=0&&page=2',
    ],
  ])('%s', async (_name, call, method, url) => {
    const seenNow = await exchange(call);
    // The three values are compared as one list, so a failure shows method, address and body
    // together. The empty text stands for a request without a body.
    expect([seenNow.method, seenNow.url, seenNow.body]).toEqual([method, url, '']);
  });

  it('encodes an id from a reply so that it cannot reach another path', async () => {
    // Each "/" of the id becomes %2F while the dots stay, so "1/../../employees" remains a single
    // path segment and the ".." parts have nothing to climb.
    expect((await exchange(() => api.deleteTimeOff('1/../../employees'))).url).toBe(
      '/api/timesheet/time_off/1%2F..%2F..%2Femployees',
    );
    // "?", "=" and "#" become %3F, %3D and %23. The id therefore cannot start a query or a
    // fragment of its own, and the only query left is the detailed=1 that the call adds.
    expect((await exchange(() => api.timeOffDetail('7?detailed=0#'))).url).toBe(
      '/api/timesheet/time_off/7%3Fdetailed%3D0%23?detailed=1',
    );
  });

  it('POSTs a create body with its keys in order and null kept', async () => {
    const { method, url, body } = await exchange(() => api.timeOff(CREATE));
    expect([method, url]).toEqual(['POST', '/api/timesheet/time_off']);
    // Text against text, so the order of the keys counts as well as their values.
    expect(body).toBe(JSON.stringify(CREATE));
    expect(body).toContain('"backup_person":null');
  });

  it('PUTs an update: body first, id second; absent members are left out', async () => {
    const { method, url, body } = await exchange(() =>
      api.timeOffUpdate({ ...CREATE, approved: 0, flow_type: undefined }, 77),
    );
    expect([method, url]).toEqual(['PUT', '/api/timesheet/time_off/77']);
    expect(JSON.parse(body)).toEqual({ ...CREATE, approved: 0, flow_type: undefined });
    // Needed beside the comparison above: toEqual treats a member that is undefined like one that
    // is missing, so it alone does not say whether the key was sent.
    expect(body).not.toContain('flow_type');
  });

  it('approves with a list of ids and refuses with the reason first and the id second', async () => {
    // The caller passes a list here but a single id to timeOffReject below, which wraps it itself:
    // 7 goes out as [7].
    const approve = await exchange(() => api.timeOffApprove([7]));
    expect([approve.method, approve.url, approve.body]).toEqual([
      'POST',
      '/api/timesheet/time_off/approve',
      '{"time_off_ids":[7]}',
    ]);
    const refuse = await exchange(() => api.timeOffReject('Trùng lịch dự án', 7));
    expect([refuse.method, refuse.url, refuse.body]).toEqual([
      'POST',
      '/api/timesheet/time_off/refuse',
      '{"time_off_ids":[7],"approved_reason":"Trùng lịch dự án"}',
    ]);
  });

  it('passes any reply on as it came, and a reply that is not JSON as nothing', async () => {
    loop.reply = { status: 200, body: '{"status":"fail","message":"Đã có đơn"}' };
    expect((await exchange(() => api.timeOff(CREATE))).result).toEqual({ status: 'fail', message: 'Đã có đơn' });
    loop.reply = { status: 200, body: '<html>500</html>' };
    expect((await exchange(() => api.getInforTimeOff())).result).toBeUndefined();
    // Puts the file's first reply back, since the loop object outlives this test and a test added
    // below would otherwise get the HTML.
    loop.reply = { status: 200, body: '{"status":"success"}' };
  });
});
