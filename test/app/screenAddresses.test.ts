/*
 * Checks the mapping between page addresses and screens in both directions. openingOf turns an
 * address into what to open, and addressOf turns a route into its address; feeding one into the
 * other shows that they agree. namesSignedOutScreen answers a narrower question, whether a path
 * belongs to a given signed-out screen, and is held to the same addresses through addressOf. The
 * calls take plain values, so the cases need no set-up and can run in any order.
 */
import { describe, expect, it } from '@jest/globals';

import { addressOf, openingOf } from '../../src/app/web/screenAddresses';
import { namesSignedOutScreen } from '../../src/app/web/signedOutAddresses';

describe('the screen an address names', () => {
  // In the form address, loai=2 becomes typeReason 2 and phep=1 becomes typeDaysLeft 1, both as
  // numbers, while the two names are filled with empty strings. A trailing slash is accepted, but
  // an extra segment is not. The address starting with two slashes must not open the list its last
  // segment names, because URL rules read what follows them as a host.
  it.each([
    ['/', { kind: 'notices' }],
    ['/danh-sach-xin-nghi', { kind: 'drawer', route: 'ListTimeOff' }],
    ['/thong-tin-ca-nhan/', { kind: 'drawer', route: 'Profile' }],
    ['/chi-tiet/mot-ngay/42', { kind: 'request', id: 42, as: 'detail' }],
    ['/sua-don/theo-gio/7', { kind: 'request', id: 7, as: 'edit' }],
    ['/duyet-nghi-phep/chi-tiet/9', { kind: 'request', id: 9, as: 'approval' }],
    ['/don-moi/theo-gio?loai=2&phep=1', { kind: 'stack', route: 'ILLELO', params: { projectManager: '', teamLeader: '', typeReason: 2, typeDaysLeft: 1 } }],
    // A form's address without its balance, or with a type the form does not file: the chooser.
    ['/don-moi/mot-ngay', { kind: 'drawer', route: 'Deylay' }],
    ['/don-moi/mot-ngay?loai=2&phep=0', { kind: 'drawer', route: 'Deylay' }],
    ['/don-moi/mot-ngay?phep=7', { kind: 'drawer', route: 'Deylay' }],
    // Unknown or malformed: the notice list.
    ['/chi-tiet/mot-ngay/abc', { kind: 'notices' }],
    ['/chi-tiet/khac/4', { kind: 'notices' }],
    ['/chi-tiet/mot-ngay/4/5', { kind: 'notices' }],
    ['/dang-nhap', { kind: 'notices' }],
    ['//example.com/danh-sach-xin-nghi', { kind: 'notices' }],
  ])('%s', (address, opening) => {
    expect(openingOf(address)).toEqual(opening);
  });

  it('every screen that can be opened by address comes back to itself from its own address', () => {
    // The id '13' is text on purpose: it must come back as the number 13. NotCheck has a balance
    // of 0, which has to survive the trip and not count as a missing one.
    const screens = [
      { name: 'ListTimeOffApprove' },
      { name: 'DetailOneDayLeaver', params: { idTimeOff: 12 } },
      { name: 'EditMultipleDayLeave', params: { idTimeOff: '13' } },
      { name: 'DetailTimeOffApprove', params: { idTimeOff: 14 } },
      { name: 'NotCheck', params: { typeReason: 4, typeDaysLeft: 0 } },
    ];
    // Results are compared by position, so this list must keep the order of the screens above.
    expect(screens.map((route) => openingOf(addressOf(route)))).toEqual([
      { kind: 'drawer', route: 'ListTimeOffApprove' },
      { kind: 'request', id: 12, as: 'detail' },
      { kind: 'request', id: 13, as: 'edit' },
      { kind: 'request', id: 14, as: 'approval' },
      { kind: 'stack', route: 'NotCheck', params: { projectManager: '', teamLeader: '', typeReason: 4, typeDaysLeft: 0 } },
    ]);
    // A request without a usable id shows its list's address, never another request's.
    expect(addressOf({ name: 'DetailILLILO', params: { idTimeOff: null } })).toBe('/danh-sach-xin-nghi');
  });
});

describe("the signed-out screens' addresses, as the start reads them before the views have come", () => {
  // Trailing slashes are ignored, even two of them, but a further segment such as /1 or /x makes
  // the answer false. A valid address still gives false when asked about the other screen.
  it.each<[string, 'Login' | 'MissPass', boolean]>([
    ['/quen-mat-khau', 'MissPass', true],
    ['/quen-mat-khau/', 'MissPass', true],
    ['/quen-mat-khau/1', 'MissPass', false],
    ['/dang-nhap', 'MissPass', false],
    ['/', 'MissPass', false],
    ['/dang-nhap//', 'Login', true],
    ['/dang-nhap/x', 'Login', false],
  ])('%s names %s: %s', (path, screen, names) => {
    expect(namesSignedOutScreen(path, screen)).toBe(names);
  });

  // Ties the two modules together: changing a signed-out address in only one of them fails here.
  it('are the addresses the screens show themselves at', () => {
    expect(namesSignedOutScreen(addressOf({ name: 'MissPass' }), 'MissPass')).toBe(true);
    expect(namesSignedOutScreen(addressOf({ name: 'Login' }), 'Login')).toBe(true);
    expect(namesSignedOutScreen(addressOf({ name: 'Login' }), 'MissPass')).toBe(false);
  });
});
