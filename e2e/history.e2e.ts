/*
 * Checks that the address, the browser's history and the app's own routes stay in step. Pushing a
 * route adds one history entry, which back and forward then move across, while switching tabs
 * rewrites the address in place. Addresses are also opened cold, by goto or reload, and must lead
 * to the same routes. The tests share secondRoute as the route to push, and read the app's routes
 * back with routeNames.
 */
import { expect, test } from '@playwright/test';

import { expectOnTop, resetServer, routeNames, secondRoute, shownOnTop, snapshot, swipe } from './support';

test.beforeEach(resetServer);

/**
 * Gives a locator, not a text, so each expect on it retries until the title has changed.
 */
const title = (page: import('@playwright/test').Page) => page.getByTestId('appbar-title');

test('a pushed route gets its own address, and the browser back button returns to the main screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The length counts the whole session of the browser tab, so only the difference means anything:
  // 2 here must become 3 after the push.
  const lengthAtStart = await page.evaluate(() => history.length);

  await secondRoute.open(page);
  await expect(page.getByTestId(secondRoute.screenTestId)).toBeVisible();
  await expect(page).toHaveURL(secondRoute.address);
  expect(await page.evaluate(() => history.length)).toBe(lengthAtStart + 1);

  await page.goBack();
  await expect(page).toHaveURL('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId(secondRoute.screenTestId)).toHaveCount(0);
  // Back must take the route off, not merely hide its screen, so the app's own routes are checked
  // besides the page.
  expect(await routeNames(page)).toEqual(['MainRouteView']);

  // The screen was removed by going back, so forward has to build it again from the history entry
  // that is still there.
  await page.goForward();
  await expect(page.getByTestId(secondRoute.screenTestId)).toBeVisible();
});

test('coming back from a pushed route finds the list where it was left', async ({ page }) => {
  await page.goto('/');
  const cards = page.locator('[data-testid^="upcoming-card-"]');
  await expectOnTop(cards);
  const atTop = await shownOnTop(cards);
  await swipe(page, 'upcoming-list-mainboard', { by: 'touch', distance: 300 });
  const shown = await shownOnTop(cards);
  // Without this, a list that never moved would equal itself at the end and the test would prove
  // nothing.
  expect(shown).not.toEqual(atTop);
  await secondRoute.open(page);
  await expect(page.getByTestId(secondRoute.screenTestId)).toBeVisible();
  // The covered list shows nothing on top while the pushed route is up.
  await expect.poll(() => shownOnTop(cards)).toEqual([]);
  await page.goBack();
  await expect(page.getByTestId(secondRoute.screenTestId)).toHaveCount(0);
  await expect.poll(() => shownOnTop(cards)).toEqual(shown);
});

test('switching tabs names the tab in the address without adding history, and a reload keeps the tab', async ({ page }) => {
  await page.goto('/');
  await expect(title(page)).toHaveText('Mainboard');
  const lengthAtStart = await page.evaluate(() => history.length);

  await page.getByTestId('bottom-tab-2').click();
  await expect(title(page)).toHaveText('GMP');
  await expect(page).toHaveURL('/?tab=gmp');
  await page.getByTestId('bottom-tab-1').click();
  await expect(page).toHaveURL('/?tab=sme');
  // Two switches and the same length: had each pushed an entry, the length would be two higher.
  expect(await page.evaluate(() => history.length)).toBe(lengthAtStart);

  await page.reload();
  await expect(title(page)).toHaveText('SME');
  await expectOnTop(page.locator('[data-testid^="upcoming-card-"]'));
  // A tab is a parameter of the main screen, not a route, so the restored SME tab still leaves a
  // single route.
  expect(await routeNames(page)).toEqual(['MainRouteView']);

  await page.getByTestId('bottom-tab-0').click();
  // Mainboard is the default and goes unnamed. The query is part of the comparison, so a leftover
  // tab parameter would fail here.
  await expect(page).toHaveURL('/');
});

test.describe('a pasted address opens its screen', () => {
  // Each row holds the address opened, the title expected and the address left afterwards. An
  // unknown tab or path falls back to Mainboard, and its address is rewritten to the plain root.
  for (const [address, expected, shownAddress] of [
    ['/?tab=live-subs', 'Live Subscription', '/?tab=live-subs'],
    ['/?tab=gmp', 'GMP', '/?tab=gmp'],
    ['/?tab=unknown', 'Mainboard', '/'],
    ['/no/such/page', 'Mainboard', '/'],
  ] as const) {
    test(`${address} shows ${expected}`, async ({ page }) => {
      await page.goto(address);
      await expect(title(page)).toHaveText(expected);
      await expect(page).toHaveURL(shownAddress);
      expect(await routeNames(page)).toEqual(['MainRouteView']);
    });
  }

  test('a pushed route opens over the main screen, and survives a reload', async ({ page }) => {
    await page.goto(secondRoute.address);
    await expect(page.getByTestId(secondRoute.screenTestId)).toBeVisible();
    // The address names only the pushed route, yet the main screen has to lie beneath it. The
    // names run from the bottom up.
    expect(await routeNames(page)).toEqual(['MainRouteView', 'ProbeRouteView']);
    await page.reload();
    await expect(page.getByTestId(secondRoute.screenTestId)).toBeVisible();
    await snapshot(page, 'pasted-second-route');
  });
});
