/*
 * Fixes which texts the e-mail check takes as a bare address and which it refuses.
 */
import { describe, expect, it } from '@jest/globals';

import { isEmail } from '../../../src/screens/account/emailCheck';

describe('the e-mail syntax check', () => {
  it.each([
    'an@quorvane.vn',
    'an.nguyen@mail.quorvane.vn',
    'AN.NGUYEN@QUORVANE.VN',
    'an+hr@x-y.com',
    "o'neil@x.io",
    'a_b-c@sub.domain.museum',
  ])('accepts %p', (text) => {
    expect(isEmail(text)).toBe(true);
  });

  // Surrounding blanks are refused, not trimmed, and so is a display name around a valid address.
  // The last row has a 65-character local part, one over the 64 that SMTP allows.
  it.each([
    '',
    'an',
    'an@',
    '@quorvane.vn',
    'an@quorvane',
    'an@@quorvane.vn',
    'an@x@quorvane.vn',
    ' an@quorvane.vn',
    'an@quorvane.vn ',
    'an nguyen@quorvane.vn',
    'Ân Nguyễn <an@quorvane.vn>',
    '<an@quorvane.vn>',
    'an.@quorvane.vn',
    '.an@quorvane.vn',
    'an..b@quorvane.vn',
    'an@quorvane..vn',
    'an@-quorvane.vn',
    'an@quorvane.v',
    'an@quorvane.123',
    'ân@quorvane.vn',
    '"an"@quorvane.vn',
    `${'a'.repeat(65)}@x.vn`,
  ])('refuses %p', (text) => {
    expect(isEmail(text)).toBe(false);
  });
});
