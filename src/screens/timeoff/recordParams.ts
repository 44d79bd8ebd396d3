import { member, num, text } from '../../api/json';
import type { ApproveDetailParams, DetailParams, EditFormParams } from '../../app/routes';
import type { JsonId } from '../../app/session';
import { readDateTime } from './dates';

const WITH_TIMES = [1, 2, 3, 6];
const WITH_REASON = [1, 2, 3, 5, 6];

/** Every value that an edit form can receive; each type takes its own share of them. */
export type EditValues = Omit<EditFormParams, 'typeReason'>;

/** The edit form's parameters of a type: the fields that every type carries, then those of the type. */
export function editParamsOfType(type: number, values: EditValues): EditFormParams {
  const params: EditFormParams = {
    idTimeOff: values.idTimeOff,
    typeReason: type,
    projectManager: values.projectManager,
    teamLeader: values.teamLeader,
    dateStart: values.dateStart,
    detailReason: values.detailReason,
    typeDaysLeft: values.typeDaysLeft,
  };
  if (type === 6) params.dateLeaver = values.dateLeaver;
  if (WITH_TIMES.includes(type)) {
    params.timeStart = values.timeStart;
    params.timeEnd = values.timeEnd;
  }
  if (WITH_REASON.includes(type)) {
    params.reason = values.reason;
    params.backupPerson = values.backupPerson;
  }
  if (type === 4) params.forgetType = values.forgetType;
  return params;
}

/** The parameters of a stored request's edit form, filled from its record by type. */
export function editParams(record: unknown): EditFormParams {
  const start = readDateTime(member(record, 'start_datetime'));
  const end = readDateTime(member(record, 'end_datetime'));
  return editParamsOfType(num(record, 'status') ?? 0, {
    idTimeOff: (member(record, 'id') ?? null) as JsonId,
    projectManager: text(record, 'project_manger'),
    teamLeader: text(record, 'team_leader'),
    dateStart: start.date,
    dateLeaver: end.date,
    timeStart: start.time,
    timeEnd: end.time,
    reason: text(record, 'reason'),
    detailReason: text(record, 'detailed_reason'),
    backupPerson: text(record, 'backup_person'),
    typeDaysLeft: num(record, 'flow_type'),
    forgetType: num(record, 'forget_type'),
  });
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
