/** A push message as the app reads it: the notification part, if any, and the data map. */
export type PushMessage = {
  /** Whether the message has a notification part (title and body) rather than data only. */
  readonly hasNotification: boolean;
  readonly title?: string;
  readonly body?: string;
  readonly data: Record<string, unknown>;
};

/**
 * A tap on a notification. 'remote': a system notification of a push message, tapped while the
 * app was in the background or not running; `data` is the message's data map. 'local': one of
 * the app's own notifications (a push message shown in the foreground, or a reminder); `data` is
 * the payload it was shown with, the data map as JSON text.
 */
export type NotificationTap = { readonly source: 'remote' | 'local'; readonly data: unknown; readonly title?: string; readonly body?: string };

export type LocalNotification = { readonly id: string; readonly title: string; readonly body: string; readonly payload: string };

type Unsubscribe = () => void;

/** The device's push messaging and local notifications. */
export interface PushPlatform {
  /** False where there is no push service (the web build): nothing is asked for and no token exists. */
  readonly available: boolean;
  /** Asks to show alerts, badges and sounds; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when there is none. */
  getDeviceToken(): Promise<string | null>;
  /** Creates the app's notification channel (once; later calls leave it as it is on the device). */
  createChannel(): Promise<void>;
  /** The app's own notifications show while it is in the foreground; push messages are shown by the app itself. */
  presentInForeground(): void;
  showLocal(notification: LocalNotification): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationTap(listener: (tap: NotificationTap) => void): Unsubscribe;
  /** The tap that started the app, if one did. */
  getInitialTap(): Promise<NotificationTap | null>;
  /** Lets messages received while the app is in the background reach the background handler. */
  registerBackgroundHandler(): Promise<void>;
}

/** The channel every notification of the app is shown on. */
export const CHANNEL_ID = 'Ravlo IPO';
export const CHANNEL_NAME = 'Ravlo IPO';
