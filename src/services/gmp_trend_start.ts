// The GMP trend starts watching the market replies once the first cards are up: its code is
// fetched then, in idle time, so that it never delays the first screen. It reads the replies
// that came before from the query cache.
import { appQueryClient } from '../network/queries/query_client';
import { DevLogger } from './dev_log';

let started = false;

/** Starts the watch the next time the app is idle, once per run; a failed fetch of its code is tried again next time. */
export function startGmpTrendWhenIdle(): void {
  if (started) return;
  started = true;
  const start = () =>
    void import('./gmp_trend_watch').then(
      (m) => m.watchGmpTrend(appQueryClient()),
      (error: unknown) => {
        started = false;
        new DevLogger({ tag: 'gmp-trend' }).error(`GMP trend not started: ${String(error)}`);
      },
    );
  // Idle time comes after the cards are drawn; the timeout only bounds the wait on a busy page.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
  else setTimeout(start, 0);
}
