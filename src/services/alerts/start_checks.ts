// Starts the open app's checks once the first screen is up: their code (and the alerts') is
// fetched only after the first market reply is in and the app is idle, so the first card
// never waits for it.
import type { QueryClient } from '@tanstack/query-core';

/** How long the checks wait for a first reply before starting anyway (a screen that never loads). */
const START_LATEST_MS = 10_000;

/** After the first reply from the server, the time its screen is given to draw before the checks' code is fetched. */
const START_AFTER_REPLY_MS = 2_000;

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

export function startChecksAfterFirstScreen(
  client: QueryClient,
  start: () => Promise<unknown> = () => import('./app_checks').then((m) => m.startAppChecks()),
): void {
  let started = false;
  let replied = false;
  const go = () => {
    if (started) return;
    started = true;
    off();
    clearTimeout(latest);
    whenIdle(() => void start().catch(() => undefined));
  };
  const off = client.getQueryCache().subscribe((event) => {
    // A reply from the server, not figures put back from the device at start.
    if (!replied && event.type === 'updated' && event.action.type === 'success' && !event.action.manual) {
      replied = true;
      clearTimeout(latest);
      latest = setTimeout(go, START_AFTER_REPLY_MS);
    }
  });
  let latest = setTimeout(go, START_LATEST_MS);
}
