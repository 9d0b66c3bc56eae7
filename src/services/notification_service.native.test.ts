// One tap path on Android: reminders and push messages, tapped as expo-notifications reports the
// tap, open their screens through NotificationService. Only expo-notifications' module is
// replaced; the reminder service, both adapters and the deep-link mapping are the app's own.
import * as Notifications from 'expo-notifications';

import type { DeepLinkTarget } from '../app/deep_link';
import { MemoryPreferences } from './platform/preferences.memory';
import { tapOnPresentedMessage, tapOnScheduled, tapOnTrayMessage } from './platform/testdata/android_notification_responses';
import { NotificationService } from './notification_service';
import { ReminderService, type ReminderOffer } from './reminder_service';
import { SharedPreferencesService } from './sharedpreferences_service';

// Jest lifts this call above the imports, so the app's own adapters load these functions instead
// of the native module. The listener registrations return a subscription with remove, as the real
// ones do, and the null last response means that no tap started the app unless a test says
// otherwise.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  registerTaskAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-task-manager', () => ({ isTaskDefined: jest.fn(() => false), defineTask: jest.fn() }));

const N = jest.mocked(Notifications);

const offer: ReminderOffer = {
  ipoId: 41,
  displayName: 'Saanvi Foods',
  type: 'SME',
  startDate: '2027-01-05',
  endDate: '2027-01-07',
  allotmentDate: '2027-01-08',
  listingDate: '2027-01-12',
};
const detailOf41: DeepLinkTarget = { kind: 'main', initialIndex: 1, ipoId: 41, deepLink: 'detail' };
/**
 * Goes up with each message and is not reset between tests, so no two messages share an id: the
 * first ends in 0001%ab12, the second in 0002%ab12.
 */
let nextMessage = 1;
const fcm = (data: Record<string, string>) => ({
  messageId: `0:17677728000${nextMessage++}%ab12`,
  sentTime: 1767772800000,
  data,
  notification: { title: 'Ravlo IPO', body: 'Tap to open' },
});

/** What the last `scheduleNotificationAsync` call asked the phone to show. */
const lastScheduled = () => N.scheduleNotificationAsync.mock.calls.at(-1)![0];

/**
 * Schedules a reminder through the real ReminderService and returns the request it gave to
 * expo-notifications, so a tap built from it carries exactly the data the app wrote. The clock
 * stands at 1 January 2027, which keeps the listing day, 12 January, in the future.
 */
async function setReminder(): Promise<Notifications.NotificationRequestInput> {
  const reminders = new ReminderService({
    preferences: new SharedPreferencesService(new MemoryPreferences()),
    now: () => new Date('2027-01-01T00:00:00Z'),
  });
  await reminders.setReminders(offer, ['listingDay']);
  return lastScheduled();
}

/**
 * Starts the service on its default push platform, which is what passing undefined selects, and
 * picks up the two listeners it registered. They can be read only after init, and the last
 * registration is taken so that they belong to this service.
 */
async function startService() {
  const open = jest.fn<void, [DeepLinkTarget]>();
  await new NotificationService(undefined, { open, preferences: () => ({ getString: async () => null }) }).init();
  const respond = N.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
  const receive = N.addNotificationReceivedListener.mock.calls.at(-1)![0];
  return { open, respond, receive };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives work the service does
 * not hand back a chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clears the recorded calls but keeps the implementations from the mock factory, so the lookups of
// a last call see this test's calls only.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a tapped notification on Android opens its screen', () => {
  it("a reminder, tapped while the app runs, opens its offer's detail page", async () => {
    const { open, respond } = await startService();
    const request = await setReminder();
    respond(tapOnScheduled(request, Date.parse('2027-01-12T03:30:00Z')));
    expect(open.mock.calls).toEqual([[detailOf41]]);
  });

  it("a reminder whose tap started the app opens its offer's detail page once", async () => {
    const started = tapOnScheduled(await setReminder(), Date.parse('2027-01-12T03:30:01Z'));
    // Must be set before startService, because the service asks for the starting tap as it comes
    // up.
    N.getLastNotificationResponseAsync.mockResolvedValue(started);
    const { open, respond } = await startService();
    await flush();
    // The response listener may hear the starting tap too: it opens once.
    respond(started);
    expect(open.mock.calls).toEqual([[detailOf41]]);
  });

  // The two rows differ in how the tap is reported as well as in the link. Push data holds strings
  // only, so ipo_id '123' has to come out as the number 123; the type stays in the boa target but
  // is absent from the detail one.
  it.each([
    ['tapped in the tray while the app was away', tapOnTrayMessage, { deep_link: 'boa', type: 'sme' }, { kind: 'boa', type: 'sme' }],
    [
      'presented by expo-notifications',
      tapOnPresentedMessage,
      { deep_link: 'detail', ipo_id: '123', type: 'SME' },
      { kind: 'main', initialIndex: 1, ipoId: 123, deepLink: 'detail' },
    ],
  ])('a push message %s opens its deep link', async (_name, tap, data, target) => {
    const { open, respond } = await startService();
    respond(tap(fcm(data)));
    expect(open.mock.calls).toEqual([[target]]);
  });

  it('a push message that arrived in the foreground is shown by the app, and its tap opens its deep link', async () => {
    const { open, respond, receive } = await startService();
    // The received listener gets a notification, not a response, so only that part of the built
    // tap is passed in.
    receive(tapOnPresentedMessage(fcm({ deep_link: 'gmp' })).notification);
    await flush();
    expect(lastScheduled().content).toMatchObject({ title: 'Ravlo IPO', body: 'Tap to open' });
    expect(open).not.toHaveBeenCalled();
    // The tap is made from what the app itself scheduled, so the deep link has to survive being
    // written into the local notification and read back. Here gmp becomes tab index 2 with no
    // offer.
    respond(tapOnScheduled(lastScheduled(), 2));
    expect(open.mock.calls).toEqual([[{ kind: 'main', initialIndex: 2, ipoId: 0, deepLink: '' }]]);
  });
});
