/*
 * Checks that the readers of time-off replies turn whatever the server sent into records of a
 * fixed shape. Missing text becomes empty text, and a code or balance that cannot be read becomes
 * undefined. The balance reader also reports a status and leaves the result out when the reply
 * holds no proper one. Both readers are called on plain values, so no server is needed.
 */
import { describe, expect, it } from '@jest/globals';

import type { ApiResult } from '../../src/api/json';
import { readTimeOff, readTimeOffRemaining } from '../../src/api/timeoffRecords';

describe('time-off records', () => {
  it('reads missing, null and odd members of a request as empty text or no number', () => {
    // Numbers in text members are written out, 1.5 as "1.5". `info` is a text where an object
    // belongs, so the name inside it reads as empty.
    const record = readTimeOff({ id: '7', status: 5, range: 1.5, number_of_times: 2, backup_person: null, info: 'x', approved: '1' });
    expect(record).toMatchObject({
      id: '7',
      status: 5,
      range: '1.5',
      number_of_times: '2',
      backup_person: '',
      info: { full_name: '' },
      approved: '1',
      start_datetime: '',
      project_manger: '',
    });
    // A null record reads like one without members, instead of throwing.
    expect(readTimeOff(null)).toMatchObject({ id: undefined, status: undefined, reason: '' });
    // Codes stay as sent when they are a number or a text: the labels take only a number, the
    // forms also a numeric text. Other values are no code.
    expect(readTimeOff({ status: '5', approved: {}, flow_type: '1', forget_type: true })).toMatchObject({
      status: '5',
      approved: undefined,
      flow_type: 1,
      forget_type: undefined,
    });
  });

  it('reads the balances from the result object, missing members as empty', () => {
    expect(
      readTimeOffRemaining({
        status: 'success',
        result: { boms: [{ email: 'a@p.vn' }, {}], day_off_accumulated_ot_temp: '1.50', day_off_accumulated_permit_temp: 12 },
      }),
    ).toEqual({
      status: 'success',
      result: {
        project_manager: { email: '' },
        team_leader: { email: '' },
        boms: [{ email: 'a@p.vn' }, { email: '' }],
        day_off_accumulated_ot_temp: '1.50',
        day_off_accumulated_permit_temp: 12,
      },
    });
    // A balance may be a number or a numeric text; a word is neither and gives undefined, not 0.
    expect(readTimeOffRemaining({ status: 'success', result: { day_off_accumulated_ot_temp: 'nhiều' } }).result).toMatchObject({
      day_off_accumulated_ot_temp: undefined,
    });
    // A list or a text in place of the result object leaves the status readable but gives no
    // result. A missing reply, or one without a status, reads as "other".
    const odd: [ApiResult, string][] = [
      [undefined, 'other'],
      [{ status: 'success', result: [] }, 'success'],
      [{ status: 'success', result: 'x' }, 'success'],
      [{ result: {} }, 'other'],
    ];
    for (const [reply, status] of odd) {
      const read = readTimeOffRemaining(reply);
      expect(read.status).toBe(status);
      if (status === 'success') expect(read.result).toBeUndefined();
    }
  });
});
