// The phone's entry to expo-notifications for the push and local-notification adapters. The
// package index brings every part of the library (Expo's own push service and its token
// registration, badges, categories, channel groups, presented notifications; about 55 KB of the
// Hermes bundle, which has no tree shaking); these are the files the index exports the
// adapters' calls and enums from. Two things the index does on loading are left out: a warning
// shown only inside Expo Go, and the module that keeps a token registered with Expo's push
// service, which only getExpoPushTokenAsync switches on and the app never calls (its messages
// come through the device token and its own server).
export { getDevicePushTokenAsync } from '../../node_modules/expo-notifications/build/getDevicePushTokenAsync';
export { setNotificationChannelAsync } from '../../node_modules/expo-notifications/build/setNotificationChannelAsync';
export { scheduleNotificationAsync } from '../../node_modules/expo-notifications/build/scheduleNotificationAsync';
export { cancelScheduledNotificationAsync } from '../../node_modules/expo-notifications/build/cancelScheduledNotificationAsync';
export { registerTaskAsync } from '../../node_modules/expo-notifications/build/registerTaskAsync';
export {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from '../../node_modules/expo-notifications/build/NotificationsEmitter';
export { setNotificationHandler } from '../../node_modules/expo-notifications/build/NotificationsHandler';
export { getPermissionsAsync, requestPermissionsAsync } from '../../node_modules/expo-notifications/build/NotificationPermissions';
export { AndroidAudioUsage, AndroidImportance } from '../../node_modules/expo-notifications/build/NotificationChannelManager.types';
export { AndroidNotificationPriority, SchedulableTriggerInputTypes } from '../../node_modules/expo-notifications/build/Notifications.types';
