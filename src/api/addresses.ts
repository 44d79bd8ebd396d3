import { AddressURL } from './url';

/** The address read by the URL standard on every platform; nothing when it is no address. */
export function parseAddress(address: string): URL | undefined {
  try {
    return new AddressURL(address);
  } catch {
    return undefined;
  }
}

/** Plain HTTP is accepted only towards this machine itself (development). */
export function isAllowedAddress(address: string): boolean {
  const url = parseAddress(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return isLoopbackHost(url.hostname);
}

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}
