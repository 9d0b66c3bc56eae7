/*
 * Covers two things the browser keeps from one page load to the next: reminders set on an offer,
 * and the last offer lists, shown when fresh ones cannot be fetched. Both tests load the page
 * again and look once more, so state held only in the page's memory would fail them. The second
 * makes the server drop requests through injectFault and ends that with resetServer, which also
 * runs before each test.
 */
import { expect, test } from '@playwright/test';

import { expectCountOnTop, expectOnTop, firstOnTop, injectFault, resetServer, snapshot, tap } from './support';

test.beforeEach(resetServer);

test('two reminders set on an offer show in the Reminders list, and one can be removed', async ({ page, context }) => {
  // The browser's permission prompt lies outside the page, where no locator reaches it, so the
  // permission is granted before the page loads.
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  // An upcoming offer: all four of its moments are still ahead.
  const bell = await firstOnTop(page.locator('[data-testid^="upcoming-card-"][data-testid$="-remind"]'));
  // What remains between prefix and suffix is the offer's id: upcoming-card-57-remind gives 57. It
  // later finds the same offer in the Reminders list.
  const id = (await bell.getAttribute('data-testid'))!.replace('upcoming-card-', '').replace('-remind', '');
  await tap(page, bell);
  const picker = page.getByTestId('reminder-picker');
  await expect(picker).toBeVisible();
  // Moments that can no longer be chosen are marked aria-disabled and left out. The two clicks
  // below need two matches, hence the count check first.
  const open = picker.locator('[role="checkbox"]:not([aria-disabled="true"])');
  expect(await open.count()).toBeGreaterThanOrEqual(2);
  await open.nth(0).click();
  await open.nth(1).click();
  await snapshot(page, 'reminder-picker');
  await page.getByTestId('reminder-save').click();
  await expect(picker).toHaveCount(0);
  await expectOnTop(page.getByText(/2 reminders set for /));

  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-reminders').click();
  await expect(page).toHaveURL(/\/reminders$/);
  const offer = page.getByTestId(`reminders-offer-${id}`);
  await expectCountOnTop(offer.locator('[data-testid^="reminder-remove-"]'), 2);
  await expectOnTop(page.getByText('This browser reminds you only while Ravlo IPO is open in a tab.', { exact: false }));
  await snapshot(page, 'reminders-list');

  // The locator matches both remove buttons. Which one goes does not matter, as only the number
  // left is checked.
  await tap(page, offer.locator('[data-testid^="reminder-remove-"]'));
  await expectCountOnTop(offer.locator('[data-testid^="reminder-remove-"]'), 1);
  // They are kept across a fresh start of the page.
  await page.goto('/');
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-reminders').click();
  // One, not two, shows that the removal was stored as well as the reminder that stayed.
  await expectCountOnTop(page.getByTestId(`reminders-offer-${id}`).locator('[data-testid^="reminder-remove-"]'), 1);
});

test('with the servers out of reach, a reload shows the last cards under an offline bar', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-testid^="upcoming-card-"]').first()).toBeVisible();
  // Each card opens by a button named after its offer, laid under the card's own buttons.
  const firstCard = page.getByRole('button', { name: / IPO details$/ }).first();
  // Read while the servers still answer, to be compared after the reload: the same offer must then
  // come first.
  const first = await firstCard.getAttribute('aria-label');
  await page.waitForTimeout(300); // the kept copy is written just after the cards are drawn

  // Only the two list requests are dropped, so the reload itself can still fetch the page.
  await injectFault({ path: '/market/mcurrentandupcoming', drop: true });
  await injectFault({ path: '/market/mlisted', drop: true });
  await page.reload();
  await expect(page.getByTestId('offline-bar').first()).toHaveText(/Offline — figures from (less than a minute|\d+ min) ago/);
  await expect(firstCard).toHaveAttribute('aria-label', first!);
  await snapshot(page, 'offline-bar');

  await resetServer();
  await page.reload();
  await expect(page.locator('[data-testid^="upcoming-card-"]').first()).toBeVisible();
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);
});
