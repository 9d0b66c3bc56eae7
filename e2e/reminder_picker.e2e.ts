// The "Remind me" picker as a person meets it in the browser: Back closes it before it leaves
// the screen beneath, and what goes wrong while saving is said inside it, above its dimmed
// backdrop, where it can be read.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectOnTop, firstOnTop, resetServer, routeNames, snapshot } from './support';

test.beforeEach(resetServer);

/** The first current or upcoming card's bell, once the cards are up; returns the card's offer id. */
async function firstBell(page: Page): Promise<{ bell: Locator; id: string }> {
  const bell = await firstOnTop(page.locator('[data-testid^="upcoming-card-"][data-testid$="-remind"]'));
  const id = (await bell.getAttribute('data-testid'))!.replace('upcoming-card-', '').replace('-remind', '');
  return { bell, id };
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test("Back closes the picker first, on the main screen and on an offer's page", async ({ page, context }) => {
      await context.grantPermissions(['notifications']);
      await page.goto('/');
      const { bell, id } = await firstBell(page);
      const picker = page.getByTestId('reminder-picker');

      // Over the main screen: Back closes the picker and the app stays where it was.
      await bell.tap();
      await expect(picker).toBeVisible();
      await expect(page).toHaveURL('/');
      await page.goBack();
      await expect(picker).toHaveCount(0);
      await expect(page).toHaveURL('/');
      expect(await routeNames(page)).toEqual(['MainRouteView']);
      await expectOnTop(bell);

      // Over an offer's page: the first Back closes the picker, the second one the page.
      await page.getByTestId(`upcoming-card-${id}`).tap();
      await expect(page).toHaveURL(`/ipo/${id}`);
      const detailBell = page.getByTestId('detail-remind');
      await expect(detailBell).toBeVisible();
      await detailBell.tap();
      await expect(picker).toBeVisible();
      await snapshot(page, `reminder-picker-over-detail-${viewport.width}`);
      await page.goBack();
      await expect(picker).toHaveCount(0);
      await expect(page).toHaveURL(`/ipo/${id}`);
      expect(await routeNames(page)).toEqual(['MainRouteView', 'DetailRouteView']);
      await expectOnTop(detailBell);

      // Closed with its own button, the picker leaves no step of its own behind: the next
      // Back goes straight to the main screen.
      await detailBell.tap();
      await expect(picker).toBeVisible();
      await picker.getByText('CANCEL').tap();
      await expect(picker).toHaveCount(0);
      await expect(page).toHaveURL(`/ipo/${id}`);
      await page.goBack();
      await expect(page).toHaveURL('/');
      await expect.poll(() => routeNames(page)).toEqual(['MainRouteView']);
      await expectOnTop(bell);
    });

    test('with notifications blocked, the picker says so inside itself, where it can be read', async ({ page }) => {
      // No permission granted: the browser turns the request down.
      await page.goto('/');
      const { bell } = await firstBell(page);
      expect(await page.evaluate(() => Notification.requestPermission())).toBe('denied');
      await bell.tap();
      const picker = page.getByTestId('reminder-picker');
      await expect(picker).toBeVisible();
      await picker.locator('[role="checkbox"]:not([aria-disabled="true"])').first().tap();
      await picker.getByTestId('reminder-save').tap();

      const refusal = picker.getByText('Notifications are turned off for Ravlo IPO. Allow them in the settings to get reminders.');
      await expect(refusal).toBeVisible();
      await expectOnTop(refusal);
      await snapshot(page, `reminder-picker-refused-${viewport.width}`);
    });
  });
}
