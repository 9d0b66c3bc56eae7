// The GMP track record as a person meets it: opened from the side menu, it reads every page of
// the Listed feed with a progress line, sums the record up, draws the scatter, sorts the offers
// by miss, keeps segment, year and order in its address through a reload, and a tapped offer
// opens its detail page.
import { expect, test, type Page } from '@playwright/test';

import { countOnTop, expectOnTop, injectFault, marketReply, resetServer, scrollUntilInView, serverRequests, snapshot, tap, type ScrollBy } from './support';

test.beforeEach(resetServer);

type ListedPage = { totalPages: number; data: { ipoId: number }[] };

/** Every listed offer of a segment, as the server pages it. */
async function listedOffers(segment: string): Promise<{ pages: number; rows: number }> {
  const first = await marketReply<ListedPage>(`/mlisted?pageNumber=1&ipoType=${segment}`);
  let rows = first.data.length;
  for (let page = 2; page <= first.totalPages; page++) rows += (await marketReply<ListedPage>(`/mlisted?pageNumber=${page}&ipoType=${segment}`)).data.length;
  return { pages: first.totalPages, rows };
}

const screen = (page: Page) => page.getByTestId('track-record-screen');
const LIST = 'track-record-list';

/** "54" of the summary's figure, or 0 for a left-out line that is not there. */
async function summaryCounts(page: Page): Promise<{ counted: number; leftOut: number }> {
  const counted = Number((await screen(page).getByTestId('track-record-counted').innerText()).split('\n')[0]);
  const leftOutLine = screen(page).getByTestId('track-record-left-out');
  const leftOut = (await leftOutLine.count()) > 0 ? Number(/^(\d+) left out/.exec(await leftOutLine.innerText())?.[1]) : 0;
  return { counted, leftOut };
}

/** The miss of each offer row on top, in screen order, in points. */
async function missesOnTop(page: Page): Promise<number[]> {
  const misses = screen(page).locator('[data-testid^="track-record-miss-"]');
  const texts: number[] = [];
  for (let i = 0; i < (await misses.count()); i++) {
    const miss = misses.nth(i);
    if ((await countOnTop(miss)) > 0) texts.push(Number((await miss.innerText()).replace(' pts', '')));
  }
  return texts;
}

for (const [viewport, by] of [
  [{ width: 360, height: 640 }, 'touch'],
  [{ width: 412, height: 915 }, 'wheel'],
] as const satisfies readonly (readonly [{ width: number; height: number }, ScrollBy])[]) {
  test(`the GMP track record from the side menu, sorted, reloaded and tapped, at ${viewport.width}×${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const mainboard = await listedOffers('mainboard');
    expect(mainboard.pages).toBeGreaterThan(2);

    await page.goto('/');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expectOnTop(page.locator('[data-testid^="upcoming-card-"]'));
    // Slow pages, so the progress line is there long enough to be read.
    await injectFault({ path: '/market/mlisted', delayMs: 500 });
    const askedBefore = (await serverRequests('/market/mlisted')).length;

    await tap(page, page.getByTestId('main-screen').getByTestId('menu-button'));
    await tap(page, page.getByTestId('drawer-track-record'));
    await expect(page).toHaveURL('/track-record?segment=mainboard');
    const progress = screen(page).getByTestId('track-record-progress');
    await expect(progress).toHaveText(new RegExp(`^Reading [2-${mainboard.pages}] of ${mainboard.pages} pages…$`));
    await snapshot(page, `track-record-progress-${viewport.width}`);

    // The summary weighs every listed offer: those counted and those left out make all of them.
    await expectOnTop(screen(page).getByTestId('track-record-summary'), { timeout: 30_000 });
    await expect(progress).toHaveCount(0);
    const counts = await summaryCounts(page);
    expect(counts.counted + counts.leftOut).toBe(mainboard.rows);
    expect(counts.counted).toBeGreaterThan(0);
    // Each page asked for once (page 1 may have come from the Listed tab's cache).
    const asked = (await serverRequests('/market/mlisted'))
      .slice(askedBefore)
      .filter((r) => r.query.ipoType === 'mainboard')
      .map((r) => Number(r.query.pageNumber));
    expect(new Set(asked).size).toBe(asked.length);
    expect([...new Set([1, ...asked])].sort((a, b) => a - b)).toEqual(Array.from({ length: mainboard.pages }, (_, i) => i + 1));
    await expect(screen(page).getByTestId('track-record-sentence')).toHaveText(/^Premiums promised -?\d+\.\d % on median; listings gave -?\d+\.\d %\.$/);
    await expectOnTop(screen(page).getByTestId('track-record-note'));
    await snapshot(page, `track-record-summary-${viewport.width}`);

    await scrollUntilInView(page, LIST, screen(page).getByTestId('track-record-chart'), { by });
    await snapshot(page, `track-record-chart-${viewport.width}`);

    // Biggest miss first.
    await scrollUntilInView(page, LIST, screen(page).getByTestId('track-record-sort-miss'), { by });
    await tap(page, screen(page).getByTestId('track-record-sort-miss'));
    await expect(page).toHaveURL('/track-record?segment=mainboard&sort=miss');
    await scrollUntilInView(page, LIST, screen(page).locator('[data-testid^="track-record-row-"]').nth(1), { by });
    const misses = await missesOnTop(page);
    expect(misses.length).toBeGreaterThan(1);
    expect(misses.map(Math.abs)).toEqual([...misses.map(Math.abs)].sort((a, b) => b - a));
    await snapshot(page, `track-record-by-miss-${viewport.width}`);

    // The SME record of its newest year.
    await scrollUntilInView(page, LIST, screen(page).getByTestId('toggle-second'), { by, towards: 'start' });
    await tap(page, screen(page).getByTestId('toggle-second'));
    await expect(page).toHaveURL('/track-record?segment=sme&sort=miss');
    await expectOnTop(screen(page).getByTestId('track-record-summary'), { timeout: 30_000 });
    const year = screen(page).locator('[data-testid^="track-record-year-2"]').first();
    const yearText = await year.innerText();
    await tap(page, year);
    await expect(page).toHaveURL(`/track-record?segment=sme&year=${yearText}&sort=miss`);
    await expect(screen(page).getByTestId('track-record-summary')).toContainText(`SME, ${yearText}`);
    const summaryShown = await screen(page).getByTestId('track-record-summary').innerText();

    // A reload rebuilds the same record from the address.
    await page.reload();
    await expectOnTop(screen(page).getByTestId('track-record-summary'), { timeout: 30_000 });
    await expect(page).toHaveURL(`/track-record?segment=sme&year=${yearText}&sort=miss`);
    expect(await screen(page).getByTestId('track-record-summary').innerText()).toBe(summaryShown);
    await expect(screen(page).getByTestId('toggle-second')).toHaveAttribute('aria-selected', 'true');
    await snapshot(page, `track-record-reloaded-${viewport.width}`);

    // A tapped offer opens its detail page.
    const row = screen(page).locator('[data-testid^="track-record-row-"]').first();
    await scrollUntilInView(page, LIST, row, { by });
    const ipoId = ((await row.getAttribute('data-testid')) ?? '').replace('track-record-row-', '');
    await tap(page, row);
    await expect(page).toHaveURL(`/ipo/${ipoId}`);
    await expectOnTop(page.getByTestId('detail-first-card'));
  });
}
