import * as Notifications from 'expo-notifications';

import { REMINDER_CHANNEL_ID, type LocalNotifications } from './local_notifications.types';
import { ownNotificationData } from './push.native';

// Android keeps a scheduled notification through app restarts (and, with the boot receiver
// expo-notifications adds, through a reboot), so reminders ring with the app closed. A tapped
// reminder reaches the app through the push adapter's tap listener, like every notification the
// app posts: it carries its data the same way.
export const localNotifications: LocalNotifications = {
  ringsInBackground: true,
  async ensurePermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async schedule({ id, at, title, body, data }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: ownNotificationData(JSON.stringify(data)) },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: REMINDER_CHANNEL_ID },
    });
  },
  async showNow({ id, title, body, data }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: ownNotificationData(JSON.stringify(data)), sound: 'default', priority: Notifications.AndroidNotificationPriority.HIGH },
      trigger: { channelId: REMINDER_CHANNEL_ID },
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
};
