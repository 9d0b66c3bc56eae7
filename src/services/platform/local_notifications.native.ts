import * as Notifications from 'expo-notifications';

import { REMINDER_CHANNEL_ID, type LocalNotifications } from './local_notifications.types';

// Android keeps a scheduled notification through app restarts (and, with the boot receiver
// expo-notifications adds, through a reboot), so reminders ring with the app closed.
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
      content: { title, body, data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: REMINDER_CHANNEL_ID },
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  onTap: () => () => undefined,
};
