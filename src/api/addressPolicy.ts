import { AddressURL } from './url';

/** The address read by the URL standard on every platform; nothing when it is no address. */
export function parseAddress(address: string, base?: string): URL | undefined {
  try {
    return new AddressURL(address, base);
  } catch {
    return undefined;
  }
}

/**
 * The address as the standard reads it (`URL.href`), when the app may connect to it; nothing
 * otherwise. Plain HTTP is accepted only towards this machine itself (development). Connect to
 * this text, never to the one given: another parser may find another host in the original.
 */
export function allowedAddress(address: string): string | undefined {
  const url = parseAddress(address);
  if (!url) return undefined;
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  return allowed ? url.href : undefined;
}

export function isAllowedAddress(address: string): boolean {
  return allowedAddress(address) !== undefined;
}

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}
