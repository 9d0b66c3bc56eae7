// Shared helpers of the browser journeys.
import type { Page } from '@playwright/test';

export const apiBase = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 18787}`;

export type LoggedRequest = { method: string; path: string; query: Record<string, unknown>; status: number | null };

/** Clears the server's injected faults and request log between journeys. */
export async function resetServer(): Promise<void> {
  await fetch(`${apiBase}/__control/faults`, { method: 'DELETE' });
  await fetch(`${apiBase}/__control/requests`, { method: 'DELETE' });
}

/** What the local servers received so far, oldest first. */
export async function serverRequests(path?: string): Promise<LoggedRequest[]> {
  const reply = (await (await fetch(`${apiBase}/__control/requests`)).json()) as { requests: LoggedRequest[] };
  return path ? reply.requests.filter((r) => r.path === path) : reply.requests;
}

export async function injectFault(fault: { path: string; status?: number; body?: unknown; delayMs?: number; drop?: boolean; times?: number }): Promise<void> {
  const reply = await fetch(`${apiBase}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!reply.ok) throw new Error(`Could not inject a fault: ${reply.status}`);
}

/** Saves a picture of the screen for people to look at; never compared automatically. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-output/screenshots/${name}.png` });
}

/** Scrolls a scrollable element (a list's test id) to its end, the way a finger would fling it. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => {
    const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('[data-testid] , div')) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

export async function scrollTopOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((el) => (el as HTMLElement).scrollTop);
}

export async function scrollTo(page: Page, testId: string, top: number): Promise<void> {
  await page.getByTestId(testId).evaluate((el, y) => {
    (el as HTMLElement).scrollTop = y;
    el.dispatchEvent(new Event('scroll'));
  }, top);
}

type AppHooks = { routeNames: () => string[]; openProbe: (probeId: number) => void };

/** The route stack's names, bottom first, through the journeys' test hooks. */
export async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __ravlo: AppHooks }).__ravlo.routeNames());
}

/**
 * A route pushed over the main screen, for the history journeys: the journeys' own probe
 * screen until the app's pushed screens land (then: tap a card and expect the detail screen).
 */
export const secondRoute = {
  screenTestId: 'probe-screen',
  address: '/probe/7',
  open: (page: Page) => page.evaluate(() => (globalThis as unknown as { __ravlo: AppHooks }).__ravlo.openProbe(7)),
};

/** Where the build with an empty market-data address is served. */
export const emptyBaseAddressSite = `http://127.0.0.1:${process.env.E2E_EMPTY_BASE_PORT ?? 18789}`;

/** A pull down from near the top of an element, with the mouse or a finger, in small steps. */
export async function pullDown(page: Page, testId: string, by: 'mouse' | 'touch', distance = 240): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const steps = 12;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (distance * i) / steps);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let i = 1; i <= steps; i++) await touch('touchMove', (distance * i) / steps);
  await touch('touchEnd', distance);
  await cdp.detach();
}
