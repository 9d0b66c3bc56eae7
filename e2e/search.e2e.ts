// Searching every offer from the main screen's app bar: a name typed in any case and spacing,
// found on a later page of a list; the status, segment, premium and subscription filters; an
// order; the address that keeps it all through a reload; and the usual card taps.
import { expect, test, type Page } from '@playwright/test';

import { countOnTop, expectOnTop, injectFault, marketReply, resetServer, scrollUntilInView, serverRequests, snapshot, tap } from './support';

test.beforeEach(resetServer);

type Row = {
  ipoId: number;
  displayName: string;
  startDate: string | null;
  endDate: string | null;
  gmpPrice: number | null;
  maximumPrice: number | null;
  totalSubscription: number | null;
};
type Offer = Row & { list: 'current' | 'listed'; segment: 'mainboard' | 'sme' };

/** Every offer of the four lists, as the server pages them, and how many pages that is. */
async function everyOffer(): Promise<{ offers: Offer[]; pageCount: number }> {
  const offers: Offer[] = [];
  let pageCount = 0;
  for (const [path, list] of [
    ['/mcurrentandupcoming', 'current'],
    ['/mlisted', 'listed'],
  ] as const) {
    for (const segment of ['mainboard', 'sme'] as const) {
      let totalPages = 1;
      for (let page = 1; page <= totalPages; page++) {
        const reply = await marketReply<{ totalPages: number; data: Row[] }>(`${path}?pageNumber=${page}&ipoType=${segment}`);
        totalPages = reply.totalPages;
        offers.push(...reply.data.map((row) => ({ ...row, list, segment })));
      }
      pageCount += totalPages;
    }
  }
  return { offers, pageCount };
}

/** The list pages the servers were asked for, in order, as "path segment page". */
const pagesAsked = async () =>
  (await serverRequests())
    .filter((r) => r.path === '/market/mcurrentandupcoming' || r.path === '/market/mlisted')
    .map((r) => `${r.path} ${String(r.query.ipoType)} ${String(r.query.pageNumber)}`);
const cards = (page: Page) => page.getByTestId('search-results').locator('[data-testid^="upcoming-card-"], [data-testid^="listed-card-"]');
/** The offers of the cards in the results, in list order (their Remind and Share buttons aside). */
const cardIds = async (page: Page) =>
  (await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? '')))
    .map((id) => /^(?:upcoming|listed)-card-(\d+)$/.exec(id)?.[1])
    .filter((id) => id !== undefined)
    .map(Number);

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`search, filter and sort every offer, and keep it through a reload, at ${viewport.width}×${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const { offers, pageCount } = await everyOffer();
    // An offer from the last page of the listed SME list: only a search that reads on finds it.
    const listedSme = offers.filter((o) => o.list === 'listed' && o.segment === 'sme');
    const wanted = listedSme[listedSme.length - 1];
    const sameName = offers.filter((o) => o.displayName.toLowerCase().replace(/\s+/g, '') === wanted.displayName.toLowerCase().replace(/\s+/g, ''));

    await page.goto('/');
    await expectOnTop(page.locator('[data-testid^="upcoming-card-"]'));
    await expect.poll(async () => (await pagesAsked()).filter((p) => p.endsWith('mainboard 1')).length).toBe(4); // the journey's two and the tab's two
    const before = (await pagesAsked()).length;
    // Slow listed pages, so that the line saying how far the reading has got can be seen.
    await injectFault({ path: '/market/mlisted', delayMs: 400, times: 4 });
    await tap(page, page.getByTestId('appbar-search'));
    await expectOnTop(page.getByTestId('search-input'));
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.getByTestId('search-progress')).toHaveText(/^Reading \d+ of \d+ pages…$/);
    await snapshot(page, `search-reading-${viewport.width}`);
    await expect(page.getByTestId('search-progress')).toHaveText(`Showing ${offers.length} of ${offers.length} offers`, { timeout: 20_000 });
    // Every page once, but the two the Mainboard tab had loaded: those came from the cache.
    const asked = (await pagesAsked()).slice(before);
    expect(new Set(asked).size).toBe(asked.length);
    expect(asked).toHaveLength(pageCount - 2);
    expect(asked).not.toContain('/market/mcurrentandupcoming mainboard 1');
    expect(asked).not.toContain('/market/mlisted mainboard 1');

    // The name in capitals, its spaces gone: still found.
    const typed = wanted.displayName.toUpperCase().replace(/\s+/g, '');
    await page.getByTestId('search-input').pressSequentially(typed);
    await expect.poll(() => cardIds(page)).toEqual(sameName.map((o) => o.ipoId));
    await expectOnTop(page.getByTestId(`listed-card-${wanted.ipoId}`));
    await expect(page).toHaveURL(new RegExp(`/search\\?q=${encodeURIComponent(typed)}$`));
    await snapshot(page, `search-name-${viewport.width}`);

    // Narrowed to open offers it matches nothing, and says what was asked.
    await tap(page, page.getByTestId('search-status-open'));
    await expect(page.getByTestId('search-no-match')).toContainText('No offers match');
    await expect(page.getByTestId('search-no-match')).toContainText(`Filters: name containing "${typed}", open`);
    await tap(page, page.getByTestId('search-premium'));
    await expect(page.getByTestId('search-no-match')).toContainText(`Filters: name containing "${typed}", open, premium above zero`);
    await snapshot(page, `search-no-match-${viewport.width}`);

    // Every open main-board offer with a premium, subscribed at least once, by premium in %.
    await tap(page, page.getByTestId('search-clear'));
    await tap(page, page.getByTestId('search-segment-mainboard'));
    await tap(page, page.getByTestId('search-sort-premium'));
    await page.getByTestId('search-subscription').pressSequentially('1');
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const percent = (o: Offer) => (o.gmpPrice != null && o.maximumPrice ? (o.gmpPrice / o.maximumPrice) * 100 : -Infinity);
    const expected = offers
      .filter(
        (o) =>
          o.list === 'current' &&
          o.segment === 'mainboard' &&
          o.startDate !== null &&
          o.endDate !== null &&
          o.startDate.slice(0, 10) <= today &&
          today <= o.endDate.slice(0, 10),
      )
      .filter((o) => (o.gmpPrice ?? 0) > 0 && (o.totalSubscription ?? 0) >= 1)
      .sort((a, b) => percent(b) - percent(a) || a.displayName.localeCompare(b.displayName))
      .map((o) => o.ipoId);
    expect(expected.length).toBeGreaterThan(0);
    await expect.poll(() => cardIds(page)).toEqual(expected);
    await expect(page).toHaveURL(/\/search\?segment=mainboard&status=open&premium=1&subs=1&sort=premium$/);
    await scrollUntilInView(page, 'search-results', page.getByTestId(`upcoming-card-${expected[expected.length - 1]}`));
    await snapshot(page, `search-sorted-${viewport.width}`);

    // A reload rebuilds the same search from the address.
    await page.reload();
    await expect(page.getByTestId('search-progress')).toHaveText(/^Showing \d+ of \d+ offers$/, { timeout: 20_000 });
    await expect.poll(() => cardIds(page)).toEqual(expected);
    await expect(page.getByTestId('search-subscription')).toHaveValue('1');
    for (const chip of ['search-segment-mainboard', 'search-status-open', 'search-premium', 'search-sort-premium'])
      await expect(page.getByTestId(chip)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('search-status-all')).toHaveAttribute('aria-checked', 'false');
    await snapshot(page, `search-reloaded-${viewport.width}`);

    // A card opens its offer, as on the tabs; Back comes back to the same search.
    await tap(page, page.getByTestId(`upcoming-card-${expected[0]}`));
    await expect(page.getByTestId('detail-first-card')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/ipo/${expected[0]}$`));
    await page.goBack();
    await expectOnTop(page.getByTestId(`upcoming-card-${expected[0]}`));
    expect(await countOnTop(page.getByTestId('search-screen'))).toBe(1);
    await expect(page).toHaveURL(/\/search\?segment=mainboard&status=open&premium=1&subs=1&sort=premium$/);
  });
}
