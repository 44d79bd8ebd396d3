/*
 * Pins the password rule with one row per condition: at least eight UTF-16 code units, with an
 * unaccented lower-case letter, an unaccented upper-case letter and an ASCII digit among them.
 */
import { describe, expect, it } from '@jest/globals';

import { isValidPassword } from '../../../src/screens/account/passwordRule';

describe('password rule', () => {
  // Length follows string length: 'Ab1c' plus two emoji is 4 + 2 + 2 = 8 and passes, while one
  // emoji and an x give 7.
  it.each([
    ['eight lower-case letters and digits, no upper-case', 'abcdefg1', false],
    ['the same with one upper-case letter', 'Abcdefg1', true],
    ['an accented upper-case letter only', 'Ébcdefg1', false],
    ['four characters, every class present', 'Ab1c', false],
    ['seven characters', 'Abcdef1', false],
    ['no lower-case letter', 'ABCDEFG1', false],
    ['no digit', 'Abcdefgh', false],
    ['a full-width digit only', 'Abcdefg１', false],
    ['an accented lower-case letter only', 'ABCDEFé1', false],
    ['accented letters count for the length', 'Aéééééb1', true],
    ['other characters are allowed', 'A b1 !@#', true],
    ['an emoji is two code units', 'Ab1c😀😀', true],
    ['seven code units with an emoji', 'Ab1c😀x', false],
    ['empty', '', false],
  ])('%s: %j → %s', (_case, password, expected) => {
    expect(isValidPassword(password)).toBe(expected);
  });
});
