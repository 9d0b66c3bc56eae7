// Shared helpers of the browser journeys.
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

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

/** A market-data reply as the server gives it to the app, with the keys the configuration holds. */
export async function marketReply<T>(path: string): Promise<T> {
  const { readFile } = await import('node:fs/promises');
  const text = await readFile('assets/.env', 'utf8');
  const value = (key: string) => new RegExp(`^${key}=(.*)$`, 'm').exec(text)?.[1].trim() ?? '';
  const reply = await fetch(`${apiBase}/market${path}`, { headers: { ApiKey: value('APIKEY'), ApiSecret: value('APISECRET') } });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return (await reply.json()) as T;
}

/** The id of the last row of a paged market list, as the server pages it: the card a person meets last. */
export async function lastPagedRowId(path: string, query = ''): Promise<number> {
  const first = await marketReply<{ totalPages: number }>(`${path}?pageNumber=1${query}`);
  const last = await marketReply<{ data: { ipoId: number }[] }>(`${path}?pageNumber=${first.totalPages}${query}`);
  return last.data[last.data.length - 1].ipoId;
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
// Acting on the screen as a person does
//
// A person scrolls with a finger or the mouse wheel, and sees and taps only what is on top: the
// JS stack keeps covered screens laid out beneath the top one, and lists keep only the cells
// near the window, so the DOM holds both more and less than the screen shows. These helpers
// never set a scroll position from the page; they read one only to tell whether a gesture moved.

export type ScrollBy = 'touch' | 'wheel';

/**
 * In the page: for each element, whether a person sees it and would reach it with a tap: its
 * centre is inside the window and the topmost element there is it or inside it. `whole` asks the
 * same of its top and bottom edges too (only of its bottom edge, its end, when it is taller than
 * the window), and that it is not cut at the sides (unless it is wider than the window). With
 * each, its test id and where its top is.
 */
function onTopStates(elements: Element[], whole: boolean): { onTop: boolean; id: string; top: number }[] {
  return elements.map((el) => {
    const r = el.getBoundingClientRect();
    const state = { onTop: false, id: el.getAttribute('data-testid') ?? '', top: Math.round(r.top) };
    if (r.width <= 0 || r.height <= 0) return state;
    if (whole && r.width <= window.innerWidth && (r.left < -0.5 || r.right > window.innerWidth + 0.5)) return state;
    const x = r.left + r.width / 2;
    const edge = Math.min(1, r.height / 2);
    let ys = [r.top + r.height / 2];
    if (whole) ys = r.height > window.innerHeight ? [r.bottom - edge] : [r.top + edge, r.top + r.height / 2, r.bottom - edge];
    state.onTop = ys.every((y) => {
      if (x < 0 || x >= window.innerWidth || y < 0 || y >= window.innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    });
    return state;
  });
}

/** How many of the located elements a person sees on top (a covered screen's copies do not count). */
export async function countOnTop(locator: Locator): Promise<number> {
  return (await locator.evaluateAll(onTopStates, false)).filter((e) => e.onTop).length;
}

/** Whether a located element is inside the window whole, top to bottom (or its end, when taller), and on top. */
export async function isWhollyInView(locator: Locator): Promise<boolean> {
  return (await locator.evaluateAll(onTopStates, true)).some((e) => e.onTop);
}

/** Whether one of the located elements lies wholly inside the window, covered or not. */
async function isInsideWindow(locator: Locator): Promise<boolean> {
  return locator.evaluateAll((elements) =>
    elements.some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight && r.left >= 0 && r.right <= window.innerWidth;
    }),
  );
}

/** Waits until a person would see one of the located elements on top. */
export async function expectOnTop(locator: Locator, options: { timeout?: number } = {}): Promise<void> {
  await expect.poll(() => countOnTop(locator), { message: `${locator} on top of the screen`, timeout: options.timeout }).toBeGreaterThan(0);
}

/** Waits until exactly `count` of the located elements are on top. */
export async function expectCountOnTop(locator: Locator, count: number): Promise<void> {
  await expect.poll(() => countOnTop(locator), { message: `${locator} on top of the screen` }).toBe(count);
}

/** The first located element that is on top, once there is one. */
export async function firstOnTop(locator: Locator): Promise<Locator> {
  let index = -1;
  await expect
    .poll(
      async () => {
        index = (await locator.evaluateAll(onTopStates, false)).findIndex((e) => e.onTop);
        return index >= 0;
      },
      { message: `${locator} on top of the screen` },
    )
    .toBe(true);
  return locator.nth(index);
}

/**
 * Taps the first located element that is on top, at its centre, with a finger (or the mouse):
 * nothing is scrolled into view for it, and an element under another screen is never reached.
 */
export async function tap(page: Page, locator: Locator, options: { by?: 'touch' | 'mouse' } = {}): Promise<void> {
  const box = await (await firstOnTop(locator)).boundingBox();
  if (!box) throw new Error(`${locator} went away before it was tapped`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (options.by === 'mouse') await page.mouse.click(x, y);
  else await page.touchscreen.tap(x, y);
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/** One CDP session per page for the finger's touch events. */
function touchSession(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  return session;
}

/**
 * A finger put down at `from` and drawn to `to` in small steps. It rests a moment before it is
 * lifted, so the drag ends where it was let go instead of flinging on.
 */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const cdp = await touchSession(page);
  const at = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  // Resting longer than the browser's 40 ms leaves the finger with no speed to fling with.
  await page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

type GesturePoint = { x: number; y: number; top: number; bottom: number };

/**
 * Where a finger or the pointer goes to scroll `scroller`: the middle of its part inside the
 * window, which must be the scroller itself or inside it (not a dialog, a menu or another screen).
 * A swipe keeps within the part of whatever scrolls there that is in view (`top` to `bottom`).
 */
async function gesturePoint(scroller: Locator): Promise<GesturePoint> {
  const find = () =>
    scroller.evaluateAll((elements) => {
      const visible = (r: DOMRect, within = { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth }) => ({
        top: Math.max(r.top, within.top),
        bottom: Math.min(r.bottom, within.bottom),
        left: Math.max(r.left, within.left),
        right: Math.min(r.right, within.right),
      });
      for (const el of elements) {
        const part = visible(el.getBoundingClientRect());
        if (part.bottom - part.top < 20 || part.right - part.left < 20) continue;
        const x = (part.left + part.right) / 2;
        const y = (part.top + part.bottom) / 2;
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !(hit === el || el.contains(hit))) continue;
        let scrolling: Element | null = hit;
        while (scrolling && !(scrolling.scrollHeight > scrolling.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(scrolling).overflowY)))
          scrolling = scrolling.parentElement;
        const span = scrolling ? visible(scrolling.getBoundingClientRect(), part) : part;
        return { x, y: (span.top + span.bottom) / 2, top: span.top, bottom: span.bottom };
      }
      return null;
    });
  // A screen still sliding in, or a menu still closing, leaves the scroller covered for a moment.
  let point = await find();
  for (let waited = 0; !point && waited < 5000; waited += 100) {
    await scroller.page().waitForTimeout(100);
    point = await find();
  }
  if (!point) throw new Error(`${scroller} has no part on top of the screen to scroll with`);
  return point;
}

/** The scroll offset and extent of whatever scrolls under the point, and where the target sits. */
async function scrollState(page: Page, point: GesturePoint, target?: Locator): Promise<string> {
  const scroller = await page.evaluate(({ x, y }) => {
    let el: Element | null = document.elementFromPoint(x, y);
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    const s = el ?? document.scrollingElement;
    return s ? `${s.scrollTop}/${s.scrollHeight}` : '';
  }, point);
  const targetTops = target ? await target.evaluateAll((elements) => elements.map((el) => Math.round(el.getBoundingClientRect().top)).join(',')) : '';
  return `${scroller} ${targetTops}`;
}

/** Waits until what scrolls under the point has come to rest, and says where. */
async function settledState(page: Page, point: GesturePoint, target?: Locator): Promise<string> {
  let last = await scrollState(page, point, target);
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(50);
    const now = await scrollState(page, point, target);
    if (now === last) return now;
    last = now;
  }
  return last;
}

/**
 * One swipe over `scroller` (a test id or a locator), by finger or wheel: `distance` pixels
 * towards the end (negative: towards the start), half the scroller's visible height unless given
 * (a finger's stroke stays inside what is visible of the scroller, so it is never longer than that).
 */
export async function swipe(page: Page, scroller: string | Locator, options: { by?: ScrollBy; distance?: number } = {}): Promise<void> {
  const point = await gesturePoint(typeof scroller === 'string' ? page.getByTestId(scroller) : scroller);
  await gesture(page, point, options.by ?? 'touch', options.distance ?? (point.bottom - point.top) / 2);
  await settledState(page, point);
}

async function gesture(page: Page, point: GesturePoint, by: ScrollBy, distance: number): Promise<void> {
  if (by === 'wheel') {
    await page.mouse.move(point.x, point.y);
    await page.mouse.wheel(0, distance);
    return;
  }
  // The finger moves against the scroll: up to bring what is below into view.
  const half = Math.min(Math.abs(distance) / 2, (point.bottom - point.top) / 2 - 4) * Math.sign(distance);
  await touchDrag(page, { x: point.x, y: point.y + half }, { x: point.x, y: point.y - half });
}

/**
 * Swipes `scroller` (a test id or a locator) by finger or wheel until `target` is inside the
 * window, whole, and on top; says how many swipes that took. Fails when the scroller stops moving
 * before the target gets there (a screen that cannot be scrolled to its end), or after `maxSwipes`.
 */
export async function scrollUntilInView(
  page: Page,
  scroller: string | Locator,
  target: Locator,
  options: { by?: ScrollBy; towards?: 'end' | 'start'; maxSwipes?: number } = {},
): Promise<number> {
  const scrollerLocator = typeof scroller === 'string' ? page.getByTestId(scroller) : scroller;
  const by = options.by ?? 'touch';
  const sign = options.towards === 'start' ? -1 : 1;
  const maxSwipes = options.maxSwipes ?? 80;
  let still = 0;
  let before: string | undefined;
  // A target already inside the window but not yet on top is under a screen or tab still moving
  // in: a person waits for it to settle before swiping (a swipe would carry it away).
  if (await isInsideWindow(target))
    await expect
      .poll(() => isWhollyInView(target), { timeout: 1500 })
      .toBe(true)
      .catch(() => undefined);
  for (let swipes = 0; swipes <= maxSwipes; swipes++) {
    if (await isWhollyInView(target)) return swipes;
    if (swipes === maxSwipes) break;
    const point = await gesturePoint(scrollerLocator);
    before ??= await settledState(page, point, target);
    // Half the visible height a swipe: whatever is shorter than that is wholly in view at some stop.
    await gesture(page, point, by, (sign * (point.bottom - point.top)) / 2);
    const after = await settledState(page, point, target);
    const moved = after !== before;
    before = after;
    if (moved) {
      still = 0;
      continue;
    }
    // Nothing moved: perhaps the next page is on its way. Three still swipes in a row is the end.
    still += 1;
    if (still >= 3) throw new Error(`${scrollerLocator} stopped moving (scrolled/extent ${after.trim()}) before ${target} was in view`);
    await page.waitForTimeout(400);
  }
  throw new Error(`${target} was not in view after ${maxSwipes} swipes over ${scrollerLocator}`);
}

/** The test ids of the located elements on top, with where they sit: what the screen shows of a list. */
export async function shownOnTop(locator: Locator): Promise<string[]> {
  return (await locator.evaluateAll(onTopStates, false)).filter((e) => e.onTop).map((e) => `${e.id}@${e.top}`);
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

/**
 * Keeps PAN cards for the account on the server, through a session of its own (as another
 * device would add them); returns the ids of all its cards, in the server's order.
 */
export async function addPanCardsOnServer(account: TestAccount, pans: readonly string[]): Promise<string[]> {
  const keys = await accountKeys();
  const post = (path: string, body: unknown, token?: string) =>
    fetch(`${apiBase}/account${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...keys, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ isSuccess?: boolean; message?: string; userDetail?: { token: string } }>);
  const login = await post('/login', { Email: account.email, Password: account.password });
  const token = login.userDetail?.token;
  if (!token) throw new Error(`Could not sign ${account.email} in on the server: ${login.message ?? ''}`);
  for (const pan of pans) {
    const added = await post('/api/add-pancard', { PancardNumber: pan }, token);
    if (!added.isSuccess) throw new Error(`Could not add ${pan}: ${added.message ?? ''}`);
  }
  const list = await fetch(`${apiBase}/account/api/pancard-user`, { headers: { ...keys, Authorization: `Bearer ${token}` } });
  return ((await list.json()) as { data: { pancardId: string }[] }).data.map((row) => row.pancardId);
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

/**
 * Another phone signs in to the account and changes its password: the server then signs out
 * every other session of the account, the app's among them.
 */
export async function changePasswordElsewhere(account: TestAccount, newPassword: string): Promise<void> {
  const keys = await accountKeys();
  const login = await fetch(`${apiBase}/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...keys },
    body: JSON.stringify({ Email: account.email, Password: account.password, IsMobile: true }),
  });
  const token = ((await login.json()) as { userDetail?: { token?: string } }).userDetail?.token;
  if (!token) throw new Error(`Could not sign in as ${account.email} from elsewhere: ${login.status}`);
  const reply = await fetch(`${apiBase}/account/api/change-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...keys, Authorization: `Bearer ${token}` },
    body: JSON.stringify({ CurrentPassword: account.password, NewPassword: newPassword }),
  });
  const body = (await reply.json()) as { isSuccess?: boolean; message?: string };
  if (!body.isSuccess) throw new Error(`Could not change the password of ${account.email}: ${body.message ?? reply.status}`);
  account.password = newPassword;
}
