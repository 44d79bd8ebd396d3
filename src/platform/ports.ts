/** What the app needs of the phone. Each port has a native implementation and a `.web.ts` twin. */

/** Small JSON texts that survive a restart. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The platform's protected storage for secrets. Same shape as the plain store. */
export type SecureStore = KeyValueStore;

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  /** One or two buttons; none means a single "OK" that only closes. */
  buttons?: AlertButton[];
  /** False: only a button closes it (no back button, no tap outside). */
  cancelable?: boolean;
}

export type ShowAlert = (request: AlertRequest) => void;

/** Reports the state of connectivity found at subscribing (possibly while subscribing), then its changes. */
export type SubscribeConnectivity = (onChange: (connected: boolean) => void) => () => void;

/**
 * Leaves the app. Android ends the activity and yields true. iOS and the web cannot close an app
 * and yield false: the caller then shows that the app has stopped.
 */
export type LeaveApp = () => boolean;

/** The notification part of a push message. */
export interface PushNotice {
  title: string;
  body: string;
  icon?: string;
}

/** A message that the push service delivered; only its notification part is used. */
export interface PushMessage {
  notification?: PushNotice;
}

/**
 * The platform's push service. The app learns its device token only from refresh events (and
 * from what it saved earlier); it never asks for the current one.
 */
export interface PushService {
  onTokenRefresh(handler: (token: string) => void): () => void;
  /** Alerts and sound, no badge; the answer is not used. */
  requestPermission(): Promise<void>;
  onMessage(handler: (message: PushMessage) => void): () => void;
  /** Shows a notice at once, also while the app is in the foreground. */
  showLocalNotice(notice: PushNotice): void;
  /**
   * True where the platform's own notice may not show while the app is in front (a browser shows
   * one only where the user allowed it); the app then decides what it shows in its own window.
   */
  readonly noticeMayNotShow?: boolean;
}

/** The camera's permission, as the QR scanner needs it. */
export interface CameraPermission {
  granted: boolean;
  /** False once the system will not ask the user any more (iOS after a refusal, Android's "don't ask again"). */
  canAskAgain: boolean;
}

export interface CameraAccessDeps {
  /** Whether the device has a camera at all; asked first where a refusal would hide its absence. */
  isAvailable?: () => Promise<boolean>;
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  /** The app's page in the system settings. */
  openSettings(): Promise<void>;
  /** Runs the listener each time the app comes back to the front. */
  onAppActive(listener: () => void): () => void;
}
