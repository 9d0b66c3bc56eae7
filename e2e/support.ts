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
  // The web build draws before its fonts arrive and swaps them in: picture the finished screen.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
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
