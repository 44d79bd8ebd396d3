import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { keyValueStore } from './keyValueStore';
import { debug } from './log';
import type { KeyValueStore, PushMessage, PushNotice, PushService } from './ports';

/** The last token handed to the app, so that a start that finds the same token issues nothing. */
const ISSUED_KEY = 'pelmora.pushDeviceToken';
const CHANNEL_ID = 'default';

/** The parts of expo-notifications used here, so that tests can stand in for the library. */
export type NotificationsLib = Pick<
  typeof Notifications,
  | 'addPushTokenListener'
  | 'getDevicePushTokenAsync'
  | 'requestPermissionsAsync'
  | 'addNotificationReceivedListener'
  | 'scheduleNotificationAsync'
  | 'setNotificationHandler'
  | 'setNotificationChannelAsync'
>;

/** Only messages from the push service count: the local copies that the app shows arrive here too. */
function isPush(notification: Notifications.Notification): boolean {
  const trigger: unknown = notification.request?.trigger;
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push';
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body } = notification.request.content;
  if (title == null && body == null) return {}; // a data-only message
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const icon = trigger.remoteMessage?.notification?.icon ?? undefined;
  return { notification: { title: title ?? '', body: body ?? '', ...(icon ? { icon } : {}) } };
}

export function createPushService(lib: NotificationsLib, store: KeyValueStore, os: string = Platform.OS): PushService {
  // The local copy of a message shows also in the foreground; the message itself does not, or it
  // would show twice.
  lib.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isPush(notification);
      return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
    },
  });

  let lastIssued: Promise<string | null> | undefined;
  const readIssued = () => (lastIssued ??= store.getItem(ISSUED_KEY).catch(() => null));

  /** Hands a token to the app when it differs from the one handed last (a first issue or a renewal). */
  async function issue(token: unknown, handler: (token: string) => void): Promise<void> {
    if (typeof token !== 'string' || token === '') return;
    const previous = await readIssued();
    if (previous === token) return;
    lastIssued = Promise.resolve(token);
    handler(token);
    await store.setItem(ISSUED_KEY, token).catch(() => debug('issued push token not kept'));
  }

  return {
    onTokenRefresh(handler) {
      const subscription = lib.addPushTokenListener((event) => void issue(event.data, handler));
      // The library reports a token through the listener only when it changes; the one it holds
      // at start comes from asking once.
      lib
        .getDevicePushTokenAsync()
        .then((event) => issue(event.data, handler))
        .catch(() => debug('push token not available'));
      return () => subscription.remove();
    },

    async requestPermission() {
      try {
        // Android shows no permission prompt before a channel exists.
        if (os === 'android') {
          await lib.setNotificationChannelAsync(CHANNEL_ID, {
            name: 'Thông báo',
            importance: Notifications.AndroidImportance.HIGH,
          });
        }
        await lib.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
      } catch {
        debug('notification permission not asked');
      }
    },

    onMessage(handler) {
      const subscription = lib.addNotificationReceivedListener((notification) => {
        if (isPush(notification)) handler(toMessage(notification));
      });
      return () => subscription.remove();
    },

    showLocalNotice(notice: PushNotice) {
      lib
        .scheduleNotificationAsync({
          content: {
            title: notice.title,
            body: notice.body,
            sound: 'default',
            ...(notice.icon ? { data: { icon: notice.icon } } : {}),
          },
          trigger: os === 'android' ? { channelId: CHANNEL_ID } : null,
        })
        .catch(() => debug('local notice not shown'));
    },
  };
}

export const pushService: PushService = createPushService(Notifications, keyValueStore);
