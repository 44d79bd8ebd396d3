import { isObject, list, member, num, replyStatus, text, type ApiResult, type Json, type JsonId, type ReplyStatus } from './json';

/**
 * A code as sent: a number, or a text that may hold one; anything else reads as undefined. The
 * labels take only a number; the forms and their routes also take a numeric text.
 */
export type Code = number | string | undefined;

/**
 * A time-off request as the server sends it. Every text member that a reply lacks reads as empty
 * text; numbers that are missing or not numbers read as undefined. `status` is the request type.
 */
export interface TimeOff {
  /** Sent back unchanged in paths and `time_off_ids`. */
  id: JsonId | undefined;
  status: Code;
  start_datetime: string;
  end_datetime: string;
  reason: string;
  detailed_reason: string;
  backup_person: string;
  flow_type: number | undefined;
  forget_type: number | undefined;
  approved: Code;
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

function code(value: unknown, key: string): Code {
  const found = member(value, key);
  return typeof found === 'number' || typeof found === 'string' ? found : undefined;
}

export function readTimeOff(value: unknown): TimeOff {
  return {
    id: member(value, 'id') as JsonId | undefined,
    status: code(value, 'status'),
    start_datetime: text(value, 'start_datetime'),
    end_datetime: text(value, 'end_datetime'),
    reason: text(value, 'reason'),
    detailed_reason: text(value, 'detailed_reason'),
    backup_person: text(value, 'backup_person'),
    flow_type: num(value, 'flow_type'),
    forget_type: num(value, 'forget_type'),
    approved: code(value, 'approved'),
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

/** The request that a detail reply holds, or undefined when it holds none (or not a successful one). */
export function readTimeOffDetail(reply: ApiResult): TimeOff | undefined {
  const record = member(reply, 'time_off');
  return replyStatus(reply) === 'success' && isObject(record) ? readTimeOff(record) : undefined;
}

/** A balance as sent (a number, or a numeric text), or undefined when it is not one. */
export type Balance = number | string | undefined;

/** The approvers and balances of the signed-in employee; all of it lies in `result`. */
export interface TimeOffRemaining {
  status: ReplyStatus;
  /** Undefined when the reply holds no `result` object. */
  result:
    | {
        /** So spelled here, unlike the `project_manger` of a request. */
        project_manager: { email: string };
        team_leader: { email: string };
        /** The board members, in the server's order. */
        boms: { email: string }[];
        day_off_accumulated_ot_temp: Balance;
        day_off_accumulated_permit_temp: Balance;
      }
    | undefined;
}

function balance(result: Json, key: string): Balance {
  const found = member(result, key);
  return num(found) !== undefined && (typeof found === 'number' || typeof found === 'string') ? found : undefined;
}

export function readTimeOffRemaining(reply: ApiResult): TimeOffRemaining {
  const result = member(reply, 'result');
  return {
    status: replyStatus(reply),
    result: isObject(result)
      ? {
          project_manager: { email: text(result, 'project_manager', 'email') },
          team_leader: { email: text(result, 'team_leader', 'email') },
          boms: list(result, 'boms').map((bom) => ({ email: text(bom, 'email') })),
          day_off_accumulated_ot_temp: balance(result, 'day_off_accumulated_ot_temp'),
          day_off_accumulated_permit_temp: balance(result, 'day_off_accumulated_permit_temp'),
        }
      : undefined,
  };
}
