import { expect, test } from '@playwright/test';

import { injectFault, resetServer, snapshot } from './support';

test.beforeEach(resetServer);

test('two reminders set on an offer show in the Reminders list, and one can be removed', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/');
  // An upcoming offer: all four of its moments are still ahead.
  const bell = page.locator('[data-testid^="upcoming-card-"][data-testid$="-remind"]').first();
  await expect(bell).toBeVisible();
  const id = (await bell.getAttribute('data-testid'))!.replace('upcoming-card-', '').replace('-remind', '');
  await bell.click();
  const picker = page.getByTestId('reminder-picker');
  await expect(picker).toBeVisible();
  const open = picker.locator('[role="checkbox"]:not([aria-disabled="true"])');
  expect(await open.count()).toBeGreaterThanOrEqual(2);
  await open.nth(0).click();
  await open.nth(1).click();
  await snapshot(page, 'reminder-picker');
  await page.getByTestId('reminder-save').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByText(/2 reminders set for /)).toBeVisible();

  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-reminders').click();
  await expect(page).toHaveURL(/\/reminders$/);
  const offer = page.getByTestId(`reminders-offer-${id}`);
  await expect(offer.locator('[data-testid^="reminder-remove-"]')).toHaveCount(2);
  await expect(page.getByText('This browser reminds you only while Ravlo IPO is open in a tab.', { exact: false })).toBeVisible();
  await snapshot(page, 'reminders-list');

  await offer.locator('[data-testid^="reminder-remove-"]').first().click();
  await expect(offer.locator('[data-testid^="reminder-remove-"]')).toHaveCount(1);
  // They are kept across a fresh start of the page.
  await page.goto('/');
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-reminders').click();
  await expect(page.getByTestId(`reminders-offer-${id}`).locator('[data-testid^="reminder-remove-"]')).toHaveCount(1);
});

test('with the servers out of reach, a reload shows the last cards under an offline bar', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-testid^="upcoming-card-"]').first()).toBeVisible();
  const first = await page.locator('[data-testid^="upcoming-card-"]').first().getAttribute('aria-label');
  await page.waitForTimeout(300); // the kept copy is written just after the cards are drawn

  await injectFault({ path: '/market/mcurrentandupcoming', drop: true });
  await injectFault({ path: '/market/mlisted', drop: true });
  await page.reload();
  await expect(page.getByTestId('offline-bar').first()).toHaveText(/Offline — figures from (less than a minute|\d+ min) ago/);
  await expect(page.locator('[data-testid^="upcoming-card-"]').first()).toHaveAttribute('aria-label', first!);
  await snapshot(page, 'offline-bar');

  await resetServer();
  await page.reload();
  await expect(page.locator('[data-testid^="upcoming-card-"]').first()).toBeVisible();
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);
});
