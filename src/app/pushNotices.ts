import type { PushMessage, PushService } from '../platform/ports';
import type { BannerNotice } from '../ui/noticeBannerStore';
import { debug } from '../lib/log';
import type { SavedData } from './session/savedData';
import type { Session } from './session/session';

export interface PushNoticeDeps {
  push: PushService;
  session: Session;
  savedData: Pick<SavedData, 'saveToken'>;
  /** The notices shown inside the app's own window. */
  banner: { show(notice: Omit<BannerNotice, 'id'>): void };
}

/**
 * A new device token: it becomes the session's and the saved one (with no server id yet). It is
 * sent to the server only by the next sign-in.
 */
export function onTokenRefresh(deps: PushNoticeDeps, token: string): void {
  if (typeof token !== 'string') return;
  debug('device token refreshed');
  deps.session.tokenDevice = token;
  void deps.savedData.saveToken({ id: 0, token });
}

/**
 * A delivered message shows at once with its notification part, also in the foreground; where the
 * platform's notice may not show, it shows in the app's banner as well.
 */
export function onMessage(deps: PushNoticeDeps, message: PushMessage | undefined): void {
  const notice = message?.notification;
  if (!notice || typeof notice !== 'object') return;
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  const icon = textOf(notice.icon);
  const title = textOf(notice.title);
  const body = textOf(notice.body);
  deps.push.showLocalNotice({ title, body, ...(icon ? { icon } : {}) });
  if (deps.push.noticeMayNotShow) deps.banner.show({ title, body });
}

// The subscriptions last for the process: a root created twice (a hot reload, a strict-mode
// double render) must not show every notice twice.
const setUpServices = new WeakSet<PushService>();

/**
 * Done once per process when the root is created, in this order: token refreshes, the permission
 * request (its answer is not used), received messages.
 */
export function setUpPushNotices(deps: PushNoticeDeps): void {
  if (setUpServices.has(deps.push)) return;
  setUpServices.add(deps.push);
  // A push service that fails must not keep the app from starting.
  const step = (name: string, run: () => unknown) => {
    try {
      const result = run();
      if (result instanceof Promise) result.catch(() => debug('push set-up failed:', name));
    } catch {
      debug('push set-up failed:', name);
    }
  };
  step('token refreshes', () => deps.push.onTokenRefresh((token) => onTokenRefresh(deps, token)));
  step('permission', () => deps.push.requestPermission());
  step('messages', () => deps.push.onMessage((message) => onMessage(deps, message)));
}
