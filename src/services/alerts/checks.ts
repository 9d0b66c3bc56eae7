// The one check the app runs for the person: the alerts against the GMP and live-subscription
// figures, then the automatic allotment checks that are due. The same function runs from the
// Android background task and, while the app is open, on a timer; the figures a screen loads
// are checked as they arrive, without asking the server again.
import type { NetClient } from '../../network/net_client';
import type { AlertService } from './alert_service';

/** The platforms' shortest interval for background work; the app's own timer keeps to it too. */
const CHECK_INTERVAL_MINUTES = 15;
export const CHECK_INTERVAL_MS = CHECK_INTERVAL_MINUTES * 60_000;

export type ChecksNet = Pick<NetClient, 'fetchGMPList' | 'getLiveSubscription'>;

/** The automatic allotment checks, as a run sees them. */
export interface DueChecks {
  /** Whether any check is still waiting (signed out, there are none). */
  hasPending(): Promise<boolean>;
  /** Runs every check that is due now: one allotment pass per offer. */
  runDue(): Promise<void>;
  /** Called whenever checks are added or cancelled. */
  addListener?(listener: () => void): () => void;
}

export interface ChecksDeps {
  alerts: AlertService;
  allotments?: DueChecks;
  net: ChecksNet;
}

/** Whether a run would do anything: without alerts or waiting checks it asks the server nothing. */
export async function hasWork({ alerts, allotments }: Pick<ChecksDeps, 'alerts' | 'allotments'>): Promise<boolean> {
  await alerts.load();
  return alerts.all.length > 0 || ((await allotments?.hasPending()) ?? false);
}

/**
 * One run: at most one GMP list and one live-subscription request (each only when an alert
 * reads it), then one allotment pass per offer due. A request that fails is not repeated: the
 * figures it would have brought are simply not looked at until the next run.
 */
export async function runChecks({ alerts, allotments, net }: ChecksDeps): Promise<void> {
  await alerts.load();
  const kinds = new Set(alerts.all.map((a) => a.kind));
  const wantsGmp = kinds.has('gmpAmount') || kinds.has('gmpPercent');
  const wantsLive = kinds.has('subscriptionOverall') || kinds.has('subscriptionRetail');
  const [gmp, live] = await Promise.all([
    wantsGmp
      ? net.fetchGMPList().then(
          (r) => r.data,
          () => undefined,
        )
      : undefined,
    wantsLive
      ? net.getLiveSubscription().then(
          (r) => r.data,
          () => undefined,
        )
      : undefined,
  ]);
  if (gmp || live) await alerts.check({ gmp, live });
  await allotments?.runDue();
}
