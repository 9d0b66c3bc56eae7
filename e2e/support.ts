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

// ---------------------------------------------------------------------------------------------
// Accounts

export type TestAccount = { name: string; displayName: string; email: string; password: string };

let accountSerial = 0;

/** A new account's details, unique within the run (the servers keep accounts until they stop). */
export function newAccount(displayName = 'Asha'): TestAccount {
  accountSerial += 1;
  return { name: `${displayName} Rao`, displayName, email: `e2e${accountSerial}.${Date.now().toString(36)}@example.com`, password: 'Secret#12' };
}

/** The account server's key and secret, as the committed configuration gives them to both sides. */
async function accountKeys(): Promise<{ ApiKey: string; ApiSecret: string }> {
  const { readFile } = await import('node:fs/promises');
  const text = await readFile('assets/.env', 'utf8');
  const value = (key: string) => new RegExp(`^${key}=(.*)$`, 'm').exec(text)?.[1].trim() ?? '';
  return { ApiKey: value('RAVLO_APIKEY'), ApiSecret: value('RAVLO_APISECRET') };
}

/** Creates the account on the server directly, without going through the registration screen. */
export async function registerAccount(account: TestAccount): Promise<void> {
  const reply = await fetch(`${apiBase}/account/api/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(await accountKeys()) },
    body: JSON.stringify({ Name: account.name, DisplayName: account.displayName, Email: account.email, Password: account.password }),
  });
  const body = (await reply.json()) as { isSuccess?: boolean; msg?: string };
  if (!body.isSuccess) throw new Error(`Could not register ${account.email}: ${body.msg ?? reply.status}`);
}

/** Fills the open login screen and presses "Login"; waits until the login screen has gone. */
export async function signInOnLoginScreen(page: Page, account: TestAccount): Promise<void> {
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
}

/** Signs in through the side menu's "Click here to Login" from the main screen. */
export async function signInThroughMenu(page: Page, account: TestAccount): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-login').click();
  await signInOnLoginScreen(page, account);
}

/**
 * A new account, created on the server and signed in through the app's login screen, from the
 * main screen (the page is opened first when it is not yet).
 */
export async function signUpAndSignIn(page: Page, displayName = 'Asha'): Promise<TestAccount> {
  const account = newAccount(displayName);
  await registerAccount(account);
  if (!page.url().startsWith('http')) await page.goto('/');
  await page.getByTestId('main-screen').waitFor();
  await signInThroughMenu(page, account);
  return account;
}
