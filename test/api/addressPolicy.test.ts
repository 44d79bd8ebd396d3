/*
 * Checks which addresses the app may contact: the table allows https to any host it lists and
 * plain http only towards this machine. The table runs twice, with the standard URL class and with
 * React Native's as the global one, because the answer must not depend on the platform. Other
 * cases check that the settings and the picture loading use the address in the form in which it
 * was checked. Tests swap `globalThis.URL` and `globalThis.fetch`, and each swap is undone
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { getImage } from '../../src/api/account';
import { isAllowedAddress } from '../../src/api/addressPolicy';
import { resolveAvatarDefault, resolveBaseUrl } from '../../src/app/session/settings';

// React Native's own URL, which a phone puts in place of the global one.
const { URL: PhoneURL } = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL');
/**
 * Taken before any test swaps the global, so `afterEach` has the real class to put back.
 */
const standardURL = globalThis.URL;

const CASES: [string, boolean][] = [
  // The host is evil.example in each: what stands after "/", "?" or "#" is path, query, fragment.
  ['http://evil.example/@127.0.0.1/api/', false],
  ['http://evil.example?@127.0.0.1/', false],
  ['http://evil.example#@localhost/', false],
  ['http://evil.example\\@127.0.0.1/', false],
  ['http://127.0.0.1@evil.example/', false],
  ['http://localhost:80@evil.example/api/', false],
  ['http://evil.example/http://127.0.0.1/', false],
  ['http://127.0.0.1.evil.example/', false],
  ['http://hr.example.vn/api/', false],
  ['ftp://127.0.0.1/', false],
  ['javascript:alert(1)//127.0.0.1', false],
  ['not an address', false],
  ['HTTPS://hr.example.vn/api/', true],
  ['https://hr.example.vn/api/', true],
  ['HTTP://LOCALHOST:8080/api/', true],
  ['http://127.0.0.1:8080/api/', true],
  ['http://[::1]:8080/api/', true],
  ['http://user@127.0.0.1/api/', true],
];

describe.each([
  ['the standard global URL', standardURL],
  ["React Native's URL as the global", PhoneURL],
])('the address check with %s', (_, GlobalURL) => {
  beforeEach(() => {
    // The swap reaches only code that looks up the global URL when it is called, not code that
    // kept a reference from its import.
    globalThis.URL = GlobalURL;
  });
  afterEach(() => {
    globalThis.URL = standardURL;
  });

  it.each(CASES)('%p allowed: %p', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });

  it('guards the base address and the default avatar by the same reading', () => {
    expect(resolveBaseUrl('http://evil.example/@127.0.0.1/api/', '')).toBe('');
    expect(resolveBaseUrl('HTTPS://hr.example.vn/api/', '')).toBe('https://hr.example.vn/api/');
    expect(resolveBaseUrl('http://127.0.0.1\\@evil.example/api/', '')).toBe('http://127.0.0.1/@evil.example/api/');
    expect(resolveAvatarDefault('http://evil.example?@127.0.0.1/img/no_account.png', '')).toBe('');
    // With no avatar setting, the address is built from the base address, and `/api/` gives way to
    // `/img/no_account.png`.
    expect(resolveAvatarDefault(undefined, 'HTTPS://hr.example.vn/api/')).toBe('https://hr.example.vn/img/no_account.png');
  });

  it.each([
    ['http://127.0.0.1\\@evil.example/a.png', 'http://127.0.0.1/@evil.example/a.png'],
    ['HTTP://LOCALHOST:8080/img/../a b.png', 'http://localhost:8080/a%20b.png'],
    ['https://hr.example.vn\t/img/a.png', 'https://hr.example.vn/img/a.png'],
    [' https://hr.example.vn/img/a.png#top', 'https://hr.example.vn/img/a.png#top'],
  ])('fetches %p as the check read it, %p', async (address, checked) => {
    // Stands in for the network and records its argument, so the test sees the exact address that
    // would have been requested.
    const fetched = jest.fn(async (_: string) => new Response('x'));
    const real = globalThis.fetch;
    globalThis.fetch = fetched as unknown as typeof fetch;
    try {
      await expect(getImage(address)).resolves.toBe('eA==');
      expect(fetched.mock.calls.map(([url]) => url)).toEqual([checked]);
    } finally {
      globalThis.fetch = real;
    }
  });

  it("never fetches a server's avatar address on another host", async () => {
    const fetched = jest.fn(async () => new Response('x'));
    const real = globalThis.fetch;
    globalThis.fetch = fetched as unknown as typeof fetch;
    try {
      await expect(getImage('http://evil.example#@localhost/a.png')).resolves.toBeUndefined();
      expect(fetched).not.toHaveBeenCalled();
    } finally {
      globalThis.fetch = real;
    }
  });
});

it("React Native's URL really misreads these addresses, so the table above shows something", () => {
  // If this fails after a change of React Native, its URL class has begun to read such hosts in
  // the standard way, and the table's second run no longer differs from its first.
  expect(new PhoneURL('http://evil.example/@127.0.0.1/api/').hostname).not.toBe('evil.example');
});
