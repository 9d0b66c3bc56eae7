// The side menu and the browser's Back, as a person meets them: Back closes an open menu before
// it leaves the screen beneath, and a menu closed by choosing an entry leaves the history as if
// the entry had been reached without it (one step to the screen it opens, one step back).
import { expect, test, type Page } from '@playwright/test';

import { resetServer, routeNames } from './support';

test.beforeEach(resetServer);

const panel = (page: Page) => page.getByTestId('drawer-panel');

/** Opens the menu of the screen on top (covered screens keep their menu button beneath). */
async function openMenu(page: Page, screenTestId: string): Promise<void> {
  await page.getByTestId(screenTestId).getByTestId('menu-button').tap();
  await expect(panel(page)).toBeVisible();
}

/** The main screen, alone and uncovered, at the home address. */
async function onMainOnly(page: Page): Promise<void> {
  await expect(page).toHaveURL('/');
  await expect.poll(() => routeNames(page)).toEqual(['MainRouteView']);
  await expect(page.getByTestId('main-screen')).toHaveCount(1);
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** The app opened straight at its home address, over the browser's blank page. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** The browser's Back that leaves the app, back to the blank page it was opened from. */
async function expectBackLeavesApp(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('Back closes an open menu and stays on the screen; the next Back is the usual one', async ({ page }) => {
      await openApp(page);
      const lengthAtStart = await page.evaluate(() => history.length);

      await openMenu(page, 'main-screen');
      await page.goBack();
      await expect(panel(page)).toHaveCount(0);
      await onMainOnly(page);

      // Closed by its backdrop, the menu leaves no step of its own behind.
      await openMenu(page, 'main-screen');
      const scrim = (await page.getByTestId('drawer-scrim').boundingBox())!;
      await page.touchscreen.tap(scrim.x + scrim.width - 20, scrim.y + scrim.height / 2);
      await expect(panel(page)).toHaveCount(0);
      await expect.poll(() => page.evaluate(() => history.state as unknown)).not.toHaveProperty('__ravloLayer');
      expect(await page.evaluate(() => history.length)).toBe(lengthAtStart + 1);

      // On the basis-of-allotment screen: the first Back closes its menu, the second goes home.
      await openMenu(page, 'main-screen');
      await page.getByTestId('drawer-boa').tap();
      await expect(page.getByTestId('boa-screen')).toBeVisible();
      await expect(page).toHaveURL(/\/boa/);
      await openMenu(page, 'boa-screen');
      await page.goBack();
      await expect(panel(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/boa/);
      expect(await routeNames(page)).toEqual(['MainRouteView', 'BOARouteView']);
      await page.goBack();
      await onMainOnly(page);
      await expectBackLeavesApp(page);
    });

    test('an entry chosen from the menu opens its screen one Back away from the main screen', async ({ page }) => {
      await openApp(page);
      const lengthAtStart = await page.evaluate(() => history.length);

      await openMenu(page, 'main-screen');
      await page.getByTestId('drawer-boa').tap();
      await expect(page.getByTestId('boa-screen')).toBeVisible();
      await expect(page).toHaveURL(/\/boa/);
      await expect.poll(() => page.evaluate(() => history.length)).toBe(lengthAtStart + 1);
      await page.goBack();
      await expect(page.getByTestId('boa-screen')).toHaveCount(0);
      await onMainOnly(page);
      await expectBackLeavesApp(page);

      // From one top-level screen to the other: DRHP takes the place of the basis of allotment,
      // so Back from it returns to the main screen too.
      await openApp(page);
      await openMenu(page, 'main-screen');
      await page.getByTestId('drawer-boa').tap();
      await expect(page.getByTestId('boa-screen')).toBeVisible();
      await openMenu(page, 'boa-screen');
      await page.getByTestId('drawer-drhp').tap();
      await expect(page).toHaveURL(/\/drhp/);
      await expect.poll(() => routeNames(page)).toEqual(['MainRouteView', 'DRHPFiledRouteView']);
      await page.goBack();
      await onMainOnly(page);
    });

    test('an entry that pushes a screen (Reminders) is one Back away, and Back from it finds the menu closed', async ({ page }) => {
      await openApp(page);
      await openMenu(page, 'main-screen');
      await page.getByTestId('drawer-reminders').tap();
      await expect(page).toHaveURL('/reminders');
      await page.goBack();
      await onMainOnly(page);
      await expect(panel(page)).toHaveCount(0);
      await expectBackLeavesApp(page);
    });
  });
}
