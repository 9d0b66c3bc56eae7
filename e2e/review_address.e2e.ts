// A review has its own address, made of the offer's id: opened from the detail page it shows the
// review the page has already loaded, and a reload (or the address pasted) loads that offer and
// shows the same review.
import { expect, test, type Page } from '@playwright/test';

import { resetServer, serverRequests, snapshot } from './support';

test.beforeEach(resetServer);

/** Opens the first live offer of the Mainboard tab; its page has a review card. */
async function openReviewedOffer(page: Page): Promise<string> {
  await page.goto('/');
  const live = page
    .locator('[data-testid^="upcoming-card-"]')
    .filter({ has: page.getByTestId('badge-live') })
    .first();
  await expect(live).toBeVisible();
  const ipoId = ((await live.getAttribute('data-testid')) ?? '').replace('upcoming-card-', '');
  await live.click();
  await expect(page.getByTestId('detail-first-card')).toBeVisible();
  return ipoId;
}

const marketPaths = async () => (await serverRequests()).map((r) => r.path).filter((p) => p.startsWith('/market/'));

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`a review's address rebuilds the same review on reload, at ${viewport.width}×${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const ipoId = await openReviewedOffer(page);
    const readFull = page.getByTestId('review-read-full');
    await readFull.scrollIntoViewIfNeeded();
    const asked = (await marketPaths()).length;
    await readFull.click();

    const review = page.getByTestId('review-screen');
    await expect(review).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/ipo/${ipoId}/review$`));
    const shown = (await review.innerText()).trim();
    expect(shown).toContain('Review By');
    // The detail page had loaded the review: opening it asked the servers for nothing.
    expect((await marketPaths()).length).toBe(asked);

    await page.reload();
    await expect(review).toBeVisible();
    await expect(review.getByTestId('appbar-title')).toHaveText('Test App');
    await expect(review).toContainText('About');
    expect((await review.innerText()).trim()).toBe(shown);
    await snapshot(page, `review-reloaded-${viewport.width}`);
    // After the reload the screen loaded the offer's detail, and only that.
    const afterReload = (await marketPaths()).slice(asked);
    expect(afterReload.filter((p) => !p.startsWith('/market/mcurrentandupcoming') && !p.startsWith('/market/mlisted'))).toEqual([`/market/detail/${ipoId}`]);

    await page.getByTestId('review-close').click();
    await expect(review).toHaveCount(0);
  });
}
