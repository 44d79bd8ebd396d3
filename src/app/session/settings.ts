import { allowedAddress, parseAddress } from '../../api/addressPolicy';
import { pageOrigin } from '../../platform/pageOrigin';

export { isAllowedAddress } from '../../api/addressPolicy';

/**
 * The two settings of the app, read from the Expo public environment at build time. On the web,
 * when unset, the page's own origin serves both (the development HR server hosts the web build);
 * an unset avatar address is taken from the API's host.
 */

export function resolveBaseUrl(configured: string | undefined, origin: string): string {
  return allowedFolder(configured?.trim() || (origin ? `${origin}/api/` : ''));
}

/** A folder's address, ending in "/", if the app may call it; else none. */
function allowedFolder(value: string): string {
  const withSlash = value && !value.endsWith('/') ? `${value}/` : value;
  return (withSlash && allowedAddress(withSlash)) || '';
}

/** When unset, the picture is looked for on the API's own host, outside "/api/". */
export function resolveAvatarDefault(configured: string | undefined, baseUrl: string): string {
  let value = configured?.trim() ?? '';
  if (!value && baseUrl) {
    const origin = parseAddress(baseUrl)?.origin;
    value = origin ? `${origin}/img/no_account.png` : '';
  }
  return (value && allowedAddress(value)) || '';
}

/**
 * The settings as the bundler wrote them into this build. Kept in one frozen object, so that the
 * minifier leaves their names beside their values and the build can check, in its own bundle,
 * that it carries the values it was given (`scripts/check-bundle-settings.mjs`).
 */
const BUILT_SETTINGS: Readonly<Record<string, string | undefined>> = Object.freeze({
  EXPO_PUBLIC_BASEURL: process.env.EXPO_PUBLIC_BASEURL,
  EXPO_PUBLIC_AVATARDEFAULT: process.env.EXPO_PUBLIC_AVATARDEFAULT,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  EXPO_PUBLIC_DEV_PUSH_CHANNEL: process.env.EXPO_PUBLIC_DEV_PUSH_CHANNEL,
});

/** The API base address, ending in "/api/"; empty when unset or refused (then no call is made). */
export const BASEURL = resolveBaseUrl(BUILT_SETTINGS.EXPO_PUBLIC_BASEURL, pageOrigin());
/** The default avatar picture, on the same host, outside "/api/". */
export const AVATARDEFAULT = resolveAvatarDefault(BUILT_SETTINGS.EXPO_PUBLIC_AVATARDEFAULT, BASEURL);

/**
 * Where the development HR server delivers the browser's push notices: a build setting for the
 * builds that the dev server serves (the demo's, the browser tests'), an address read against the
 * base address ("/dev/push/" is the API host's). Unset, as for the company's server, which has no
 * such channel: the browser opens none. Empty also without a base address or for an address the
 * app may not use.
 */
export function resolveDevPushChannel(configured: string | undefined, baseUrl: string): string {
  const value = configured?.trim() ?? '';
  if (!value || !baseUrl) return '';
  return allowedFolder(parseAddress(value, baseUrl)?.href ?? '');
}

export const DEV_PUSH_CHANNEL = resolveDevPushChannel(BUILT_SETTINGS.EXPO_PUBLIC_DEV_PUSH_CHANNEL, BASEURL);

/**
 * A shorter limit for each server call than the usual 30 s, in milliseconds: a build-time setting
 * for the browser tests' build, which waits out servers that never answer. Unset in real builds.
 */
export const REQUEST_TIMEOUT_MS = resolveRequestTimeout(BUILT_SETTINGS.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);

export function resolveRequestTimeout(configured: string | undefined): number | undefined {
  const value = configured?.trim() ?? '';
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

export const USER = 'user';
export const TOKENDEVICE = 'tokenDevice';
