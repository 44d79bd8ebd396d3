import { num } from '../../api/json';
import type { TimeOff } from '../../api/timeoffRecords';
import type { ApproveDetailParams, DetailParams, EditFormParams } from '../../app/navigation/routes';
import type { JsonId } from '../../app/session/session';
import { readDateTime } from './dates';
import { TimeOffType } from './vocabulary';

const PART_OF_DAY = [TimeOffType.InLate, TimeOffType.LeaveEarly, TimeOffType.LeaveOut];
const WITH_TIMES: number[] = [...PART_OF_DAY, TimeOffType.MultipleDays];
const WITH_REASON: number[] = [...PART_OF_DAY, TimeOffType.AllDay, TimeOffType.MultipleDays];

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
  if (type === TimeOffType.MultipleDays) params.dateLeaver = values.dateLeaver;
  if (WITH_TIMES.includes(type)) {
    params.timeStart = values.timeStart;
    params.timeEnd = values.timeEnd;
  }
  if (WITH_REASON.includes(type)) {
    params.reason = values.reason;
    params.backupPerson = values.backupPerson;
  }
  if (type === TimeOffType.DidNotCheck) params.forgetType = values.forgetType;
  return params;
}

/** The parameters of a stored request's edit form, filled from its record by type. */
export function editParams(record: TimeOff): EditFormParams {
  const start = readDateTime(record.start_datetime);
  const end = readDateTime(record.end_datetime);
  return editParamsOfType(num(record.status) ?? 0, {
    idTimeOff: idOf(record),
    projectManager: record.project_manger,
    teamLeader: record.team_leader,
    dateStart: start.date,
    dateLeaver: end.date,
    timeStart: start.time,
    timeEnd: end.time,
    reason: record.reason,
    detailReason: record.detailed_reason,
    backupPerson: record.backup_person,
    typeDaysLeft: record.flow_type,
    forgetType: record.forget_type,
  });
}

/** The id as the server sent it, sent back unchanged; null when the record has none. */
export function idOf(record: TimeOff): JsonId {
  return record.id ?? null;
}

/** The detail screens get the edit parameters, the approval state and the refusal reason. */
export function detailParams(record: TimeOff): DetailParams {
  return {
    ...editParams(record),
    approved: num(record.approved),
    reasonReject: record.approved_reason,
  };
}

/** The approval detail's parameters, from an approver-list or detail record. */
export function approveDetailParams(record: TimeOff): ApproveDetailParams {
  return {
    idTimeOff: idOf(record),
    nameEmployee: record.info.full_name,
    startTime: record.from_time,
    endTime: record.to_time,
    time: record.number_of_times,
    reason: record.reason,
    detailReason: record.detailed_reason,
    backupPerson: record.backup_person,
  };
}
