/*
 * Drives the home screen's lists in a browser and checks when they ask the server for data: once
 * on opening, again after a pull from the top, and for page 2 when page 1 leaves the window
 * unfilled. The verdicts come mainly from the server's request log, read through serverRequests,
 * with the screen as a second witness. The exact counts need each test to start afresh, which is
 * why resetServer runs before each one.
 */
import { expect, test } from '@playwright/test';

import { apiBase, countOnTop, expectOnTop, injectFault, pullDown, resetServer, serverRequests, snapshot, swipe } from './support';

test.beforeEach(resetServer);

/**
 * A request without a pageNumber counts as page 1. Mainboard and SME share one path, so their rows
 * pass ipoType to keep the two apart; without it, requests of either type count.
 */
const page1 = async (path: string, ipoType?: string) =>
  (await serverRequests(path)).filter(
    (r) => (r.query.pageNumber === undefined || String(r.query.pageNumber) === '1') && (!ipoType || r.query.ipoType === ipoType),
  ).length;

test.describe('pulling a list down at its top reloads it', () => {
  for (const [name, tab, list, path, ipoType, by] of [
    ['Mainboard', 0, 'upcoming-list-mainboard', '/market/mcurrentandupcoming', 'mainboard', 'mouse'],
    ['Mainboard', 0, 'upcoming-list-mainboard', '/market/mcurrentandupcoming', 'mainboard', 'touch'],
    ['SME', 1, 'upcoming-list-sme', '/market/mcurrentandupcoming', 'sme', 'mouse'],
    ['GMP', 2, 'gmp-list', '/market/gmp-list', undefined, 'touch'],
    ['Live Subs', 4, 'live-subs-list', '/market/live-subscription', undefined, 'touch'],
  ] as const) {
    test(`${name}, by ${by}`, async ({ page }) => {
      const logs: string[] = [];
      page.on('console', (message) => logs.push(message.text()));
      await page.goto(tab === 0 ? '/' : `/?tab=${['mainboard', 'sme', 'gmp', 'allotment', 'live-subs'][tab]}`);
      await expect(page.getByTestId(list)).toBeVisible({ timeout: 20_000 });
      // Settles the baseline before the pull, so that the 2 expected afterwards can only come from
      // a reload.
      await expect.poll(() => page1(path, ipoType)).toBe(1);
      await page.waitForTimeout(300);

      await pullDown(page, list, by);
      await expect.poll(() => page1(path, ipoType)).toBe(2);
      await expect(page.getByTestId(list)).toBeVisible({ timeout: 20_000 });
      if (name === 'Mainboard' && by === 'mouse') await snapshot(page, 'after-pull-mainboard');
      // The pull ended over a card; it was not a tap on it.
      expect(logs.filter((line) => line.includes('DetailRouteView'))).toEqual([]);
    });
  }

  test('a pull that starts below the top of the list scrolls it and reloads nothing', async ({ page }) => {
    await page.goto('/');
    await expectOnTop(page.locator('[data-testid^="upcoming-card-"]'));
    // With the list 400 down, the pull of 120 below is too short to bring it back to its top.
    await swipe(page, 'upcoming-list-mainboard', { by: 'wheel', distance: 400 });
    await pullDown(page, 'upcoming-list-mainboard', 'mouse', 120);
    // Polling for a count of 1 would pass at once; the wait gives an unwanted reload time to reach
    // the log.
    await page.waitForTimeout(500);
    expect(await page1('/market/mcurrentandupcoming', 'mainboard')).toBe(1);
  });
});

test('the indicator follows the pull and hides when it is let go short of the mark', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-testid^="upcoming-card-"]').first()).toBeVisible();
  const box = (await page.getByTestId('upcoming-list-mainboard').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 30 + i * 20);
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  await snapshot(page, 'pull-indicator');
  // The pull went 200 px down; these steps bring it from 90 px back to 0 with the button still
  // held, so the release comes at the starting height.
  for (let i = 9; i >= 0; i--) await page.mouse.move(box.x + box.width / 2, box.y + 30 + i * 10);
  await page.mouse.up();
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  expect(await page1('/market/mcurrentandupcoming', 'mainboard')).toBe(1);
});

test('a first page shorter than the window is followed by the next page without a scroll', async ({ page }) => {
  const reply = await fetch(`${apiBase}/market/mcurrentandupcoming?pageNumber=1&ipoType=mainboard`, {
    headers: { ApiKey: 'local-market-key', ApiSecret: 'local-market-secret' },
  });
  const full = (await reply.json()) as { data: unknown[] };
  // Only the first reply is cut to one card (times: 1), while totalPages: 5 still tells the app
  // that more pages follow.
  await injectFault({ path: '/market/mcurrentandupcoming', status: 200, body: { isSuccess: true, totalPages: 5, data: full.data.slice(0, 1) }, times: 1 });

  await page.goto('/');
  await expect.poll(async () => (await serverRequests('/market/mcurrentandupcoming')).filter((r) => String(r.query.pageNumber) === '2').length).toBe(1);
  // More than the one card of the short page is on the screen (the cards, not their buttons).
  const cards = page.locator('[data-testid^="upcoming-card-"]:not([data-testid$="-remind"]):not([data-testid$="-share"])');
  await expect.poll(() => countOnTop(cards)).toBeGreaterThan(1);
});
