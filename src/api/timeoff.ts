import type { ApiResult, Json, JsonId } from './json';
import { path } from './paths';
import { send, type Body } from './request';

/** The signed-in employee's own requests, one page. */
export function getListTimeOff(page: number): Promise<ApiResult> {
  return send({ method: 'GET', path: path`employees/time_off/own?page=${page}`, auth: true });
}

/** Approvers' addresses and the two balances. */
export function getInforTimeOff(): Promise<ApiResult> {
  return send({ method: 'GET', path: 'employees/time_off/remaining', auth: true });
}

export function timeOff(record: Body): Promise<ApiResult> {
  return send({ method: 'POST', path: 'timesheet/time_off', auth: true, body: record });
}

export function timeOffDetail(id: JsonId): Promise<ApiResult> {
  return send({ method: 'GET', path: path`timesheet/time_off/${id}?detailed=1`, auth: true });
}

/** Body first, id second. */
export function timeOffUpdate(record: Body, id: JsonId): Promise<ApiResult> {
  return send({ method: 'PUT', path: path`timesheet/time_off/${id}`, auth: true, body: record });
}

export function deleteTimeOff(id: JsonId): Promise<ApiResult> {
  return send({ method: 'DELETE', path: path`timesheet/time_off/${id}`, auth: true });
}

/** The requests waiting for this approver; the query's double ampersand is what the server expects. */
export function getListTimeOffApprove(page: number): Promise<ApiResult> {
  return send({ method: 'GET', path: path`timesheet/time_off/approver/approve?approved=0&&page=${page}`, auth: true });
}

export function timeOffApprove(ids: JsonId[]): Promise<ApiResult> {
  return send({ method: 'POST', path: 'timesheet/time_off/approve', auth: true, body: { time_off_ids: ids as Json[] } });
}

/** Reason first, id second; the id travels as a list of one. */
export function timeOffReject(reason: string, id: JsonId): Promise<ApiResult> {
  return send({
    method: 'POST',
    path: 'timesheet/time_off/refuse',
    auth: true,
    body: { time_off_ids: [id as Json], approved_reason: reason },
  });
}
