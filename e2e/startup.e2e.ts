/*
 * Loads the home address and checks that the splash screen has given way to a single route.
 */
import { expect, test } from '@playwright/test';

import { resetServer } from './support';

type Hooks = { routeNames: () => string[]; canGoBack: () => boolean; systemBack: () => boolean };

test.beforeEach(resetServer);

test('the splash route is replaced by the main route, which back does not leave', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page).toHaveTitle('Ravlo IPO');

  // The hooks sit on the page's global object, so they are called inside evaluate and just their
  // plain results come back to the test.
  const routes = await page.evaluate(() => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.routeNames());
  expect(routes).toEqual(['MainRouteView']);
  const wentBack = await page.evaluate(() => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.systemBack());
  expect(wentBack).toBe(false);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});
