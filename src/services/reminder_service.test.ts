/*
 * Exercises the reminder moments first as pure date arithmetic and then through the service that
 * stores and schedules them. The service tests inject a fixed clock, a preferences store and a
 * fake scheduler, so what was saved and what would ring can be inspected separately. A restart is
 * imitated by building a second service over the same preferences and calling `load`.
 */
import type { LocalNotificationRequest, LocalNotifications } from './platform/local_notifications.types';
import { MemoryPreferences } from './platform/preferences.memory';
import { SharedPreferencesService } from './sharedpreferences_service';
import { REMINDERS_PREF, ReminderService, reminderId, type ReminderOffer } from './reminder_service';
import { istInstant, reminderChoices, reminderTime } from './reminder_times';

const offer: ReminderOffer = {
  ipoId: 41,
  displayName: 'Saanvi Foods',
  type: 'SME',
  startDate: '2027-01-05',
  endDate: '2027-01-07',
  allotmentDate: '2027-01-08',
  listingDate: '2027-01-12',
};

describe('reminder moments, in India Standard Time', () => {
  // Each expected instant is the rule's Indian hour less 5:30. The cut-off rings at 16:00 IST,
  // which is 10:30 UTC, and the listing at 09:00 IST, which is 03:30 UTC.
  it.each([
    ['biddingOpens', '2027-01-05T04:30:00.000Z'],
    ['upiCutoff', '2027-01-07T10:30:00.000Z'],
    ['allotmentDay', '2027-01-08T04:30:00.000Z'],
    ['listingDay', '2027-01-12T03:30:00.000Z'],
  ] as const)('%s rings at %s', (kind, instant) => {
    expect(reminderTime(kind, offer)?.toISOString()).toBe(instant);
  });

  it('are the same instant whatever zone the phone is set to', () => {
    const zone = process.env.TZ;
    try {
      const seen = ['Asia/Kolkata', 'America/New_York', 'Pacific/Kiritimati'].map((tz) => {
        process.env.TZ = tz;
        return reminderTime('upiCutoff', offer)?.getTime();
      });
      // The set folds equal timestamps together, so one entry means all three zones gave the same
      // instant. That holds because the calculation uses UTC fields and a fixed offset, not local
      // ones.
      expect(new Set(seen)).toEqual(new Set([Date.parse('2027-01-07T10:30:00Z')]));
    } finally {
      process.env.TZ = zone;
    }
  });

  // The first two match the pattern but roll over when built as a date: 30 February becomes 2
  // March, and month 13 becomes January of the next year. The comparison with the parsed parts
  // then fails. The others don't match the pattern at all.
  it.each([['2027-02-30'], ['2027-13-01'], ['TBA'], [''], [undefined]])('no moment for the date %s', (text) => {
    expect(istInstant(text, 10)).toBeNull();
  });

  it('offers only moments still ahead, for dates the offer has', () => {
    // 11:00 UTC is 16:30 IST, half an hour after the cut-off reminder's moment. The listing is
    // still ahead, so it is missing from the result only because its date was removed.
    const now = new Date('2027-01-07T11:00:00Z'); // after the cut-off, before allotment
    const choices = reminderChoices({ ...offer, listingDate: undefined }, now);
    expect(choices.map((c) => c.kind)).toEqual(['allotmentDay']);
  });
});

function fakeNotifications(granted = true) {
  // Keyed by reminder id, so scheduling the same id again replaces the earlier request, and
  // `cancel` must use the id that `schedule` was given.
  const scheduled = new Map<string, LocalNotificationRequest>();
  const fake: LocalNotifications & { scheduled: typeof scheduled } = {
    scheduled,
    ringsInBackground: true,
    ensurePermission: jest.fn(async () => granted),
    schedule: jest.fn(async (r: LocalNotificationRequest) => void scheduled.set(r.id, r)),
    showNow: jest.fn(async () => undefined),
    cancel: jest.fn(async (id: string) => void scheduled.delete(id)),
  };
  return fake;
}

/**
 * Has no `onCleared`, which the service treats as optional. The raw map is exposed so that a test
 * can plant or read the stored JSON directly.
 */
function fakePreferences() {
  const values = new Map<string, string>();
  return { values, getString: async (k: string) => values.get(k) ?? null, setString: async (k: string, v: string) => void values.set(k, v) };
}

/**
 * Earlier than every moment of the sample offer, so no reminder is skipped as past.
 */
const before = new Date('2027-01-01T00:00:00Z');

describe('ReminderService', () => {
  it('sets the chosen reminders, skips a moment that has passed, and ties a tap to the offer', async () => {
    const notifications = fakeNotifications();
    // Bidding opened at 04:30 UTC the day before this clock, so that kind is dropped although it
    // was asked for, and the returned set holds only what was really scheduled.
    const service = new ReminderService({ preferences: fakePreferences(), notifications, now: () => new Date('2027-01-06T00:00:00Z') });
    const set = await service.setReminders(offer, ['biddingOpens', 'upiCutoff']);
    expect([...set]).toEqual(['upiCutoff']);
    expect([...notifications.scheduled.keys()]).toEqual([reminderId(41, 'upiCutoff')]);
    expect(notifications.scheduled.get(reminderId(41, 'upiCutoff'))).toMatchObject({
      at: new Date('2027-01-07T10:30:00Z'),
      title: 'UPI mandate cut-off: Saanvi Foods',
      data: { deep_link: 'detail', ipo_id: '41', type: 'SME' },
    });
  });

  it('survives a restart: a new service reads them back, sets them again and drops the past ones', async () => {
    const preferences = fakePreferences();
    const first = new ReminderService({ preferences, notifications: fakeNotifications(), now: () => before });
    await first.setReminders(offer, ['biddingOpens', 'listingDay']);
    await first.setReminders({ ...offer, ipoId: 7, displayName: 'Other' }, ['allotmentDay']);

    // A fresh scheduler that starts empty, so whatever it holds later was set again by `load`.
    const notifications = fakeNotifications();
    const later = new ReminderService({ preferences, notifications, now: () => new Date('2027-01-06T00:00:00Z') });
    await later.load();
    // Groups follow their soonest reminder: the other offer's allotment on the 8th comes before
    // this one's listing on the 12th.
    expect(later.byOffer.map((g) => [g.displayName, g.reminders.map((r) => r.kind)])).toEqual([
      ['Other', ['allotmentDay']],
      ['Saanvi Foods', ['listingDay']],
    ]);
    expect(notifications.scheduled.size).toBe(2);
    // Three were stored and one has passed. The differing count makes `load` write the shortened
    // list back.
    expect(JSON.parse(preferences.values.get(REMINDERS_PREF)!)).toHaveLength(2);
  });

  it('unticking and removing cancel the notification', async () => {
    const notifications = fakeNotifications();
    const service = new ReminderService({ preferences: fakePreferences(), notifications, now: () => before });
    await service.setReminders(offer, ['biddingOpens', 'upiCutoff', 'listingDay']);
    // The second call states the whole selection, not an addition, so the missing cut-off is
    // cancelled while the other two are scheduled again under their old ids.
    await service.setReminders(offer, ['biddingOpens', 'listingDay']);
    await service.remove(41, 'listingDay');
    expect([...notifications.scheduled.keys()]).toEqual([reminderId(41, 'biddingOpens')]);
    expect([...service.kindsFor(41)]).toEqual(['biddingOpens']);
  });

  it('follows an offer whose dates changed, and cancels one whose date went away', async () => {
    const notifications = fakeNotifications();
    const service = new ReminderService({ preferences: fakePreferences(), notifications, now: () => before });
    await service.setReminders(offer, ['allotmentDay', 'listingDay']);
    // The moved allotment day is scheduled again under the same id, at 10:00 IST on the 9th.
    // Without a listing date there is no moment to compute, so that reminder is cancelled and
    // leaves the list.
    await service.offerLoaded({ ...offer, allotmentDate: '2027-01-09', listingDate: undefined });
    expect(service.all.map((r) => [r.kind, r.at])).toEqual([['allotmentDay', '2027-01-09T04:30:00.000Z']]);
    expect(notifications.scheduled.get(reminderId(41, 'allotmentDay'))?.at).toEqual(new Date('2027-01-09T04:30:00Z'));
    expect(notifications.scheduled.has(reminderId(41, 'listingDay'))).toBe(false);
  });

  it('sets nothing when notifications are refused, and says how to allow them', async () => {
    const notifications = fakeNotifications(false);
    const preferences = fakePreferences();
    const service = new ReminderService({ preferences, notifications, now: () => before });
    // Permission is asked before anything is cancelled, scheduled or saved, so a refusal leaves
    // the list as it was.
    await expect(service.setReminders(offer, ['listingDay'])).rejects.toThrow('Notifications are turned off for Ravlo IPO');
    expect(notifications.scheduled.size).toBe(0);
    expect(service.all).toEqual([]);
  });

  it('a damaged stored list reads as no reminders, not as a crash', async () => {
    const preferences = fakePreferences();
    // Cut off after a comma, so parsing throws. The service logs the error and carries on with an
    // empty list; the injected logger receives that message.
    preferences.values.set(REMINDERS_PREF, '[{"ipoId":"x"},');
    const service = new ReminderService({ preferences, notifications: fakeNotifications(), now: () => before, logger: { error: jest.fn() } });
    await service.load();
    expect(service.all).toEqual([]);
  });

  it('outlives a sign-out, which clears the preferences store', async () => {
    // The real preferences service is used here because the test depends on its `onCleared` hook,
    // through which the reminder service writes its list back after a clear.
    const preferences = new SharedPreferencesService(new MemoryPreferences());
    const service = new ReminderService({ preferences, notifications: fakeNotifications(), now: () => before });
    await service.setReminders(offer, ['listingDay']);
    await preferences.clearAllData();
    // Reads only from the store, so finding the reminder proves it was written back and did not
    // merely survive in the first service's memory.
    const afterRestart = new ReminderService({ preferences, notifications: fakeNotifications(), now: () => before });
    await afterRestart.load();
    expect(afterRestart.all.map((r) => r.kind)).toEqual(['listingDay']);
    expect(await preferences.getString('userId')).toBeNull();
  });
});
