// The checks while the app is open: the alerts look at the GMP and live-subscription figures
// each time a screen loads them, and the whole check runs when at least 15 minutes have passed
// since the last run (this one's or the background task's), looked at once a minute. With no
// alert and no automatic allotment check waiting, nothing is asked of the server.
import type { QueryCacheNotifyEvent, QueryClient } from '@tanstack/query-core';

import type { GmpListModel } from '../../models/gmp_list_model';
import type { LiveSubscriptionModel } from '../../models/live_subscription_model';
import { marketKeys } from '../../network/queries/market_queries';
import type { BackgroundChecks } from '../platform/background_checks.types';
import type { SharedPreferencesService } from '../sharedpreferences_service';
import type { AlertService } from './alert_service';
import { CHECK_INTERVAL_MS, hasWork, runChecks, type ChecksNet, type DueChecks } from './checks';

/** When the check last ran, in milliseconds since 1970, as text. */
export const LAST_CHECK_PREF = 'checksLastRun';

/** How often the open app looks whether a run is due. */
export const DUE_POLL_MS = 60_000;

export interface ForegroundChecksDeps {
  alerts: AlertService;
  allotments?: DueChecks;
  net: ChecksNet;
  queryClient: QueryClient;
  preferences: Pick<SharedPreferencesService, 'getString' | 'setString'>;
  background: BackgroundChecks;
  now: () => Date;
}

const GMP_HASH = JSON.stringify(marketKeys.gmp());
const LIVE_HASH = JSON.stringify(marketKeys.liveSubscription());

export class ForegroundChecks {
  private running: Promise<void> | null = null;

  constructor(private readonly deps: ForegroundChecksDeps) {}

  /** Starts watching; returns what stops it. */
  start(): () => void {
    const { queryClient, alerts, allotments } = this.deps;
    const cache = queryClient.getQueryCache();
    // Figures a screen loaded before the checks started.
    const gmp = queryClient.getQueryData<GmpListModel>(marketKeys.gmp());
    const live = queryClient.getQueryData<LiveSubscriptionModel>(marketKeys.liveSubscription());
    if (gmp || live) void alerts.check({ gmp: gmp?.data, live: live?.data });
    const offCache = cache.subscribe((event) => this.figuresLoaded(event));
    const offAlerts = alerts.addListener(() => void this.keepBackgroundRunning());
    const offChecks = allotments?.addListener?.(() => void this.keepBackgroundRunning());
    void this.keepBackgroundRunning();
    void this.runIfDue();
    const timer = setInterval(() => void this.runIfDue(), DUE_POLL_MS);
    return () => {
      offCache();
      offAlerts();
      offChecks?.();
      clearInterval(timer);
    };
  }

  private figuresLoaded(event: QueryCacheNotifyEvent): void {
    // A reply from the server; figures put back from the device (kept for offline use) are old.
    if (event.type !== 'updated' || event.action.type !== 'success' || event.action.manual) return;
    const hash = JSON.stringify(event.query.queryKey);
    if (hash === GMP_HASH) void this.deps.alerts.check({ gmp: (event.action.data as GmpListModel).data });
    else if (hash === LIVE_HASH) void this.deps.alerts.check({ live: (event.action.data as LiveSubscriptionModel).data });
  }

  /** The background task is registered while there is something to check, and removed after. */
  async keepBackgroundRunning(): Promise<void> {
    try {
      await this.deps.background.schedule(await hasWork(this.deps));
    } catch {
      // The system refused (battery saver, a restricted app): the open app still checks.
    }
  }

  /** Runs the check when one is due; resolves whether it ran. */
  async runIfDue(): Promise<boolean> {
    if (this.running) return false;
    const { preferences, now } = this.deps;
    if (!(await hasWork(this.deps))) return false;
    const last = Number((await preferences.getString(LAST_CHECK_PREF)) ?? 0);
    const at = now().getTime();
    if (Number.isFinite(last) && at - last < CHECK_INTERVAL_MS && at >= last) return false;
    await preferences.setString(LAST_CHECK_PREF, String(at));
    this.running = runChecks(this.deps).finally(() => {
      this.running = null;
    });
    await this.running;
    return true;
  }
}
