import type { JsonId } from '../app/session';
import { isObject, list, member, num, replyStatus, text, type ApiResult, type Json, type ReplyStatus } from './json';

/**
 * A time-off request as the server sends it. Every text member that a reply lacks reads as empty
 * text; numbers that are missing or not numbers read as undefined. `status` is the request type.
 */
export interface TimeOff {
  /** Sent back unchanged in paths and `time_off_ids`. */
  id: JsonId | undefined;
  status: number | undefined;
  start_datetime: string;
  end_datetime: string;
  reason: string;
  detailed_reason: string;
  backup_person: string;
  flow_type: number | undefined;
  forget_type: number | undefined;
  approved: number | undefined;
  approved_reason: string;
  /** So spelled by the server. */
  project_manger: string;
  team_leader: string;
  range: string;
  info: { full_name: string };
  from_time: string;
  to_time: string;
  number_of_times: string;
}

function integer(value: unknown, key: string): number | undefined {
  const found = member(value, key);
  return typeof found === 'number' && Number.isInteger(found) ? found : undefined;
}

export function readTimeOff(value: unknown): TimeOff {
  return {
    id: member(value, 'id') as JsonId | undefined,
    status: integer(value, 'status'),
    start_datetime: text(value, 'start_datetime'),
    end_datetime: text(value, 'end_datetime'),
    reason: text(value, 'reason'),
    detailed_reason: text(value, 'detailed_reason'),
    backup_person: text(value, 'backup_person'),
    flow_type: integer(value, 'flow_type'),
    forget_type: integer(value, 'forget_type'),
    approved: integer(value, 'approved'),
    approved_reason: text(value, 'approved_reason'),
    project_manger: text(value, 'project_manger'),
    team_leader: text(value, 'team_leader'),
    range: text(value, 'range'),
    info: { full_name: text(value, 'info', 'full_name') },
    from_time: text(value, 'from_time'),
    to_time: text(value, 'to_time'),
    number_of_times: text(value, 'number_of_times'),
  };
}

/** One page of a request list: `time_off` for one's own list, `times_off` for the approver's. */
export interface TimeOffPage {
  status: ReplyStatus;
  records: TimeOff[];
  current_page: number | undefined;
  last_page: number | undefined;
}

export function readTimeOffPage(reply: ApiResult, key: 'time_off' | 'times_off'): TimeOffPage {
  return {
    status: replyStatus(reply),
    // An entry that is not an object names no request: it is left out rather than shown empty.
    records: list(reply, key).filter(isObject).map(readTimeOff),
    current_page: integer(member(reply, 'pagination'), 'current_page'),
    last_page: integer(member(reply, 'pagination'), 'last_page'),
  };
}

/** The approvers and balances of the signed-in employee. */
export interface TimeOffRemaining {
  projectManager: string;
  teamLeader: string;
  /** The board members' addresses, in the server's order. */
  boms: string[];
  /** A balance as sent (a number, or a numeric text), or undefined when it is not one. */
  day_off_accumulated_ot_temp: number | string | undefined;
  day_off_accumulated_permit_temp: number | string | undefined;
}

function balance(result: Json, key: string): number | string | undefined {
  const found = member(result, key);
  return num(found) !== undefined && (typeof found === 'number' || typeof found === 'string') ? found : undefined;
}

/** Undefined unless the reply is a "success" with a `result` object. */
export function readTimeOffRemaining(reply: ApiResult): TimeOffRemaining | undefined {
  const result = member(reply, 'result');
  if (replyStatus(reply) !== 'success' || !isObject(result)) return undefined;
  return {
    projectManager: text(result, 'project_manager', 'email'),
    teamLeader: text(result, 'team_leader', 'email'),
    boms: list(result, 'boms').map((bom) => text(bom, 'email')),
    day_off_accumulated_ot_temp: balance(result, 'day_off_accumulated_ot_temp'),
    day_off_accumulated_permit_temp: balance(result, 'day_off_accumulated_permit_temp'),
  };
}
