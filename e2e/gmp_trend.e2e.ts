// An offer's GMP trend builds up on the phone from one visit to the next: the first visit shows
// the premium only, a visit an hour later (the browser's clock moved on, the market moved too)
// shows the line from the first premium to the new one, on the GMP row and the offer's page.
import { expect, test, type Page } from '@playwright/test';

import { countOnTop, expectOnTop, firstOnTop, injectFault, isWhollyInView, marketReply, resetServer, scrollUntilInView, snapshot, tap } from './support';

test.beforeEach(resetServer);

type GmpRow = { ipoId: number; gmpPrice: number; ipoPrice: number; maximumPrice: number; estimatedListingPrice: number };
type Reply<T> = { isSuccess: boolean; message: string; data: T };

const SOURCE_TEXT = 'as seen on this device';
const HOUR_MS = 60 * 60 * 1000;

/** Waits until the app has written the offer's premiums to the phone's storage. */
async function trendStored(page: Page, ipoId: number, points: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        ([key, id]) => {
          const stored = JSON.parse(localStorage.getItem(key as string) ?? '{}') as { offers?: Record<string, unknown[]> };
          return stored.offers?.[String(id)]?.length ?? 0;
        },
        ['gmpTrend', ipoId] as const,
      ),
    )
    .toBe(points);
}

for (const [width, height] of [
  [360, 640],
  [412, 915],
] as const) {
  test(`a second visit an hour later shows the premium's trend at ${width}x${height}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    const gmp = await marketReply<Reply<GmpRow[]>>('/gmp-list');
    const row = gmp.data.find((r) => r.gmpPrice > 0) ?? gmp.data[0];
    const card = page.getByTestId(`gmp-card-${row.ipoId}`);
    const start = Date.now();

    // First visit: the Mainboard cards come with their premiums, which the phone keeps once
    // the cards are up; the GMP tab then shows the premium, and one point is nothing to draw.
    await page.clock.install({ time: start });
    await page.goto('/');
    const firstCard = await firstOnTop(page.locator('[data-testid^="upcoming-card-"]'));
    const cardId = Number((await firstCard.getAttribute('data-testid'))?.replace('upcoming-card-', ''));
    await trendStored(page, cardId, 1);
    await tap(page, page.getByTestId('bottom-tab-2'));
    // The list fades in over the tab's placeholder: swipe only once it is there to be seen.
    await expectOnTop(page.getByTestId('gmp-list'));
    await scrollUntilInView(page, 'gmp-list', card);
    await trendStored(page, row.ipoId, 1);
    expect(await countOnTop(page.getByText(SOURCE_TEXT))).toBe(0);
    await expect(page.getByTestId(`gmp-card-${row.ipoId}-trend`)).toHaveCount(0);

    // An hour on, the grey market has moved by ₹15.
    const moved = row.gmpPrice + 15;
    const movedList = { ...gmp, data: gmp.data.map((r) => (r.ipoId === row.ipoId ? { ...r, gmpPrice: moved, estimatedListingPrice: r.ipoPrice + moved } : r)) };
    await injectFault({ path: '/market/gmp-list', status: 200, body: movedList });
    const detail = await marketReply<Reply<Record<string, unknown>>>(`/detail/${row.ipoId}`);
    await injectFault({ path: `/market/detail/${row.ipoId}`, status: 200, body: { ...detail, data: { ...detail.data, gmpPrice: moved } } });
    await page.clock.setSystemTime(start + HOUR_MS + 60_000);
    await page.reload();

    const trendText = page.getByTestId(`gmp-card-${row.ipoId}-trend-text`);
    await expectOnTop(page.getByTestId('gmp-list'));
    await scrollUntilInView(page, 'gmp-list', page.getByTestId(`gmp-card-${row.ipoId}-trend`));
    await expectOnTop(trendText);
    await expect(trendText).toHaveText(`₹${row.gmpPrice} → ₹${moved} in 1 hour`);
    await expectOnTop(card.getByText(SOURCE_TEXT));
    await expect(card.locator('svg polyline')).toHaveCount(1);
    await trendStored(page, row.ipoId, 2);
    await snapshot(page, `gmp-trend-row-${width}x${height}`);

    // The offer's own page shows the same trend in a card of its own.
    await tap(page, card.getByText('Expected Listing', { exact: false }));
    // The page has slid all the way in before anything on it is swiped for.
    await expect.poll(() => isWhollyInView(page.getByTestId('detail-first-card'))).toBe(true);
    const trendCard = page.getByTestId('detail-gmp-trend-card');
    // The card joins the page once the stored trend is read: swipe for it only once it is there.
    await expect(trendCard).toHaveCount(1);
    await scrollUntilInView(page, 'detail-scroll', trendCard);
    await expect(page.getByTestId('detail-gmp-trend-text')).toHaveText(`₹${row.gmpPrice} → ₹${moved} in 1 hour`);
    await expectOnTop(trendCard.getByText(SOURCE_TEXT));
    await snapshot(page, `gmp-trend-detail-${width}x${height}`);
  });
}
