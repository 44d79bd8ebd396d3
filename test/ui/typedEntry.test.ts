/*
 * Pins down how typed text becomes a date or a time, and how dates convert and compare. The
 * readers return the text to show with a state, and add a value once the entry is complete; the
 * other helpers work on that DD-MM-YYYY value.
 */
import { describe, expect, it } from '@jest/globals';

import { compareDays, fromIsoDay, readTypedDate, readTypedTime, toIsoDay } from '../../src/ui/typedEntry';

describe('a typed date', () => {
  // A separator closes a group early and pads it, so 5-1-2027 becomes 05-01-2027, while bare
  // digits split after two. A group is judged as soon as it is full: 32 is already impossible, but
  // 0 is still partial. 29-02-2100 fails because a century is a leap year only when divisible by
  // 400.
  it.each([
    // digits only: the hyphens come by themselves
    ['05012027', '05-01-2027', 'complete'],
    ['05-01-2027', '05-01-2027', 'complete'],
    ['05/01/2027', '05-01-2027', 'complete'],
    ['5.1.2027', '05-01-2027', 'complete'],
    ['5-1-2027', '05-01-2027', 'complete'],
    // keystroke by keystroke, and the hyphen a person typed is kept until the next digit
    ['0', '0', 'partial'],
    ['05', '05', 'partial'],
    ['05-', '05-', 'partial'],
    ['050', '05-0', 'partial'],
    ['05-01-202', '05-01-202', 'partial'],
    ['', '', 'empty'],
    ['--', '', 'empty'],
    ['ab05x01', '05-01', 'partial'],
    // nothing beyond the year is taken
    ['05-01-20271', '05-01-2027', 'complete'],
    // days that do not exist
    ['31-02-2027', '31-02-2027', 'impossible'],
    ['29-02-2027', '29-02-2027', 'impossible'],
    ['31-04-2027', '31-04-2027', 'impossible'],
    ['29-02-2100', '29-02-2100', 'impossible'],
    ['32', '32', 'impossible'],
    ['00-01', '00-01', 'impossible'],
    ['05-13', '05-13', 'impossible'],
    ['05-01-0227', '05-01-0227', 'impossible'],
    // leap years
    ['29-02-2028', '29-02-2028', 'complete'],
    ['29-02-2000', '29-02-2000', 'complete'],
    ['31-12-2099', '31-12-2099', 'complete'],
  ])('%j shows %j and is %s', (typed, shown, state) => {
    const entry = readTypedDate(typed);
    // value is expected only for a complete entry, where it equals the shown text. An incomplete
    // or impossible one must not carry a value.
    expect(entry).toEqual(state === 'complete' ? { text: shown, state, value: shown } : { text: shown, state });
  });
});

describe('a typed time', () => {
  // A letter can separate too, as in 8h15. Digits past the fourth are dropped, so 17301 reads
  // 17:30, and hours end at 23, which makes 24 impossible before any minute is typed.
  it.each([
    ['0815', '08:15', 'complete'],
    ['08:15', '08:15', 'complete'],
    ['8:15', '08:15', 'complete'],
    ['8h15', '08:15', 'complete'],
    ['23:59', '23:59', 'complete'],
    ['00:00', '00:00', 'complete'],
    ['17301', '17:30', 'complete'],
    ['1', '1', 'partial'],
    ['17:', '17:', 'partial'],
    ['173', '17:3', 'partial'],
    ['25:00', '25:00', 'impossible'],
    ['24', '24', 'impossible'],
    ['12:60', '12:60', 'impossible'],
    ['', '', 'empty'],
  ])('%j shows %j and is %s', (typed, shown, state) => {
    const entry = readTypedTime(typed);
    expect(entry).toEqual(state === 'complete' ? { text: shown, state, value: shown } : { text: shown, state });
  });
});

describe("the browser's day form", () => {
  it('goes both ways and refuses what is not a day', () => {
    expect(toIsoDay('05-01-2027')).toBe('2027-01-05');
    expect(fromIsoDay('2027-01-05')).toBe('05-01-2027');
    // The two directions refuse differently: toIsoDay answers with an empty string, fromIsoDay
    // with undefined.
    expect(toIsoDay('31-02-2027')).toBe('');
    expect(toIsoDay(undefined)).toBe('');
    expect(fromIsoDay('2027-02-31')).toBeUndefined();
    expect(fromIsoDay('')).toBeUndefined();
  });

  it('orders days across a year end', () => {
    // Comparing the texts themselves would put 31-12-2026 after 01-01-2027, since 3 sorts after 0;
    // year must count first, then month, then day. Callers may rely on the sign alone.
    expect(compareDays('31-12-2026', '01-01-2027')).toBeLessThan(0);
    expect(compareDays('02-01-2027', '31-12-2026')).toBeGreaterThan(0);
    expect(compareDays('05-01-2027', '05-01-2027')).toBe(0);
  });
});
