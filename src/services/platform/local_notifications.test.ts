/*
 * Tests reminders on both platforms through the same `request`. The phone half checks what is
 * handed to a mocked expo-notifications; the browser half runs on a fake clock with a fake
 * `Notification` class that records what was shown. Both halves expect the data as JSON text, the
 * form in which a tap gives it back.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './local_notifications.types';
import type { PushPlatform } from './push.types';

// Jest resolves './local_notifications' to the phone's file; the web one is loaded by its full name.
const web = jest.requireActual<{ localNotifications: LocalNotifications }>('./local_notifications.ts').localNotifications;
const phone = jest.requireActual<{ localNotifications: LocalNotifications }>('./local_notifications.native.ts').localNotifications;
/**
 * The browser's push adapter is loaded too, because a click on a browser reminder is expected to
 * arrive at its tap listener.
 */
const webPush = jest.requireActual<{ push: PushPlatform }>('./push.ts').push;

// The trigger type and priority expected further down, 'date' and 'high', are the values set here,
// not the library's own.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(),
  SchedulableTriggerInputTypes: { DATE: 'date' },
  AndroidNotificationPriority: { HIGH: 'high' },
}));
const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * `at` lies 30 minutes after the 10:00 UTC at which the browser tests start their clock; the timer
 * steps below depend on that gap.
 */
const request = {
  id: 'reminder-41-upiCutoff',
  at: new Date('2027-01-07T10:30:00Z'),
  title: 'UPI mandate cut-off: X',
  body: 'Approve it',
  data: { deep_link: 'detail', ipo_id: '41' },
};

describe('reminders on the phone', () => {
  beforeEach(() => jest.clearAllMocks());

  it('schedules a dated notification on the app channel under the reminder id, and cancels by it', async () => {
    await phone.schedule(request);
    await phone.cancel(request.id);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: request.id,
      // The data as every notification the app posts carries it, so the push adapter's tap reads it back.
      content: { title: request.title, body: request.body, data: { payload: JSON.stringify(request.data) } },
      trigger: { type: 'date', date: request.at, channelId: 'Ravlo IPO' },
    });
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith(request.id);
  });

  it('shows an alert at once on the app channel, with the data a tap reads back', async () => {
    // `showNow` takes no time, so `at` is dropped; the expected trigger accordingly names just the
    // channel and carries no date.
    const { at: _at, ...now } = request;
    await phone.showNow({ ...now, id: 'alert-41-gmpAmount' });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'alert-41-gmpAmount',
      content: { title: request.title, body: request.body, data: { payload: JSON.stringify(request.data) }, sound: 'default', priority: 'high' },
      trigger: { channelId: 'Ravlo IPO' },
    });
  });

  // Each row gives the current permission, the answer if asked, the expected result and the number
  // of requests. The count matters in the last row: a false result alone would not show that the
  // person was left unasked.
  it.each([
    ['already granted', { granted: true, canAskAgain: true }, undefined, true, 0],
    ['asked and granted', { granted: false, canAskAgain: true }, { granted: true }, true, 1],
    ['asked and refused', { granted: false, canAskAgain: true }, { granted: false }, false, 1],
    ['refused for good: not asked again', { granted: false, canAskAgain: false }, undefined, false, 0],
  ])('permission %s', async (_label, current, asked, result, requests) => {
    mocked.getPermissionsAsync.mockResolvedValue(current as never);
    // Rows without an answer leave the request mock as it was, which is harmless because they
    // expect no request.
    if (asked) mocked.requestPermissionsAsync.mockResolvedValue(asked as never);
    await expect(phone.ensurePermission()).resolves.toBe(result);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(requests);
  });
});

describe('reminders in a browser tab', () => {
  const shown: { title: string; options: NotificationOptions; onclick: (() => void) | null; close: () => void }[] = [];
  class FakeNotification {
    static permission: NotificationPermission = 'granted';
    static requestPermission = jest.fn(async () => FakeNotification.permission);
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(title: string, options: NotificationOptions) {
      // `Object.assign` returns the instance itself, so a handler the adapter sets on `onclick`
      // later is visible through `shown`.
      shown.push(Object.assign(this, { title, options }) as never);
    }
  }

  beforeEach(() => {
    // The fake clock also drives `Date`, so delays worked out from the current time agree with the
    // timers being advanced.
    jest.useFakeTimers({ now: new Date('2027-01-07T10:00:00Z') });
    shown.length = 0;
    // `configurable` is what allows the property to be deleted again, both in the clean-up and in
    // the test of a browser without notifications.
    Object.defineProperty(globalThis, 'Notification', { value: FakeNotification, configurable: true, writable: true });
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it("rings at the moment while the tab is open and hands the tap to the push adapter's tap listener", async () => {
    const taps: unknown[] = [];
    const off = webPush.onNotificationTap((tap) => taps.push(tap));
    await web.schedule(request);
    // Stops at 10:29, one minute early, to show that nothing rings ahead of time; the next step
    // lands exactly on 10:30.
    jest.advanceTimersByTime(29 * 60_000);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(60_000);
    expect(shown.map((n) => [n.title, n.options.tag])).toEqual([[request.title, request.id]]);
    // Plays the person's click by calling the handler directly; had none been set, nothing would
    // happen and the check on `taps` would fail.
    shown[0].onclick?.();
    // The same tap, payload as JSON text, as the phone's own notifications give.
    expect(taps).toEqual([{ source: 'local', data: JSON.stringify(request.data), title: request.title, body: request.body }]);
    off();
  });

  it('waits past the longest browser timer in steps, and a cancelled reminder never rings', async () => {
    // Almost 53 days ahead of the fake clock, while a browser timer holds at most 2^31 - 1 ms,
    // about 24.8 days, so at least three timers in a row are needed.
    const far = { ...request, id: 'far', at: new Date('2027-03-01T04:30:00Z') };
    await web.schedule(far);
    await web.schedule(request);
    await web.cancel(request.id);
    // Moves to one second before the far reminder. The cancelled one's 10:30 passes on the way, so
    // the empty list covers both that cancellation and an early ring.
    jest.advanceTimersByTime(far.at.getTime() - Date.now() - 1000);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(1000);
    expect(shown.map((n) => n.options.tag)).toEqual(['far']);
  });

  it('has no permission to give where the browser has no notifications or the person said no', async () => {
    FakeNotification.permission = 'denied';
    await expect(web.ensurePermission()).resolves.toBe(false);
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(web.ensurePermission()).resolves.toBe(false);
    // The permission is a static field shared by the tests in this block and is not reset by the
    // hooks, so it is put back here.
    FakeNotification.permission = 'granted';
  });
});
