/*
 * Exercises the alert rules first as pure functions and then through the service that keeps alerts
 * and shows notifications. The rule tables feed figures straight into the functions; the service
 * tests set thresholds for an offer, pass feed rows to `check`, and read the outcome from a fake
 * notifier or from the service's own list. State between checks lives in the alert's `armed` flag,
 * so the order of the figures and of the calls decides what rings. Service tests share a fixed
 * clock set before the offer's listing date, and each builds its own preferences so that no alert
 * leaks into another test.
 */
import { GmpListData } from '../../models/gmp_list_model';
import { IpoSubscriptionData } from '../../models/ipo_subscription_with_app_wise_model';
import { LiveSubscriptionData } from '../../models/live_subscription_model';
import type { LocalNotificationRequest, LocalNotifications } from '../platform/local_notifications.types';
import { MemoryPreferences } from '../platform/preferences.memory';
import { SharedPreferencesService } from '../sharedpreferences_service';
import { alertMessage, figuresOf, gmpPercentOf, stepAlert, timesOf, type Alert } from './alert_rules';
import { ALERTS_PREF, ALERTS_REFUSED_TEXT, AlertService, type AlertOffer } from './alert_service';

/**
 * Shared by the table rows and the message tests. This is possible because `stepAlert` returns a
 * changed copy instead of altering the alert it was given.
 */
const base: Alert = { ipoId: 7, displayName: 'Hemlix Infra Projects', kind: 'gmpAmount', threshold: 40, armed: true };

describe('crossing and re-arming', () => {
  // Each figure in turn, as successive checks see them; "fired" marks the checks that ring.
  it.each([
    ['rising through the mark fires once', [30, 39, 41, 45, 50], [false, false, true, false, false]],
    ['reaching it exactly counts ("at least")', [39, 40, 40], [false, true, false]],
    ['falling back below re-arms, and the next rise fires again', [45, 39, 45, 41], [true, false, true, false]],
    ['equal after firing does not re-arm', [45, 40, 45], [true, false, false]],
    ['an absent figure neither fires nor re-arms', [45, undefined, 30, undefined, 41], [true, false, false, false, true]],
    ['a value that is not a number changes nothing', [Number.NaN, 45, Number.POSITIVE_INFINITY, 30, 45], [false, true, false, false, true]],
    ['a falling figure never fires', [60, 50, 20], [true, false, false]],
  ])('%s', (_label, figures, fired) => {
    let alert = base;
    // Each step starts from the state the previous one left. With the mark at 40, the figures 45,
    // 39, 45, 41 go: fires and disarms, re-arms silently, fires again, then 41 finds the alert
    // disarmed. Starting every step from `base` would make 41 ring too.
    const seen = figures.map((figure) => {
      const step = stepAlert(alert, figure);
      alert = step.next;
      return step.fires;
    });
    expect(seen).toEqual(fired);
  });

  // The whole trimmed text has to be a plain decimal, so "12.5x" is no figure rather than 12.5.
  // The empty text matters as well: `Number('')` is 0, which would count as below the mark and
  // re-arm an alert that had fired.
  it.each([
    ['12.5', 12.5],
    [' 3 ', 3],
    ['0.98', 0.98],
    ['12.5x', undefined],
    ['TBA', undefined],
    ['-', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('subscription times %p read as %p', (text, times) => {
    expect(timesOf(text)).toBe(times);
  });
});

describe('the percentage', () => {
  it('is taken against the upper band, not the lower one', () => {
    // The two bands give different answers: 48 / 108 rounds to 44.4, whereas 48 / 100 would give
    // 48.
    const row = new GmpListData({ ipoId: 7, gmpPrice: 48, minimumPrice: 100, maximumPrice: 108, ipoPrice: 108 });
    const figures = figuresOf(row, undefined);
    expect(figures.gmpPercent).toBe(44.4);
    expect(alertMessage(base, figures)).toBe('Hemlix Infra Projects: GMP ₹48 (44.4 %) crossed your ₹40');
    // Only the ending follows the alert's kind; the premium is written in rupees with its
    // percentage either way.
    expect(alertMessage({ ...base, kind: 'gmpPercent', threshold: 40 }, figures)).toBe('Hemlix Infra Projects: GMP ₹48 (44.4 %) crossed your 40 %');
  });

  // A band of zero must give no figure, as dividing by it would not yield a finite number. A
  // negative premium is a real figure and keeps its sign: -10 / 200 is -5 %.
  it.each([
    [48, 0, undefined],
    [48, undefined, undefined],
    [undefined, 108, undefined],
    [-10, 200, -5],
  ])('GMP %p on a band of %p is %p %%', (gmp, band, percent) => {
    expect(gmpPercentOf(gmp, band)).toBe(percent);
  });
});

/**
 * `granted` is the answer to the permission request. Only `showNow` leaves a trace in `shown`;
 * scheduling and cancelling do nothing beyond being recorded by jest.
 */
function fakeNotifications(granted = true) {
  const shown: Omit<LocalNotificationRequest, 'at'>[] = [];
  const fake: LocalNotifications & { shown: typeof shown } = {
    shown,
    ringsInBackground: true,
    ensurePermission: jest.fn(async () => granted),
    schedule: jest.fn(async () => undefined),
    showNow: jest.fn(async (r) => void shown.push(r)),
    cancel: jest.fn(async () => undefined),
  };
  return fake;
}

const offer: AlertOffer = { ipoId: 7, displayName: 'Hemlix Infra Projects', type: 'SME', listingDate: '2027-01-12' };
/**
 * The date can be overridden to play a feed whose listing day has moved since the alert was set.
 */
const gmpRow = (gmpPrice: number, listingDate = '2027-01-12') => new GmpListData({ ipoId: 7, gmpPrice, maximumPrice: 108, listingDate });
/**
 * Categories 0 and 1 are the ones `figuresOf` looks up for the overall and retail figures; the
 * times are text, as `timesOf` expects.
 */
const liveRow = (total: string, retail: string) =>
  new LiveSubscriptionData({
    ipoId: 7,
    subscriptions: [
      new IpoSubscriptionData({ subscriptionCategory: 0, subscriptionTimes: total }),
      new IpoSubscriptionData({ subscriptionCategory: 1, subscriptionTimes: retail }),
    ],
  });
/**
 * Two days before the offer's usual listing date and one day after the moved date of 2027-01-09.
 */
const beforeListing = () => new Date('2027-01-10T06:00:00Z');

describe('AlertService', () => {
  it('fires on the crossing as a notification that opens the offer, once, across a restart', async () => {
    const preferences = new SharedPreferencesService(new MemoryPreferences());
    const notifications = fakeNotifications();
    const service = new AlertService({ preferences, notifications, now: beforeListing });
    await service.setAlerts(offer, { gmpAmount: 40, subscriptionRetail: 3 });
    await service.check({ gmp: [gmpRow(30)], live: [liveRow('2.1', '1.5')] });
    expect(notifications.shown).toEqual([]);
    // No live rows this time, so the retail alert stays armed at its mark of 3 and can still ring
    // after the restart.
    await service.check({ gmp: [gmpRow(48)] });
    expect(notifications.shown).toEqual([
      {
        id: 'alert-7-gmpAmount',
        title: 'Hemlix Infra Projects',
        body: 'Hemlix Infra Projects: GMP ₹48 (44.4 %) crossed your ₹40',
        data: { deep_link: 'detail', ipo_id: '7', type: 'SME' },
      },
    ]);

    // The app starts again: the same crossing, seen again, is not shown again.
    const again = fakeNotifications();
    // Sharing `preferences` is what makes this a restart: the disarmed state has to come from the
    // store. At 50 the GMP alert would ring again if it had been read back as armed.
    const restarted = new AlertService({ preferences, notifications: again, now: beforeListing });
    await restarted.check({ gmp: [gmpRow(50)], live: [liveRow('9', '3.2')] });
    expect(again.shown.map((n) => n.body)).toEqual(['Hemlix Infra Projects: retail subscribed 3.2 times, crossed your 3 times']);
  });

  it('checks only the kinds whose feed was fetched: a failed feed neither fires nor re-arms', async () => {
    const notifications = fakeNotifications();
    const service = new AlertService({ preferences: new SharedPreferencesService(new MemoryPreferences()), notifications, now: beforeListing });
    await service.setAlerts(offer, { gmpAmount: 40, subscriptionOverall: 10 });
    await service.check({ live: [liveRow('12', '4')] });
    expect(notifications.shown.map((n) => n.id)).toEqual(['alert-7-subscriptionOverall']);
    expect(service.alertsFor(7).map((a) => [a.kind, a.armed])).toEqual([
      ['gmpAmount', true],
      ['subscriptionOverall', false],
    ]);
  });

  it('drops the alerts of an offer that has listed, by the date the feed gives now', async () => {
    const notifications = fakeNotifications();
    const service = new AlertService({ preferences: new SharedPreferencesService(new MemoryPreferences()), notifications, now: beforeListing });
    await service.setAlerts(offer, { gmpAmount: 40 });
    await service.setAlerts({ ...offer, ipoId: 8, displayName: 'Other' }, { gmpAmount: 40 });
    // The listing moved forward to yesterday: offer 7 has listed, and no alert of it rings.
    await service.check({ gmp: [gmpRow(60, '2027-01-09')] });
    // Offer 8 has no row in this check and keeps its stored date of 2027-01-12, so it stays. Offer
    // 7's premium of 60 is over its mark of 40, so the empty notification list shows that listing
    // takes precedence over firing.
    expect(service.all.map((a) => a.ipoId)).toEqual([8]);
    expect(notifications.shown).toEqual([]);
  });

  it('sets nothing when notifications are refused, and says so', async () => {
    const preferences = new SharedPreferencesService(new MemoryPreferences());
    const notifications = fakeNotifications(false);
    const service = new AlertService({ preferences, notifications, now: beforeListing });
    await expect(service.setAlerts(offer, { gmpAmount: 40 })).rejects.toThrow(ALERTS_REFUSED_TEXT);
    // The rejection alone would not show whether the alert had been stored before permission was
    // asked.
    expect(service.all).toEqual([]);
    // Clearing every alert needs no permission.
    await expect(service.setAlerts(offer, {})).resolves.toEqual([]);
  });

  it('outlives a sign-out, and a damaged stored list reads as no alerts', async () => {
    const preferences = new SharedPreferencesService(new MemoryPreferences());
    const service = new AlertService({ preferences, notifications: fakeNotifications(), now: beforeListing });
    await service.setAlerts(offer, { gmpPercent: 30 });
    await preferences.clearAllData();
    const later = new AlertService({ preferences, notifications: fakeNotifications(), now: beforeListing });
    await later.load();
    expect(later.all.map((a) => [a.kind, a.threshold])).toEqual([['gmpPercent', 30]]);

    // Cut off in the middle of an object, so it cannot be parsed as JSON.
    await preferences.setString(ALERTS_PREF, '[{"ipoId":7,');
    const damaged = new AlertService({ preferences, notifications: fakeNotifications(), now: beforeListing, logger: { error: jest.fn() } });
    await damaged.load();
    expect(damaged.all).toEqual([]);
  });
});
