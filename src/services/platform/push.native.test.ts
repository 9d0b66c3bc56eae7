/*
 * Runs the phone's push adapter and reminder scheduler against a mocked expo-notifications. A test
 * either calls a method and inspects the arguments the mock recorded, or takes the callback the
 * adapter registered out of mock.calls and invokes it as the system would. Tap tests for the app's
 * own notifications chain the two: the recorded request is turned into a response and fed back.
 * The adapter's set of handled taps lasts for the whole file, so a tap that must be delivered
 * needs an identifier and date pair not used before.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { localNotifications } from './local_notifications.native';
import { BACKGROUND_TASK, defineBackgroundHandler, push } from './push.native';
import { tapOnPresentedMessage, tapOnScheduled, tapOnTrayMessage } from './testdata/android_notification_responses';

// babel-jest lifts this call above the imports, so the adapter loads these functions instead of
// the native module. The constants come back in the expected values below, such as importance 5
// and priority 'high'.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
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
// isTaskDefined answers false, so defineBackgroundHandler goes on to defineTask instead of
// returning early.
jest.mock('expo-task-manager', () => ({ isTaskDefined: jest.fn(() => false), defineTask: jest.fn() }));

const N = Notifications as jest.Mocked<typeof Notifications>;

/** A delivered notification as expo-notifications reports it: from FCM ('push') or the app's own. */
function notification({
  remote,
  id = 'n1',
  title = 'T',
  body = 'B',
  data = {},
  remoteNotification = true,
}: {
  remote: boolean;
  id?: string;
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown>;
  /**
   * False makes remoteMessage.notification null, which is a data-only message. It has no effect
   * when remote is false.
   */
  remoteNotification?: boolean;
}) {
  // The adapter tells the two kinds apart by trigger.type alone: 'push' is a remote message,
  // anything else is the app's own notification.
  const trigger = remote
    ? { type: 'push', remoteMessage: { data, notification: remoteNotification ? { title, body } : null } }
    : { type: 'channel', channelId: 'Ravlo IPO' };
  // The app's own notifications carry the data map as JSON text under payload, while a push
  // message carries the map itself.
  return {
    date: 1,
    request: { identifier: id, content: { title, body, data: remote ? data : { payload: JSON.stringify(data) } }, trigger },
  } as unknown as Notifications.Notification;
}

// Clears the recorded calls, so mock.calls[0] is the first call of the current test.
// Implementations given to jest.fn stay in place.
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

test("in the foreground the system shows the app's own notifications but not push messages, which the app re-posts", async () => {
  push.presentInForeground();
  // presentInForeground returns nothing, so the handler is reached through the argument it passed
  // to the mock.
  const { handleNotification } = N.setNotificationHandler.mock.calls[0][0]!;
  await expect(handleNotification(notification({ remote: false }))).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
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
  // With no notification part, title falls from remoteMessage.notification to content.title, which
  // is null here, and ends as undefined; body does the same. hasNotification is false because the
  // remote notification is null.
  deliver(notification({ remote: true, title: null, body: null, data: { deep_link: 'sme' }, remoteNotification: false }));
  // Not a push message, so the adapter drops it and only two entries are seen. Passing it on could
  // make the app post its own notification again.
  deliver(notification({ remote: false }));
  expect(seen).toEqual([
    { hasNotification: true, title: 'T', body: 'B', data: { deep_link: 'gmp' } },
    { hasNotification: false, title: undefined, body: undefined, data: { deep_link: 'sme' } },
  ]);
});

describe('taps, as expo-notifications delivers them on Android', () => {
  const showLocal = async (n: { id: string; title: string; body: string; payload: string }) => {
    await push.showLocal(n);
    // The last recorded call is the request showLocal has just made, so the tap is built from what
    // the adapter really sent.
    return N.scheduleNotificationAsync.mock.calls.at(-1)![0];
  };
  const reminder = {
    id: 'reminder-41-upiCutoff',
    at: new Date('2027-01-07T10:30:00Z'),
    title: 'UPI mandate cut-off: Saanvi Foods',
    body: 'Approve it',
    data: { deep_link: 'detail', ipo_id: '41', type: 'sme' },
  };
  const fcm = {
    messageId: '0:1767772800000%ab12',
    sentTime: 1767772800000,
    data: { deep_link: 'detail', ipo_id: '123', type: 'SME' },
    notification: { title: 'Saanvi Foods opens today', body: 'Bid from 10:00' },
  };

  // Each response comes from a function run inside the test. The table itself is evaluated while
  // tests are collected, and beforeEach would clear any call recorded by then.
  it.each([
    [
      'a reminder the app scheduled',
      async () => {
        await localNotifications.schedule(reminder);
        return tapOnScheduled(N.scheduleNotificationAsync.mock.calls.at(-1)![0], reminder.at.getTime());
      },
      { source: 'local', data: '{"deep_link":"detail","ipo_id":"41","type":"sme"}', title: reminder.title, body: reminder.body },
    ],
    [
      'a push message the app showed in the foreground',
      async () => tapOnScheduled(await showLocal({ id: 'push-1', title: 'GMP up', body: 'See the list', payload: '{"deep_link":"gmp"}' }), 1),
      { source: 'local', data: '{"deep_link":"gmp"}', title: 'GMP up', body: 'See the list' },
    ],
    [
      'a push message the system showed while the app was away',
      async () => tapOnTrayMessage(fcm),
      { source: 'remote', data: expect.objectContaining(fcm.data), title: undefined, body: undefined },
    ],
    [
      'a push message expo-notifications presented',
      // A tap is handled once per notification, so this one is another message.
      async () => tapOnPresentedMessage({ ...fcm, messageId: '0:1767772800001%cd34' }),
      { source: 'remote', data: expect.objectContaining(fcm.data), title: fcm.notification.title, body: fcm.notification.body },
    ],
  ])('%s: the tap carries its data', async (_name, response, expected) => {
    const taps: unknown[] = [];
    push.onNotificationTap((t) => taps.push(t));
    // This is the adapter's wrapper around the listener above: it drops a tap already handled,
    // then converts the response with tapOf.
    const respond = N.addNotificationResponseReceivedListener.mock.calls[0][0];
    respond(await response());
    // Local rows expect the payload still as JSON text. Remote rows allow extra keys, because
    // messageOf merges content.data with the remote message's data.
    expect(taps).toEqual([expected]);
  });

  it('the tap that started the app is read once, also when the listener hears it again', async () => {
    // An id of its own keeps this tap apart from the reminder tapped in the table above, which the
    // adapter still remembers as handled.
    await localNotifications.schedule({ ...reminder, id: 'reminder-7-listingDay' });
    const started = tapOnScheduled(N.scheduleNotificationAsync.mock.calls.at(-1)![0], 5);
    N.getLastNotificationResponseAsync.mockResolvedValue(started);
    const taps: unknown[] = [];
    push.onNotificationTap((t) => taps.push(t));

    // Reading the initial tap records its identifier and date as handled. The same response sent
    // to the listener next is therefore dropped, and taps stays empty.
    await expect(push.getInitialTap()).resolves.toMatchObject({ source: 'local', data: JSON.stringify(reminder.data) });
    N.addNotificationResponseReceivedListener.mock.calls[0][0](started);
    expect(taps).toEqual([]);
    // A handled tap would also give null, so the response is removed here to check the case where
    // no tap started the app.
    N.getLastNotificationResponseAsync.mockResolvedValue(null);
    await expect(push.getInitialTap()).resolves.toBeNull();
  });
});

test('the background handler is defined once under its task name and registered with the push service', async () => {
  const handler = jest.fn();
  defineBackgroundHandler(handler);
  expect(TaskManager.defineTask).toHaveBeenCalledWith(BACKGROUND_TASK, expect.any(Function));
  const task = (TaskManager.defineTask as jest.Mock).mock.calls[0][1];
  // The task unwraps one level: of data, error and executionInfo, only the outer data value
  // reaches the handler, which keeps its own inner data key.
  await task({ data: { data: { deep_link: 'gmp' } }, error: null, executionInfo: {} });
  expect(handler).toHaveBeenCalledWith({ data: { deep_link: 'gmp' } });
  await push.registerBackgroundHandler();
  // Registration must use the name the task was defined under, since the name is all that links
  // the two calls.
  expect(N.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_TASK);
});
