// The browser's notification taps. On the phone every tap, of a push message or of a reminder,
// reaches the app through expo-notifications' response listener; here the reminders the tab
// rings itself, and in test builds the injected push messages, are handed to the same listener
// of the push adapter, so the app has one tap path on both.
import type { NotificationTap } from './push.types';

export const tapListeners = new Set<(tap: NotificationTap) => void>();

export function deliverTap(tap: NotificationTap): void {
  for (const listener of [...tapListeners]) listener(tap);
}
