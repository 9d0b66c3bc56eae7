// Screens a user is likely to open next have their code fetched while the app is idle, so a
// tap does not wait for it: on the web each such screen is a file of its own, fetched,
// compiled and run the first time it is drawn (about a third of the time from tapping a card
// to its detail page, measured at 4x CPU slowdown). The route table says which screens can be
// warmed up; the screens that lead to them say when.
import type { RouteName } from './route_params';

const preloads = new Map<RouteName, () => Promise<void>>();
const asked = new Set<RouteName>();

/** Called by the route table for a screen whose code can be fetched ahead of use. */
export function setScreenWarmUp(name: RouteName, preload: () => Promise<void>): void {
  preloads.set(name, preload);
}

/**
 * Fetches the screen's code the next time the app is idle, once per run. Failures are left to
 * the screen itself, which tries again when it is opened.
 */
export function warmUpScreen(name: RouteName): void {
  const preload = preloads.get(name);
  if (preload === undefined || asked.has(name)) return;
  asked.add(name);
  whenIdle(() => void preload());
}

// Idle time comes after the first screen has been drawn and its data is in; the timeout only
// bounds the wait on a page that never settles.
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}
