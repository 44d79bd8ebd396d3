import { startRequests } from '../api/request';
import { setPlatformLog } from '../platform/log';
import { setDevPushChannel } from '../platform/devPushChannel';
import { debug } from './session/log';
import { session } from './session/session';
import { BASEURL, DEV_PUSH_CHANNEL, REQUEST_TIMEOUT_MS } from './session/settings';

/**
 * Hands the layers below what they read of the app: the request form gets the API address, the
 * session record and the log; the platform adapters get the log, and the browser's push service
 * the development server's channel. Runs first, before any request.
 */
export function connectLayers(): void {
  startRequests({ baseUrl: BASEURL, session, log: debug, timeoutMs: REQUEST_TIMEOUT_MS });
  setPlatformLog(debug);
  setDevPushChannel(DEV_PUSH_CHANNEL);
}
