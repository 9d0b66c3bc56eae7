// The web build's stand-in for a push service, for test builds: journeys inject a message as if
// it had arrived while the page was open, and tap the notification the app showed for it.
import { deliverTap } from './notification_taps';
import type { LocalNotification, PushMessage } from './push.types';

export const messageListeners = new Set<(message: PushMessage) => void>();
export const shown: LocalNotification[] = [];

/** Test builds: a push message arriving while the page is open. */
export function injectPushMessage(message: PushMessage): void {
  for (const listener of [...messageListeners]) listener(message);
}

/** Test builds: the notifications the app has shown, oldest first. */
export function shownNotifications(): readonly LocalNotification[] {
  return [...shown];
}

/** Test builds: a tap on a shown notification. False when there is none with that id. */
export function tapShownNotification(id: string): boolean {
  const notification = shown.find((n) => n.id === id);
  if (!notification) return false;
  deliverTap({ source: 'local', data: notification.payload, title: notification.title, body: notification.body });
  return true;
}
