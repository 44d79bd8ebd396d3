import { devPushChannel } from './devPushChannel';
import { debug } from '../lib/log';
import type { PushMessage, PushNotice, PushService } from './ports';

/**
 * The web build's push service. A browser has no platform push token that the HR server could use
 * here, so each browser install makes up its own device token once and keeps it; the app registers
 * it at sign-in like a phone's, and the development server delivers the notices of that token
 * over an event stream. Notices show with the browser's notification where the user allowed it.
 */

const TOKEN_KEY = 'pelmora.pushDeviceToken';

interface TokenIssue {
  token: string;
  /** True when this start made the token: that is its one issue. */
  fresh: boolean;
}

function randomToken(): string {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined; // storage disabled by the browser
  }
}

let issued: TokenIssue | undefined;

/** The install's token: read once per page, made up on first use. */
function deviceToken(): TokenIssue {
  if (issued) return issued;
  const store = storage();
  let kept: string | null = null;
  try {
    kept = store?.getItem(TOKEN_KEY) ?? null;
  } catch {
    kept = null;
  }
  if (kept && /^[0-9a-f]{64}$/.test(kept)) {
    issued = { token: kept, fresh: false };
  } else {
    const token = randomToken();
    try {
      store?.setItem(TOKEN_KEY, token);
    } catch {
      debug('push device token not kept'); // a new one is issued on the next start
    }
    issued = { token, fresh: true };
  }
  return issued;
}

function readMessage(data: unknown): PushMessage | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    return parsed as PushMessage;
  } catch {
    return undefined;
  }
}

function canNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export const pushService: PushService = {
  onTokenRefresh(handler) {
    let active = true;
    const { token, fresh } = deviceToken();
    // Issued once, when the install made it; later starts find it in the app's saved data.
    if (fresh) {
      queueMicrotask(() => {
        if (active) handler(token);
      });
    }
    return () => {
      active = false;
    };
  },

  async requestPermission() {
    try {
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        await Notification.requestPermission();
      }
    } catch {
      debug('notification permission not asked');
    }
  },

  onMessage(handler) {
    const channel = devPushChannel();
    if (typeof EventSource === 'undefined' || !channel) return () => undefined;
    // The address holds the device token: it is never logged.
    const source = new EventSource(`${channel}${encodeURIComponent(deviceToken().token)}/events`);
    source.onmessage = (event: MessageEvent) => {
      const message = readMessage(event.data);
      if (message) handler(message);
    };
    // The stream reconnects by itself after a drop; nothing to do here.
    source.onerror = () => undefined;
    return () => source.close();
  },

  showLocalNotice(notice: PushNotice) {
    if (canNotify()) {
      try {
        new Notification(notice.title, { body: notice.body, ...(notice.icon ? { icon: notice.icon } : {}) });
      } catch {
        // Some browsers (Chrome on Android) allow notices only through a service worker.
        debug('browser notification not shown');
      }
    }
  },

  noticeMayNotShow: true,
};
