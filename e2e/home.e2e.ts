/*
 * Walks through the main screen's tabs and checks the page against the servers behind it. Some
 * tests take their expectations from the server's own replies or count the requests in its log;
 * others make the market paths fail and then recover. resetServer before each test gives a fresh
 * start, and calling it in the middle of a test empties the log or ends a fault without touching
 * the page that is open.
 */
import { expect, test } from '@playwright/test';

import {
  expectOnTop,
  injectFault,
  isWhollyInView,
  marketReply,
  resetServer,
  scrollUntilInView,
  serverRequests,
  shownOnTop,
  snapshot,
  swipe,
  tap,
} from './support';

test.beforeEach(resetServer);

test('the app opens on Mainboard with offer cards from the servers, and the toggle shows Listed', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('appbar-title')).toHaveText('Mainboard');
  await expect(page.locator('[data-testid^="upcoming-card-"]').first()).toBeVisible();
  await snapshot(page, 'mainboard-upcoming');

  await page.getByTestId('toggle-second').click();
  await expect(page.locator('[data-testid^="listed-card-"]').first()).toBeVisible();
  // Counts attached cards, visible or not, so this holds only if the upcoming list has left the
  // page rather than been covered.
  await expect(page.locator('[data-testid^="upcoming-card-"]')).toHaveCount(0);
  await snapshot(page, 'mainboard-listed');
});

test('scrolling to the end of the list asks for page 2 once', async ({ page }) => {
  // The cards a person meets last on each page, as the server pages them; the log then starts afresh.
  type ListReply = { data: { ipoId: number }[] };
  // The last offer of a page marks where its scroll ends: if page 1 ends with offer 41,
  // upcoming-card-41 is the card to reach. An empty page has no last offer and throws here, so the
  // market must fill at least two pages.
  const lastOf = async (n: number) => (await marketReply<ListReply>(`/mcurrentandupcoming?pageNumber=${n}&ipoType=mainboard`)).data.at(-1)!.ipoId;
  const [endOfPage1, endOfPage2] = [await lastOf(1), await lastOf(2)];
  await resetServer();
  // Reads the log anew on each call, which lets expect.poll repeat it. String() makes a page
  // number logged as 2 or as '2' count alike. The offer type is not looked at, so a page 2 request
  // for SME would count too.
  const page2 = async () => (await serverRequests('/market/mcurrentandupcoming')).filter((r) => String(r.query.pageNumber) === '2').length;

  await page.goto('/');
  await expectOnTop(page.locator('[data-testid^="upcoming-card-"]'));
  await scrollUntilInView(page, 'upcoming-list-mainboard', page.getByTestId(`upcoming-card-${endOfPage1}`));
  await expect.poll(page2).toBe(1);
  // On to the new end, and past it: page 2 is not asked for again.
  await scrollUntilInView(page, 'upcoming-list-mainboard', page.getByTestId(`upcoming-card-${endOfPage2}`));
  await swipe(page, 'upcoming-list-mainboard');
  // There is no event to await for a request that must not come, so a repeated one gets half a
  // second to reach the log.
  await page.waitForTimeout(500);
  expect(await page2()).toBe(1);
  // The last card still in view after the extra swipe shows that the list really was at its end.
  expect(await isWhollyInView(page.getByTestId(`upcoming-card-${endOfPage2}`))).toBe(true);
});

test('switching SME, GMP and back to SME sends nothing new and keeps the scroll position', async ({ page }) => {
  await page.goto('/');
  await tap(page, page.getByTestId('bottom-tab-1'));
  await expect(page.getByTestId('appbar-title')).toHaveText('SME');
  // Mainboard and SME cards share this prefix, so the locator does not tell the tabs apart.
  // shownOnTop narrows the matches to the cards that nothing covers.
  const cards = page.locator('[data-testid^="upcoming-card-"]');
  await expectOnTop(cards);
  await snapshot(page, 'sme');
  const atTop = await shownOnTop(cards);
  await swipe(page, 'upcoming-list-sme', { by: 'touch', distance: 300 });
  const shown = await shownOnTop(cards);
  expect(shown).not.toEqual(atTop);
  // Requests set off by the scroll get time to be logged before the count. One arriving later
  // would be blamed on the tab switch.
  await page.waitForTimeout(400);
  const requestsBefore = (await serverRequests()).length;

  await tap(page, page.getByTestId('bottom-tab-2'));
  await expect(page.getByTestId('appbar-title')).toHaveText('GMP');
  await tap(page, page.getByTestId('bottom-tab-1'));
  await expect(page.getByTestId('appbar-title')).toHaveText('SME');

  // The log grows at its end, so the old length is where the new entries start: with 12 before and
  // 14 now, the last two remain.
  const afterSwitch = (await serverRequests()).slice(requestsBefore);
  // Only the offer lists, whose paths begin this way, must stay silent. GMP is opened here for the
  // first time and may fetch its own list.
  expect(afterSwitch.filter((r) => r.path.startsWith('/market/m'))).toEqual([]);
  // The same cards in the same places.
  await expect.poll(() => shownOnTop(cards)).toEqual(shown);
});

test('the side menu greets a guest', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('menu-button').click();
  await expect(page.getByText('Welcome, User')).toBeVisible();
  await expect(page.getByText('Click here to Login')).toBeVisible();
  await expect(page.getByText('DRHP Filed')).toBeVisible();
  await page.waitForTimeout(800); // let the entries finish their entrance before the picture
  await snapshot(page, 'drawer');
  // A plain click aims at the centre of the scrim, where the panel could be in the way. This point
  // has to lie to the right of the panel.
  await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });
  await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
});

test('the GMP tab shows its disclaimer above the premium cards', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('bottom-tab-2').click();
  await expect(page.getByTestId('gmp-disclaimer')).toContainText('The GMP prices shown here are only news related to the grey market.');
  await expect(page.locator('[data-testid^="gmp-card-"]').first()).toBeVisible();
  await snapshot(page, 'gmp');
});

test('Live Subs shows placeholders, then the main-board and SME groups', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('bottom-tab-4').click();
  await expect(page.getByTestId('appbar-title')).toHaveText('Live Subscription');
  // The placeholder gives way once the groups arrive, so it has to be looked for straight after
  // the tab opens, before the long wait below.
  await expectOnTop(page.getByTestId('list-placeholder'));
  await expect(page.getByTestId('live-subs-header-MAINBOARD')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('live-subs-header-SME')).toBeAttached();
  await snapshot(page, 'live-subs');
  await expect(page.getByTestId('appbar-reload')).toBeVisible();
});

test('with the market-data server failing, Mainboard shows the failure in the notice and in the list, and Retry loads it', async ({ page }) => {
  // The wildcard covers the whole market path, so no list can load whichever tab asks for it.
  await injectFault({ path: '/market/*', status: 500, body: { isSuccess: false } });
  await page.goto('/');
  await expect(page.getByTestId('notice-bar')).toContainText('Server responded with error: Internal server error.');
  // A failure must not read as an empty market.
  await expect(page.getByTestId('upcoming-list-mainboard-failure')).toContainText('Server responded with error: Internal server error.');
  await expect(page.getByText('No Mainboard Upcoming IPOs')).toHaveCount(0);
  await snapshot(page, 'mainboard-failure');

  await resetServer();
  // The page was not reloaded after the reset, so the failure is still shown and this tap has to
  // fetch the cards. The locator's tap() needs a browser context with touch enabled.
  await page.getByTestId('upcoming-list-mainboard-retry').tap();
  await expect(page.locator('[data-testid^="upcoming-card-"]').first()).toBeVisible();
  await expect(page.getByTestId('upcoming-list-mainboard-failure')).toHaveCount(0);
});

test('with the market-data server failing, the GMP and Live Subs tabs say so in the list, and Retry loads them', async ({ page }) => {
  await injectFault({ path: '/market/*', status: 500, body: { isSuccess: false } });
  await page.goto('/');
  await page.getByTestId('bottom-tab-2').tap();
  await expect(page.getByTestId('appbar-title')).toHaveText('GMP');
  await expect(page.getByTestId('gmp-empty-failure')).toContainText('Server responded with error: Internal server error.');
  await expect(page.getByText('No GMP data')).toHaveCount(0);
  await snapshot(page, 'gmp-failure');

  await page.getByTestId('bottom-tab-4').tap();
  // Live Subs gets a longer wait for its failure, as it does for its groups in the tests that load
  // them.
  await expect(page.getByTestId('live-subs-empty-failure')).toContainText('Server responded with error: Internal server error.', { timeout: 15_000 });
  await snapshot(page, 'live-subs-failure');

  await resetServer();
  await page.getByTestId('live-subs-empty-retry').tap();
  await expect(page.getByTestId('live-subs-header-MAINBOARD')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bottom-tab-2').tap();
  // Each tab keeps its own failure: loading Live Subs has not cleared the one on GMP, which needs
  // a Retry of its own.
  await page.getByTestId('gmp-empty-retry').tap();
  await expect(page.locator('[data-testid^="gmp-card-"]').first()).toBeVisible();
  await expect(page.getByTestId('gmp-empty-failure')).toHaveCount(0);
});
