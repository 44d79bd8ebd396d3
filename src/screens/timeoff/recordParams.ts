import { member, num, text } from '../../api/json';
import type { ApproveDetailParams, DetailParams, EditFormParams } from '../../app/routes';
import type { JsonId } from '../../app/session';
import { readDateTime } from './dates';

const WITH_TIMES = [1, 2, 3, 6];
const WITH_REASON = [1, 2, 3, 5, 6];

/** The parameters of a stored request's edit form, filled from its record by type. */
export function editParams(record: unknown): EditFormParams {
  const type = num(record, 'status') ?? 0;
  const start = readDateTime(member(record, 'start_datetime'));
  const end = readDateTime(member(record, 'end_datetime'));
  const params: EditFormParams = {
    idTimeOff: (member(record, 'id') ?? null) as JsonId,
    typeReason: type,
    projectManager: text(record, 'project_manger'),
    teamLeader: text(record, 'team_leader'),
    dateStart: start.date,
    detailReason: text(record, 'detailed_reason'),
    typeDaysLeft: num(record, 'flow_type'),
  };
  if (type === 6) params.dateLeaver = end.date;
  if (WITH_TIMES.includes(type)) {
    params.timeStart = start.time;
    params.timeEnd = end.time;
  }
  if (WITH_REASON.includes(type)) {
    params.reason = text(record, 'reason');
    params.backupPerson = text(record, 'backup_person');
  }
  if (type === 4) params.forgetType = num(record, 'forget_type');
  return params;
}

/** The detail screens get the edit parameters, the approval state and the refusal reason. */
export function detailParams(record: unknown): DetailParams {
  return {
    ...editParams(record),
    approved: num(record, 'approved'),
    reasonReject: text(record, 'approved_reason'),
  };
}

/** The approval detail's parameters, from an approver-list or detail record. */
export function approveDetailParams(record: unknown): ApproveDetailParams {
  return {
    idTimeOff: (member(record, 'id') ?? null) as JsonId,
    nameEmployee: text(record, 'info', 'full_name'),
    startTime: text(record, 'from_time'),
    endTime: text(record, 'to_time'),
    time: text(record, 'number_of_times'),
    reason: text(record, 'reason'),
    detailReason: text(record, 'detailed_reason'),
    backupPerson: text(record, 'backup_person'),
  };
}
