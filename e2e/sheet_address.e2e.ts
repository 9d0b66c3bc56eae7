/*
 * Walks from the main screen to one sheet, reloads it at its own address, then loads a copy of
 * that address with a different picture and expects the main screen instead. Hosts are gathered
 * along the whole way, so the closing check covers each of these loads.
 */
import { expect, test } from '@playwright/test';

import { resetServer, snapshot } from './support';

test.beforeEach(resetServer);

test("a sheet reloads from its address, and an address naming another host's picture opens the main screen", async ({ page }) => {
  // The listener must be attached before the first goto, because requests sent earlier would never
  // reach the set.
  const hosts = new Set<string>();
  page.on('request', (request) => hosts.add(new URL(request.url()).host));

  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-boa').click();
  const card = page.locator('[data-testid^="boa-card-"]').first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByTestId('zoom-content')).toBeVisible();
  const address = new URL(page.url());
  expect(address.pathname).toMatch(/^\/boa\/\d+$/);

  await page.reload();
  await expect(page.getByTestId('boa-detail-screen')).toBeVisible();
  await expect(page.getByTestId('zoom-content')).toBeVisible();

  // The same address with the picture swapped for one on another host.
  const forged = new URL(address);
  // The path still has its /boa/ and digits, so just the query separates this address from the one
  // that reloaded properly.
  forged.searchParams.set('image', 'https://pictures.example.com/official-sheet.png');
  forged.searchParams.set('name', 'Official allotment sheet');
  await page.goto(forged.toString());
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('boa-detail-screen')).toHaveCount(0);
  await expect(page.getByText('Official allotment sheet')).toHaveCount(0);
  expect([...hosts]).not.toContain('pictures.example.com');
  await snapshot(page, 'sheet-address-forged');
});
