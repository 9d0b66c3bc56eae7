import { expect, test, type Page } from '@playwright/test';

import { expectOnTop, marketReply, resetServer, scrollUntilInView, serverRequests, snapshot, swipe, tap } from './support';

test.beforeEach(resetServer);

/** Opens the first live offer of the Mainboard tab and waits for its page to be drawn. */
/**
 * Opens a live main-board offer from its card. Which cards are live comes from the local market,
 * so the first one in the list's order is taken (not whichever happens to be in view when the
 * list arrives), or the first whose detail holds a review when the journey needs one.
 */
async function openLiveOffer(page: Page, options: { withReview?: boolean } = {}): Promise<string> {
  await page.goto('/');
  const live = page.locator('[data-testid^="upcoming-card-"]').filter({ has: page.getByTestId('badge-live') });
  await expect(live.first()).toBeAttached();
  const ids = (await live.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? ''))).map((t) => t.replace('upcoming-card-', ''));
  let ipoId = ids[0]!;
  if (options.withReview) {
    const reviewed = [];
    for (const id of ids) {
      const detail = await marketReply<{ data?: { ipoReviewers?: unknown[] } }>(`/detail/${id}`);
      if (detail.data?.ipoReviewers?.length) reviewed.push(id);
    }
    if (!reviewed.length) throw new Error('no live main-board offer of the local market has a review');
    ipoId = reviewed[0]!;
  }
  const card = page.getByTestId(`upcoming-card-${ipoId}`);
  await scrollUntilInView(page, 'upcoming-list-mainboard', card);
  await tap(page, card);
  await expectOnTop(page.getByTestId('detail-first-card'));
  return ipoId;
}

async function cardOrder(page: Page): Promise<string[]> {
  return page
    .getByTestId('detail-scroll')
    .evaluate((el) => Array.from(el.querySelectorAll('[data-testid^="detail-"][data-testid$="-card"]')).map((c) => c.getAttribute('data-testid') ?? ''));
}

test('a live offer opens from the Mainboard tab with its cards in order', async ({ page }) => {
  const ipoId = await openLiveOffer(page);
  await expect(page.getByTestId('detail-subscription-card')).toBeVisible();
  const order = await cardOrder(page);
  const expected = [
    'detail-first-card',
    'detail-subscription-card',
    'detail-detail-card',
    'detail-reservation-card',
    'detail-promoter-card',
    'detail-review-card',
    'detail-valuation-card',
    'detail-financial-card',
    'detail-objective-card',
    'detail-about-card',
    'detail-strength-risk-card',
    'detail-address-card',
    'detail-disclaimer-card',
  ];
  // Every card the page drew is in the fixed order; the offer's own data decides which show.
  expect(order).toEqual(expected.filter((id) => order.includes(id)));
  expect(order).toEqual(expect.arrayContaining(['detail-first-card', 'detail-subscription-card', 'detail-detail-card', 'detail-disclaimer-card']));
  const paths = (await serverRequests()).map((r) => r.path);
  expect(paths).toEqual(expect.arrayContaining([`/market/detail/${ipoId}`, `/market/reservation/${ipoId}`, `/market/subscription-with-appwise/${ipoId}`]));
  await page.waitForTimeout(400);
  await snapshot(page, 'detail-top');

  // Down the page by finger, card by card, as far as each card's last line.
  const lastLine = (card: string) => page.getByTestId(card).locator('div[dir="auto"]').last();
  await scrollUntilInView(page, 'detail-scroll', lastLine('detail-financial-card'));
  await snapshot(page, 'detail-middle');
  const about = page.getByTestId('detail-about-card');
  await scrollUntilInView(page, 'detail-scroll', about.getByText('Read More...'));
  await tap(page, about.getByText('Read More...'));
  // The whole text opens downwards: its "Read Less" is at its end.
  await scrollUntilInView(page, 'detail-scroll', about.getByText('Read Less'));
  await scrollUntilInView(page, 'detail-scroll', page.getByTestId('strength-risk-tab-1'));
  await tap(page, page.getByTestId('strength-risk-tab-1'));
  await page.waitForTimeout(500);
  await swipe(page, 'detail-scroll');
  await snapshot(page, 'detail-risks');
  await scrollUntilInView(page, 'detail-scroll', lastLine('detail-disclaimer-card'));
  await snapshot(page, 'detail-bottom');
});

async function openReview(page: Page): Promise<string> {
  const ipoId = await openLiveOffer(page, { withReview: true });
  const readFull = page.getByTestId('review-read-full');
  await scrollUntilInView(page, 'detail-scroll', readFull);
  await tap(page, readFull);
  await expect(page.getByTestId('review-screen')).toBeVisible();
  // The review's own title, over the offer's page beneath it.
  await expectOnTop(page.getByTestId('appbar-title').getByText('Test App', { exact: true }));
  return ipoId;
}

test('a review opens in full from its card and its close button returns to the offer', async ({ page }) => {
  await openReview(page);
  await page.waitForTimeout(400);
  await snapshot(page, 'review-screen');
  await tap(page, page.getByTestId('review-close'));
  await expect(page.getByTestId('review-screen')).toHaveCount(0);
  await expectOnTop(page.getByTestId('review-read-full'));
});

// These need the routes to write the browser's history (the linking configuration, which joins
// separately); without it the back button leaves the app and addresses open the main screen.
test('the offer has its own address, and the browser back button returns from a review to it', async ({ page }) => {
  const ipoId = await openReview(page);
  await expect(page).toHaveURL(/\/review$/);
  await page.goBack();
  await expect(page.getByTestId('review-screen')).toHaveCount(0);
  await expectOnTop(page.getByTestId('review-read-full'));
  await expect(page).toHaveURL(new RegExp(`/ipo/${ipoId}$`));
});

test('a document opens in a new browser tab with its address', async ({ page, context }) => {
  await openLiveOffer(page);
  const link = page.getByTestId('detail-documents').locator('[data-testid^="document-"]');
  await scrollUntilInView(page, 'detail-scroll', link);
  await snapshot(page, 'detail-documents');
  const [tab] = await Promise.all([context.waitForEvent('page'), tap(page, link)]);
  await tab.waitForLoadState('domcontentloaded');
  expect(tab.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\.(pdf|png|jpg|jpeg)$/i);
  await tab.close();
});

test('the review list, opened by its address, offers the reviewed offers in its drop-down', async ({ page }) => {
  await page.goto('/reviews');
  await expect(page.getByTestId('review-list-screen')).toBeVisible();
  await page.getByTestId('review-dropdown').click();
  const first = page.getByTestId('review-item-0');
  await expect(first).toBeVisible();
  await snapshot(page, 'review-list-open');
  await first.click();
  await expect(page.getByTestId('review-dropdown-clear')).toBeVisible();
  await snapshot(page, 'review-list-chosen');
  await page.getByTestId('review-dropdown-clear').click();
  await expect(page.getByTestId('review-dropdown-arrow')).toBeVisible();
});
