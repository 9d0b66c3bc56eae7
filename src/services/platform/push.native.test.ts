import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_TASK, defineBackgroundHandler, push } from './push.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(),
  registerTaskAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-task-manager', () => ({ isTaskDefined: jest.fn(() => false), defineTask: jest.fn() }));

const N = Notifications as jest.Mocked<typeof Notifications>;

/** A delivered notification as expo-notifications reports it: from FCM ('push') or the app's own. */
function notification({ remote, id = 'n1', title = 'T', body = 'B', data = {}, remoteNotification = true }: { remote: boolean; id?: string; title?: string | null; body?: string | null; data?: Record<string, unknown>; remoteNotification?: boolean }) {
  const trigger = remote
    ? { type: 'push', remoteMessage: { data, notification: remoteNotification ? { title, body } : null } }
    : { type: 'channel', channelId: 'Ravlo IPO' };
  return { date: 1, request: { identifier: id, content: { title, body, data: remote ? data : { payload: JSON.stringify(data) } }, trigger } } as unknown as Notifications.Notification;
}

beforeEach(() => jest.clearAllMocks());

test('the permission asks for alerts, badges and sounds only, and reports the answer', async () => {
  N.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
  await expect(push.requestPermission()).resolves.toBe(false);
  expect(N.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false, allowCriticalAlerts: false },
  });
});

test.each([
  ['an FCM token', 'fcm-abc', 'fcm-abc'],
  ['an empty token', '', null],
])('%s gives the token or none', async (_name, data, expected) => {
  N.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data } as never);
  await expect(push.getDeviceToken()).resolves.toBe(expected);
});

test('the channel is "Ravlo IPO" at maximum importance with badge, sound, vibration and lights', async () => {
  await push.createChannel();
  expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('Ravlo IPO', {
    name: 'Ravlo IPO',
    importance: 5,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
    enableLights: true,
    audioAttributes: { usage: 5 },
  });
});

test('in the foreground the system shows the app\'s own notifications but not push messages, which the app re-posts', async () => {
  push.presentInForeground();
  const { handleNotification } = N.setNotificationHandler.mock.calls[0][0]!;
  await expect(handleNotification(notification({ remote: false }))).resolves.toMatchObject({ shouldShowBanner: true, shouldPlaySound: true, shouldSetBadge: true });
  await expect(handleNotification(notification({ remote: true }))).resolves.toMatchObject({ shouldShowBanner: false, shouldShowList: false });
});

test('a local notification goes to the channel with high priority and the payload in its data', async () => {
  await push.showLocal({ id: 'p1', title: 'T', body: 'B', payload: '{"deep_link":"gmp"}' });
  expect(N.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'p1',
    content: { title: 'T', body: 'B', data: { payload: '{"deep_link":"gmp"}' }, sound: 'default', priority: 'high' },
    trigger: { channelId: 'Ravlo IPO' },
  });
});

test('foreground listener: push messages only, with their notification part and data', () => {
  const seen: unknown[] = [];
  push.onForegroundMessage((m) => seen.push(m));
  const deliver = N.addNotificationReceivedListener.mock.calls[0][0];
  deliver(notification({ remote: true, data: { deep_link: 'gmp' } }));
  deliver(notification({ remote: true, title: null, body: null, data: { deep_link: 'sme' }, remoteNotification: false }));
  deliver(notification({ remote: false }));
  expect(seen).toEqual([
    { hasNotification: true, title: 'T', body: 'B', data: { deep_link: 'gmp' } },
    { hasNotification: false, title: undefined, body: undefined, data: { deep_link: 'sme' } },
  ]);
});

test('taps: a push message gives its data, the app\'s own gives its payload; the tap that started the app counts once', async () => {
  const taps: unknown[] = [];
  push.onNotificationTap((t) => taps.push(t));
  const respond = N.addNotificationResponseReceivedListener.mock.calls[0][0];
  const started = { notification: notification({ remote: true, id: 'start', data: { deep_link: 'boa' } }), actionIdentifier: 'default' } as Notifications.NotificationResponse;
  N.getLastNotificationResponseAsync.mockResolvedValue(started);

  await expect(push.getInitialTap()).resolves.toEqual({ source: 'remote', data: { deep_link: 'boa' }, title: 'T', body: 'B' });
  respond(started);
  respond({ notification: notification({ remote: false, id: 'own', data: { deep_link: 'gmp' } }), actionIdentifier: 'default' } as Notifications.NotificationResponse);
  expect(taps).toEqual([{ source: 'local', data: '{"deep_link":"gmp"}', title: 'T', body: 'B' }]);

  N.getLastNotificationResponseAsync.mockResolvedValue(null);
  await expect(push.getInitialTap()).resolves.toBeNull();
});

test('the background handler is defined once under its task name and registered with the push service', async () => {
  const handler = jest.fn();
  defineBackgroundHandler(handler);
  expect(TaskManager.defineTask).toHaveBeenCalledWith(BACKGROUND_TASK, expect.any(Function));
  const task = (TaskManager.defineTask as jest.Mock).mock.calls[0][1];
  await task({ data: { data: { deep_link: 'gmp' } }, error: null, executionInfo: {} });
  expect(handler).toHaveBeenCalledWith({ data: { deep_link: 'gmp' } });
  await push.registerBackgroundHandler();
  expect(N.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_TASK);
});
