// Push messages and local notifications on Android through expo-notifications: the device
// token is the FCM registration token (the Firebase project comes from google-services.json,
// a deployment setting), and the app's notifications go to the "Ravlo IPO" channel.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { CHANNEL_ID, CHANNEL_NAME, type NotificationTap, type PushMessage, type PushPlatform } from './push.types';

/** The task name under which messages received in the background are handed to the app. */
export const BACKGROUND_TASK = 'ravlo-ipo-background-push';

function isRemote(notification: Notifications.Notification): boolean {
  return (notification.request.trigger as { type?: string } | null)?.type === 'push';
}

function remoteMessageOf(notification: Notifications.Notification): Notifications.FirebaseRemoteMessage | undefined {
  return (notification.request.trigger as Notifications.PushNotificationTrigger | null)?.remoteMessage;
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const { content } = notification.request;
  const remote = remoteMessageOf(notification);
  const title = remote?.notification?.title ?? content.title ?? undefined;
  const body = remote?.notification?.body ?? content.body ?? undefined;
  const hasNotification = remote ? remote.notification != null : title !== undefined || body !== undefined;
  return { hasNotification, title, body, data: { ...(content.data ?? {}), ...(remote?.data ?? {}) } };
}

/**
 * The data every notification the app posts itself carries: the message's data map as JSON text
 * under "payload". Push messages shown in the foreground and reminders both use it, so one tap
 * path reads them back.
 */
export function ownNotificationData(payload: string): { payload: string } {
  return { payload };
}

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const { notification } = response;
  if (isRemote(notification)) {
    const message = messageOf(notification);
    return { source: 'remote', data: message.data, title: message.title, body: message.body };
  }
  const { content } = notification.request;
  return { source: 'local', data: content.data?.payload, title: content.title ?? undefined, body: content.body ?? undefined };
}

// The tap that started the app is also reported to a tap listener added early: it is handled once.
const handledTaps = new Set<string>();
function firstTime(response: Notifications.NotificationResponse): boolean {
  const key = `${response.notification.request.identifier}#${response.notification.date}`;
  if (handledTaps.has(key)) return false;
  handledTaps.add(key);
  return true;
}

/**
 * Messages that arrive while the app is in the background or closed run this task. It must be
 * defined when the bundle loads, before any screen: the system may start the bundle only for it.
 */
export function defineBackgroundHandler(handler: (message: unknown) => void): void {
  if (TaskManager.isTaskDefined(BACKGROUND_TASK)) return;
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data }) => {
    handler(data);
  });
}

export const push: PushPlatform = {
  available: true,

  async requestPermission() {
    const reply = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false, allowCriticalAlerts: false },
    });
    return reply.granted;
  },

  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  async createChannel() {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: CHANNEL_NAME,
      importance: Notifications.AndroidImportance.MAX,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: true,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },

  presentInForeground() {
    Notifications.setNotificationHandler({
      // A push message in the foreground is shown again by the app as its own notification;
      // letting the system show it too would show it twice.
      handleNotification: async (notification) => {
        const show = !isRemote(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
      },
    });
  },

  async showLocal({ id, title, body, payload }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: ownNotificationData(payload), sound: 'default', priority: Notifications.AndroidNotificationPriority.HIGH },
      trigger: { channelId: CHANNEL_ID },
    });
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  },

  onNotificationTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstTime(response)) listener(tapOf(response));
    });
    return () => subscription.remove();
  },

  async getInitialTap() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response?.notification || !firstTime(response)) return null;
    return tapOf(response);
  },

  async registerBackgroundHandler() {
    await Notifications.registerTaskAsync(BACKGROUND_TASK);
  },
};
