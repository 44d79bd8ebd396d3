/*
 * Tables of inputs and expected results pin down how optional text settings become the addresses
 * and the call limit that the app works with. The functions are called with plain strings or
 * undefined and need no setup, so the rows can run in any order. An address that cannot be used
 * comes back as an empty string, while an unusable call limit comes back as undefined.
 */
import { describe, expect, it } from '@jest/globals';

import { isAllowedAddress, resolveAvatarDefault, resolveBaseUrl, resolveDevPushChannel, resolveRequestTimeout } from '../../src/app/session/settings';

describe('the base address', () => {
  it.each([
    // [setting, page origin, base address]
    ['https://hr.example.vn/api/', '', 'https://hr.example.vn/api/'],
    ['https://hr.example.vn/api', '', 'https://hr.example.vn/api/'],
    ['  https://hr.example.vn/api/ ', '', 'https://hr.example.vn/api/'],
    ['http://hr.example.vn/api/', '', ''],
    ['http://127.0.0.1:8080/api/', '', 'http://127.0.0.1:8080/api/'],
    ['http://localhost:8080/api/', '', 'http://localhost:8080/api/'],
    ['http://[::1]:8080/api/', '', 'http://[::1]:8080/api/'],
    ['http://127.0.0.1.example.vn/api/', '', ''],
    ['http://localhost.example.vn/api/', '', ''],
    ['ftp://127.0.0.1/api/', '', ''],
    ['not an address', '', ''],
    // Unset: the web build uses its own origin.
    [undefined, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/'],
    ['', 'https://hr.example.vn', 'https://hr.example.vn/api/'],
    ['   ', 'https://hr.example.vn', 'https://hr.example.vn/api/'],
    [undefined, 'http://192.168.1.20:8080', ''],
    // A setting wins over the origin.
    ['https://api.example.vn/api/', 'http://127.0.0.1:8080', 'https://api.example.vn/api/'],
    // A phone build without a setting has no address: it makes no call.
    [undefined, '', ''],
  ])('setting %p on origin %p gives %p', (configured, origin, expected) => {
    // The match is exact, so a result without its closing slash fails.
    expect(resolveBaseUrl(configured, origin)).toBe(expected);
  });
});

// The derived picture sits at the host's root: `/api/` is dropped from the base address, not
// extended.
describe('the default avatar', () => {
  it.each([
    ['https://hr.example.vn/img/no_account.png', '', 'https://hr.example.vn/img/no_account.png'],
    // Unset: on the API's own host (on the web that is the page's origin).
    [undefined, 'http://localhost:8080/api/', 'http://localhost:8080/img/no_account.png'],
    [undefined, 'https://hr.example.vn/api/', 'https://hr.example.vn/img/no_account.png'],
    ['http://hr.example.vn/img/no_account.png', '', ''],
    [undefined, '', ''],
  ])('setting %p with base address %p gives %p', (configured, baseUrl, expected) => {
    expect(resolveAvatarDefault(configured, baseUrl)).toBe(expected);
  });
});

// A relative setting resolves as a URL against the base address: from `/hr/api/`, `../dev/push/`
// climbs to `/hr/` and gives `/hr/dev/push/`, while a leading slash starts at the host's root.
describe("the development server's push channel", () => {
  it.each([
    // [setting, base address, channel]
    ['/dev/push/', 'http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/dev/push/'],
    [' /dev/push ', 'http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/dev/push/'],
    ['../dev/push/', 'https://hr.example.vn/hr/api/', 'https://hr.example.vn/hr/dev/push/'],
    ['https://push.example.vn/dev/push/', 'https://hr.example.vn/api/', 'https://push.example.vn/dev/push/'],
    ['http://push.example.vn/dev/push/', 'https://hr.example.vn/api/', ''],
    // Unset, as for the company's server: no channel, whatever the base address.
    [undefined, 'https://hr.example.vn/api/', ''],
    ['', 'http://127.0.0.1:8080/api/', ''],
    ['/dev/push/', '', ''],
  ])('setting %p beside the base address %p: %p', (configured, baseUrl, expected) => {
    expect(resolveDevPushChannel(configured, baseUrl)).toBe(expected);
  });
});

// A bare path such as `/img/a.png` is refused, so relative addresses must be resolved before this
// check.
describe('addresses the app may use', () => {
  it.each([
    ['https://x.vn/a.png', true],
    ['HTTPS://X.VN/a.png', true],
    ['http://127.0.0.9:1/a', true],
    ['http://localhost/a', true],
    ['http://[::1]/a', true],
    ['http://x.vn/a', false],
    ['http://10.0.0.1/a', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['/img/a.png', false],
  ])('%p: %p', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });
});

// Digits alone count once spaces are trimmed: `parseInt` would read `3s` as 3, and `Number` would
// read `1e3` as 1000.
describe('the shorter call limit of a test build', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['3000', 3000],
    [' 3000 ', 3000],
    ['3s', undefined],
    ['-5', undefined],
    ['1e3', undefined],
  ])('setting %p gives %p', (configured, expected) => {
    expect(resolveRequestTimeout(configured)).toBe(expected);
  });
});
