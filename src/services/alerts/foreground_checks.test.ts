/*
 * Runs ForegroundChecks against a real AlertService and QueryClient, with in-memory preferences, a
 * fake network and Jest's fake clock. Each test builds its own set through setUp, starts the
 * checks, moves the clock or feeds the query cache, then counts the requests and reads the
 * notification texts collected in shown. Promises begun by a timer or event must settle before
 * anything is expected, and each test stops its checks at the end.
 */
import { QueryClient } from '@tanstack/query-core';

import { GmpListData, GmpListModel } from '../../models/gmp_list_model';
import { LiveSubscriptionModel } from '../../models/live_subscription_model';
import { marketKeys } from '../../network/queries/market_queries';
import type { LocalNotifications } from '../platform/local_notifications.types';
import { MemoryPreferences } from '../platform/preferences.memory';
import { SharedPreferencesService } from '../sharedpreferences_service';
import { AlertService } from './alert_service';
import { CHECK_INTERVAL_MS } from './checks';
import { DUE_POLL_MS, ForegroundChecks } from './foreground_checks';

const START = new Date('2027-01-10T06:00:00Z');
const offer = { ipoId: 7, displayName: 'Hemlix Infra Projects', listingDate: '2027-01-12' };
/**
 * With a maximum price of 108, a premium of 48 reads as 48 / 108 = 44.4 %.
 */
const gmpReply = (gmpPrice: number) => new GmpListModel({ data: [new GmpListData({ ipoId: 7, gmpPrice, maximumPrice: 108 })] });

function setUp() {
  const shown: string[] = [];
  const notifications: LocalNotifications = {
    ringsInBackground: false,
    ensurePermission: async () => true,
    schedule: async () => undefined,
    showNow: async (r) => void shown.push(r.body),
    cancel: async () => undefined,
  };
  const preferences = new SharedPreferencesService(new MemoryPreferences());
  const alerts = new AlertService({ preferences, notifications, now: () => new Date() });
  // The network's premium of 30 stays under the 40 the tests set, so a run of the checks by itself
  // shows nothing.
  const net = { fetchGMPList: jest.fn(async () => gmpReply(30)), getLiveSubscription: jest.fn(async () => new LiveSubscriptionModel()) };
  const background = { runsInBackground: false, define: jest.fn(), schedule: jest.fn(async () => undefined) };
  const queryClient = new QueryClient();
  // No allotments are passed, so whether there is work depends on the alerts alone.
  const checks = new ForegroundChecks({ alerts, net, queryClient, preferences, background, now: () => new Date() });
  return { shown, alerts, net, background, queryClient, checks };
}

// Lets the promises started by a timer or an event settle.
const settle = () => jest.advanceTimersByTimeAsync(0);

// The fake clock also drives new Date(), so the polls and the 15-minute comparison move together.
beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

describe('the checks while the app is open', () => {
  it('ask the server nothing while there is nothing to check', async () => {
    const { net, checks, background } = setUp();
    const stop = checks.start();
    await jest.advanceTimersByTimeAsync(2 * CHECK_INTERVAL_MS);
    expect(net.fetchGMPList).not.toHaveBeenCalled();
    expect(background.schedule).toHaveBeenLastCalledWith(false);
    stop();
  });

  it('run at once, then at most every 15 minutes, and keep the background task registered', async () => {
    const { net, alerts, checks, background } = setUp();
    await alerts.setAlerts(offer, { gmpAmount: 40 });
    const stop = checks.start();
    // No last run is stored, which reads as 0, so the first run is due at once.
    await settle();
    expect(net.fetchGMPList).toHaveBeenCalledTimes(1);
    // Only alerts on the premium: the live-subscription list is not asked for.
    expect(net.getLiveSubscription).not.toHaveBeenCalled();
    expect(background.schedule).toHaveBeenLastCalledWith(true);
    // At 14 minutes the poll finds 840,000 ms gone, less than 900,000, and does not run; the poll
    // one minute later does.
    await jest.advanceTimersByTimeAsync(CHECK_INTERVAL_MS - DUE_POLL_MS);
    expect(net.fetchGMPList).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(DUE_POLL_MS);
    expect(net.fetchGMPList).toHaveBeenCalledTimes(2);
    stop();
  });

  it('look at the figures each time a screen loads them, without asking again', async () => {
    const { net, alerts, checks, shown, queryClient } = setUp();
    await alerts.setAlerts(offer, { gmpAmount: 40 });
    const stop = checks.start();
    await settle();
    expect(net.fetchGMPList).toHaveBeenCalledTimes(1);
    await queryClient.fetchQuery({ queryKey: marketKeys.gmp(), queryFn: async () => gmpReply(48) });
    await settle();
    expect(shown).toEqual(['Hemlix Infra Projects: GMP ₹48 (44.4 %) crossed your ₹40']);
    // Figures put back from the device are old: they are not looked at.
    queryClient.setQueryData(marketKeys.gmp(), gmpReply(20));
    // Had these been looked at, the premium would have dropped to 20 and risen past 40 again to
    // 60. setQueryData marks its updates as manual, and figuresLoaded skips those.
    queryClient.setQueryData(marketKeys.gmp(), gmpReply(60));
    await settle();
    expect(shown).toHaveLength(1);
    expect(net.fetchGMPList).toHaveBeenCalledTimes(1);
    stop();
  });
});
