/*
 * Pins the pure functions behind the time-off screens: date arithmetic on "DD-MM-YYYY" texts, the
 * label tables looked up by numeric code, and the mapping from a stored server record to the
 * parameters of an edit form. Records pass through `readTimeOff` first and `editParams` second, so
 * the last group covers both steps together. No state is shared between the tests.
 */
import { describe, expect, it } from '@jest/globals';

import { readTimeOff } from '../../../src/api/timeoffRecords';
import { checkDate, getDateTwoDate, readDateTime, timeOfDay } from '../../../src/screens/timeoff/dates';
import { editParams } from '../../../src/screens/timeoff/recordParams';
import { deductChoices, ownApprovalLabel, timeOffType } from '../../../src/screens/timeoff/vocabulary';

describe('date functions', () => {
  // The day count includes both ends: 30 and 31 December plus 1 and 2 January make 4. One and the
  // same day counts 1 although `checkDate` is false for it, and 2020 is a leap year, so 28
  // February to 1 March makes 3.
  it.each([
    ['30-12-2018', '02-01-2019', true, 4],
    ['05-03-2019', '05-03-2019', false, 1],
    ['05-03-2019', '06-03-2019', true, 2],
    ['06-03-2019', '05-03-2019', false, 0],
    ['28-02-2020', '01-03-2020', true, 3],
  ])('%s to %s: checkDate %s, getDateTwoDate %d', (first, second, before, days) => {
    expect(checkDate(first, second)).toBe(before);
    expect(getDateTwoDate(first, second)).toBe(days);
  });

  it('refuses texts that are not "DD-MM-YYYY" days', () => {
    expect(checkDate('2019-03-05', '06-03-2019')).toBe(false);
    // A plain `Date` would roll 31 February over to 3 March, which lies before 6 March and would
    // wrongly give true.
    expect(checkDate('31-02-2019', '06-03-2019')).toBe(false);
    expect(getDateTwoDate('', '06-03-2019')).toBeLessThan(1);
  });

  it('writes the time of day in 24-hour form with seconds, and reads server date-times', () => {
    expect(timeOfDay(new Date(2019, 2, 5, 21, 4, 9))).toBe('21:04:09');
    // Server date-times are accepted with a blank or a "T" in the middle, and the seconds are cut
    // off.
    expect(readDateTime('2019-03-05 16:00:00')).toEqual({ date: '05-03-2019', time: '16:00' });
    expect(readDateTime('2019-03-05T07:05:00')).toEqual({ date: '05-03-2019', time: '07:05' });
    expect(readDateTime(null)).toEqual({ date: '', time: '' });
    // The screens' own day order is not a server date-time; like null it yields two empty texts
    // rather than an error.
    expect(readDateTime('05-03-2019')).toEqual({ date: '', time: '' });
  });
});

describe('labels with their odd blanks', () => {
  it('keeps the trailing blanks of the chooser, row and balance labels', () => {
    expect(timeOffType(2)?.chooserLabel).toBe('Về sớm-Leave Early ');
    expect(timeOffType(6)?.chooserLabel).toBe('Nghỉ nhiều ngày - Multiple days ');
    expect(timeOffType(4)).toMatchObject({ ownRowLabel: 'Quên chấm công ', approvalRowLabel: 'Không Check In Check Out ' });
    // Only the yearly-leave label ends in a blank, and the balance is printed as given, half days
    // included.
    expect(deductChoices(1.5, 12).map((c) => c.label)).toEqual([
      'Phép OT (Số ngày còn lại 1.5 )',
      'Phép Năm (Số ngày còn lại 12 ) ',
    ]);
  });

  it('has no entry for a code outside 1 to 6', () => {
    // The lookup does not convert: the text "1" finds nothing although the number 1 is a valid
    // code.
    for (const code of [0, 7, 1.5, '1', null]) expect(timeOffType(code)).toBeUndefined();
    // An unknown approval code still yields an object with an empty label and a colour, unlike
    // `timeOffType`, which yields undefined.
    expect(ownApprovalLabel(3)).toEqual({ label: '', color: '#131313' });
  });
});

describe('edit parameters from a stored record', () => {
  it('fills a multi-day record with both days and times', () => {
    // The record's end becomes `dateLeaver` and its start `dateStart`, each split into day and
    // time: "2019-03-07 17:30:00" gives "07-03-2019" and "17:30".
    expect(
      editParams(readTimeOff({
        id: 9,
        status: 6,
        project_manger: 'pm@p.vn',
        team_leader: 'tl@p.vn',
        start_datetime: '2019-03-05 08:00:00',
        end_datetime: '2019-03-07 17:30:00',
        reason: 'Khác',
        detailed_reason: 'du lịch',
        backup_person: 'b@p.vn',
        flow_type: 1,
      })),
    ).toEqual({
      idTimeOff: 9,
      typeReason: 6,
      projectManager: 'pm@p.vn',
      teamLeader: 'tl@p.vn',
      dateStart: '05-03-2019',
      dateLeaver: '07-03-2019',
      timeStart: '08:00',
      timeEnd: '17:30',
      reason: 'Khác',
      detailReason: 'du lịch',
      backupPerson: 'b@p.vn',
      typeDaysLeft: 1,
    });
  });

  it('fills a forgotten check-out without reason, times or backup person, and reads missing members as empty', () => {
    // `toEqual` treats an undefined member like an absent one, so reason, times and backup person
    // may be missing or undefined here, but not an empty text.
    expect(editParams(readTimeOff({ id: 3, status: 4, start_datetime: '2019-03-05 09:00:00', forget_type: 1, backup_person: null }))).toEqual({
      idTimeOff: 3,
      typeReason: 4,
      projectManager: '',
      teamLeader: '',
      dateStart: '05-03-2019',
      detailReason: '',
      typeDaysLeft: undefined,
      forgetType: 1,
    });
  });
});
