import type { ApiResult } from './json';
import { send } from './request';

/**
 * Records the signed-in user's attendance at the course whose QR code was read. The text goes to
 * the server exactly as the camera decoded it: the server alone decides what a valid code is.
 */
export function tranning(qrCode: string): Promise<ApiResult> {
  return send({ method: 'POST', path: 'courses/qr/roll_up', auth: true, body: { qr_code: qrCode } });
}
