// Notification taps as expo-notifications 56 hands them to JavaScript on Android: the bundle its
// native side writes (NotificationSerializer.toBundle / toResponseBundleFromExtras), put through
// the library's own mapNotificationResponse, which turns "dataString" into `content.data`.
import type { NotificationRequestInput, NotificationResponse } from 'expo-notifications';
import { mapNotificationResponse } from 'expo-notifications/build/utils/mapNotificationResponse';

/** `Notifications.DEFAULT_ACTION_IDENTIFIER`: the person tapped the notification itself. */
const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

function fromNative(raw: unknown): NotificationResponse {
  return mapNotificationResponse(raw as NotificationResponse);
}

/** A trigger input as the native trigger serializes itself back (DateTrigger, ChannelAwareTrigger). */
function nativeTrigger(trigger: NotificationRequestInput['trigger']): Record<string, unknown> {
  const input = (trigger ?? {}) as { type?: string; date?: Date | number; channelId?: string };
  if (input.type === 'date') {
    const at = input.date instanceof Date ? input.date.getTime() : Number(input.date);
    return { channelId: input.channelId ?? null, type: 'date', repeats: false, value: at };
  }
  return { channelId: input.channelId ?? null };
}

/**
 * The tap on a notification the app scheduled with `scheduleNotificationAsync(request)`. Its data
 * travels as the content's JSON "body" and comes back as `dataString`.
 */
export function tapOnScheduled(request: NotificationRequestInput, date: number): NotificationResponse {
  const { content } = request;
  return fromNative({
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date,
      request: {
        identifier: request.identifier,
        trigger: nativeTrigger(request.trigger),
        content: {
          title: content.title ?? null,
          subtitle: null,
          body: content.body ?? null,
          badge: null,
          sound: content.sound === 'default' ? 'default' : null,
          ...(content.priority ? { priority: content.priority } : {}),
          autoDismiss: true,
          sticky: false,
          ...(content.data ? { dataString: JSON.stringify(content.data) } : {}),
        },
      },
    },
  });
}

export type FcmMessage = {
  readonly messageId: string;
  readonly sentTime: number;
  readonly data: Record<string, string>;
  readonly notification?: { readonly title: string; readonly body: string };
};

/**
 * The tap on a push message's notification that the system drew while the app was in the
 * background or closed: the app is opened with the message's intent extras, which carry the data
 * keys beside Firebase's own; there is no `remoteMessage` and no title or body.
 */
export function tapOnTrayMessage(message: FcmMessage): NotificationResponse {
  return fromNative({
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: message.sentTime,
      request: {
        identifier: message.messageId,
        trigger: { type: 'push', channelId: null },
        content: {
          title: null,
          data: {
            ...message.data,
            from: '1039468352721',
            'google.message_id': message.messageId,
            'google.sent_time': message.sentTime,
            'google.ttl': 2419200,
            'google.original_priority': 'high',
            'google.delivered_priority': 'high',
            collapse_key: 'in.ravlo.ipoapp',
          },
        },
      },
    },
  });
}

/** The tap on a push message that expo-notifications presented itself: the trigger carries the RemoteMessage. */
export function tapOnPresentedMessage(message: FcmMessage): NotificationResponse {
  const notification = message.notification
    ? { title: message.notification.title, body: message.notification.body, channelId: null, imageUrl: null, tag: null }
    : null;
  return fromNative({
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: message.sentTime,
      request: {
        identifier: message.messageId,
        trigger: {
          type: 'push',
          remoteMessage: {
            collapseKey: 'in.ravlo.ipoapp',
            // RemoteMessageSerializer adds "dataString" (the "body" key, here none) beside the data.
            data: { dataString: null, ...message.data },
            from: '1039468352721',
            messageId: message.messageId,
            messageType: null,
            notification,
            originalPriority: 1,
            priority: 1,
            sentTime: message.sentTime,
            to: null,
            ttl: 2419200,
          },
        },
        content: {
          title: message.notification?.title ?? null,
          subtitle: null,
          body: message.notification?.body ?? null,
          badge: null,
          sound: 'default',
          priority: 'high',
          autoDismiss: true,
          sticky: false,
          data: message.data,
        },
      },
    },
  });
}
