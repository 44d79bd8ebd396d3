import { startRequests } from '../api/request';
import { setDevPushChannel } from '../platform/devPushChannel';
import { session } from './session/session';
import { BASEURL, DEV_PUSH_CHANNEL, REQUEST_TIMEOUT_MS } from './session/settings';

/**
 * Hands the layers below what they read of the app: the request form gets the API address and the
 * session record, the browser's push service the development server's channel. Runs first, before
 * any request. (The log is the bottom layer's own, `lib/log.ts`.)
 */
export function connectLayers(): void {
  startRequests({ baseUrl: BASEURL, session, timeoutMs: REQUEST_TIMEOUT_MS });
  setDevPushChannel(DEV_PUSH_CHANNEL);
}
