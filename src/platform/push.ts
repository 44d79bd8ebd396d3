import type * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { keyValueStore } from './keyValueStore';
import { debug } from '../lib/log';
import type { KeyValueStore, PushMessage, PushNotice, PushService } from './ports';

/** The last token handed to the app, so that a start that finds the same token issues nothing. */
const ISSUED_KEY = 'pelmora.pushDeviceToken';
/** The channel the server's notices arrive on; the build makes it the default one. */
const CHANNEL_ID = 'default';

/** The parts of expo-notifications used here: the permission, the Android channel, local notices. */
export type NotificationsLib = Pick<
  typeof Notifications,
  'requestPermissionsAsync' | 'scheduleNotificationAsync' | 'setNotificationHandler' | 'setNotificationChannelAsync'
> & { AndroidImportance: Pick<typeof Notifications.AndroidImportance, 'HIGH'> };

/** What the app reads of a message that Firebase delivers to the running app. */
export interface RemoteMessage {
  notification?: { title?: string; body?: string; icon?: string; android?: { smallIcon?: string } };
}

/**
 * The parts of Firebase Cloud Messaging used here (its modular functions): the registration token
 * the HR server sends through, its renewals, and the messages that reach the running app.
 */
export interface MessagingLib {
  getMessaging(): unknown;
  getToken(messaging: never): Promise<string>;
  onTokenRefresh(messaging: never, listener: (token: string) => void): () => void;
  onMessage(messaging: never, listener: (message: RemoteMessage) => void): () => void;
  setBackgroundMessageHandler(messaging: never, handler: (message: RemoteMessage) => Promise<unknown>): void;
}

function toMessage(message: RemoteMessage): PushMessage {
  const notification = message?.notification;
  if (!notification || (notification.title == null && notification.body == null)) return {}; // data only
  const icon = notification.icon ?? notification.android?.smallIcon;
  return { notification: { title: notification.title ?? '', body: notification.body ?? '', ...(icon ? { icon } : {}) } };
}

export function createPushService(
  libs: { messaging: MessagingLib; notifications: NotificationsLib },
  store: KeyValueStore,
  os: string = Platform.OS,
): PushService {
  const { messaging: fcm, notifications: lib } = libs;
  const messaging = fcm.getMessaging() as never;
  // Messages from the push service reach the app through Firebase; only the app's own local copy
  // is a notice here, and it shows also in the foreground.
  lib.setNotificationHandler({
    handleNotification: async (notification) => {
      const trigger: unknown = notification.request?.trigger;
      const show = !(typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push');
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
      let renewed = false;
      const unsubscribe = fcm.onTokenRefresh(messaging, (token) => {
        if (typeof token === 'string' && token !== '') renewed = true;
        void issue(token, handler);
      });
      // Firebase reports a token through the listener only when it changes; the one it holds at
      // start comes from asking once. A renewal that comes first is the newer token.
      fcm
        .getToken(messaging)
        .then((token) => (renewed ? undefined : issue(token, handler)))
        .catch(() => debug('push token not available'));
      return unsubscribe;
    },

    async requestPermission() {
      try {
        // Android shows no permission prompt before a channel exists.
        if (os === 'android') {
          await lib.setNotificationChannelAsync(CHANNEL_ID, { name: 'Thông báo', importance: lib.AndroidImportance.HIGH });
        }
        await lib.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
      } catch {
        debug('notification permission not asked');
      }
    },

    onMessage(handler) {
      return fcm.onMessage(messaging, (message) => handler(toMessage(message)));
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

/** Push turned off: nothing is issued, asked or shown. */
const pushOff: PushService = {
  onTokenRefresh: () => () => undefined,
  requestPermission: async () => undefined,
  onMessage: () => () => undefined,
  showLocalNotice: () => undefined,
};

/** The part of React Native Firebase's app module used here: the apps its native side set up. */
export interface FirebaseAppLib {
  getApps(): readonly { name: string }[];
}

/** The app that the native side makes from the platform's Firebase file, when the build carries one. */
const DEFAULT_APP = '[DEFAULT]';

export interface PushEnvironment {
  /** Each loads a native library, or throws where the build or Expo Go lacks it. */
  loadFirebaseApp: () => FirebaseAppLib;
  loadMessaging: () => MessagingLib;
  loadNotifications: () => NotificationsLib;
  store: KeyValueStore;
  os?: string;
}

/**
 * Whether this build carries the platform's Firebase file, asked of the running app: the native
 * side makes Firebase's default app from that file at launch (Android from the resources that
 * Google's Gradle plugin writes, iOS in the app delegate). The build's environment says nothing
 * here, since the app config is evaluated again by every native build, from whatever shell it runs in.
 */
const hasFirebaseApp = (env: Pick<PushEnvironment, 'loadFirebaseApp'>): boolean =>
  env.loadFirebaseApp().getApps().some((app) => app.name === DEFAULT_APP);

const NO_CONFIGURATION = 'this build has no Firebase configuration';
const MODULES_MISSING = 'the push modules are missing from this build';

/**
 * The push service this build can offer. A build without the Firebase files, or a runtime
 * without the native modules (Expo Go), runs with push off and says so once in the debug log.
 */
export function choosePushService(env: PushEnvironment): PushService {
  try {
    if (!hasFirebaseApp(env)) {
      debug(`push is off: ${NO_CONFIGURATION}`);
      return pushOff;
    }
    return createPushService({ messaging: env.loadMessaging(), notifications: env.loadNotifications() }, env.store, env.os);
  } catch {
    debug(`push is off: ${MODULES_MISSING}`);
    return pushOff;
  }
}

/** Chooses on first use, once the app has connected its debug log, and never loads the libraries before. */
function lazily(choose: () => PushService): PushService {
  let chosen: PushService | undefined;
  const service = () => (chosen ??= choose());
  return {
    onTokenRefresh: (handler) => service().onTokenRefresh(handler),
    requestPermission: () => service().requestPermission(),
    onMessage: (handler) => service().onMessage(handler),
    showLocalNotice: (notice) => service().showLocalNotice(notice),
  };
}

/**
 * Messages that arrive while the app is not in front. Firebase hands each to a task of its own that
 * loads the app's code without any screen (on Android a headless task, on iOS a launch in the
 * background), and it wants a handler for them. There is nothing to do: the system shows a
 * message's notification part by itself, and a message without one shows nothing.
 */
function handleBackgroundMessages(env: Pick<PushEnvironment, 'loadFirebaseApp' | 'loadMessaging'>): void {
  try {
    if (!hasFirebaseApp(env)) return;
    const fcm = env.loadMessaging();
    fcm.setBackgroundMessageHandler(fcm.getMessaging() as never, async () => undefined);
  } catch {
    debug(`no handler for background messages: ${MODULES_MISSING}`);
  }
}

/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use only (the push
   libraries only when push is on), so that a missing native module (expo-notifications in Expo Go
   on Android, Firebase without its native side) never fails the app's start */
const libraries = {
  // Typed as the libraries themselves, so that the compiler checks them against the parts used.
  loadFirebaseApp: (): FirebaseAppLib => require('@react-native-firebase/app') as typeof import('@react-native-firebase/app'),
  loadMessaging: (): MessagingLib => require('@react-native-firebase/messaging') as typeof import('@react-native-firebase/messaging'),
  loadNotifications: (): NotificationsLib => require('expo-notifications') as typeof Notifications,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const pushService: PushService = lazily(() => choosePushService({ ...libraries, store: keyValueStore }));

/** Called by the entry before anything else: a background message may be why the app's code runs. */
export const handleBackgroundPush = (): void => handleBackgroundMessages(libraries);
