import { allowedAddress } from './addressPolicy';
import { toBase64 } from './base64';
import type { ApiResult, Json, JsonId } from './json';
import { path } from './paths';
import { debug } from '../lib/log';
import { currentSession, send } from './request';
import { PICTURE_LIMIT_BYTES, fetchWithin, readBytes } from './transport';

/** Lower-casing "by the device locale's rules". */
function lower(value: string): string {
  return value.toLocaleLowerCase();
}

export function loginAccount(email: string, password: string): Promise<ApiResult> {
  return send({
    method: 'POST',
    path: 'auth/login',
    auth: false,
    body: { email: lower(email.trim()), password: password.trim() },
  });
}

export function getUserInfo(): Promise<ApiResult> {
  return send({ method: 'GET', path: 'user-info', auth: true });
}

export function sendTokenDevice(deviceToken: string): Promise<ApiResult> {
  return send({ method: 'POST', path: 'devices', auth: true, body: { fcm_device_token: deviceToken, type: 0 } });
}

/** The token travels in the body; `deviceId` is the saved server device id, 0, or null. */
export function logoutAccount(deviceId: JsonId | undefined): Promise<ApiResult> {
  return send({
    method: 'POST',
    path: 'auth/logout',
    auth: false,
    body: { token: currentSession().token, device_id: deviceId === undefined ? null : (deviceId as Json) },
  });
}

export function changePassword(newPassword: string, oldPassword: string): Promise<ApiResult> {
  return send({
    method: 'POST',
    path: 'change-password',
    auth: true,
    body: { new_password: newPassword.trim(), old_password: oldPassword.trim() },
  });
}

export function sendEmail(email: string): Promise<ApiResult> {
  return send({ method: 'POST', path: 'auth/password/forget', auth: false, body: { email: lower(email).trim() } });
}

export function resetPassword(password: string, email: string, code: string): Promise<ApiResult> {
  return send({
    method: 'POST',
    path: 'auth/password/forget/verify',
    auth: false,
    body: { email: lower(email).trim(), password: password.trim(), verified_code: code.trim() },
  });
}

export function getEmployee(): Promise<ApiResult> {
  return send({ method: 'GET', path: path`employees/${currentSession().employeeId}`, auth: true });
}

/**
 * Fetches a picture as Base64 text: GET of the full address, no headers (never the bearer token),
 * the body's bytes whatever the status. Nothing on a transport failure, a refused address or a
 * picture longer than any real one.
 */
export async function getImage(address: string): Promise<string | undefined> {
  const checked = typeof address === 'string' ? allowedAddress(address) : undefined;
  if (checked === undefined) {
    debug('picture address refused');
    return undefined;
  }
  try {
    const bytes = await fetchWithin(checked, { method: 'GET' }, (response) => readBytes(response, PICTURE_LIMIT_BYTES));
    return toBase64(bytes);
  } catch (error) {
    debug('picture fetch failed:', error instanceof Error ? error.name : 'unknown');
    return undefined;
  }
}
