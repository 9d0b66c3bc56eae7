// The detail page's company cards as a phone user meets them: the Strength/Risk pages swiped by
// finger, and the label-and-value rows with texts long enough to wrap.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectOnTop, resetServer, scrollUntilInView, snapshot, tap, touchDrag } from './support';

test.beforeEach(resetServer);

const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
] as const;

/** Opens the first live offer of the Mainboard tab with a tap and waits for its page to be drawn. */
async function openLiveOffer(page: Page): Promise<void> {
  await page.goto('/');
  const live = page.locator('[data-testid^="upcoming-card-"]').filter({ has: page.getByTestId('badge-live') });
  await scrollUntilInView(page, 'upcoming-list-mainboard', live);
  await tap(page, live);
  await expectOnTop(page.getByTestId('detail-first-card'));
}

/** Swipes the detail page by finger until the element is inside the window and on top (not under the app bar). */
const swipeUntilShown = (page: Page, target: Locator) => scrollUntilInView(page, 'detail-scroll', target);

const selectedTab = async (page: Page) => {
  for (const index of [0, 1]) {
    if ((await page.getByTestId(`strength-risk-tab-${index}`).getAttribute('aria-selected')) === 'true') return index;
  }
  return -1;
};

/** The page of the pager whose left edge sits at the pager's own. */
const pageShown = (page: Page) =>
  page.getByTestId('strength-risk-pager').evaluate((pager) => {
    const left = pager.getBoundingClientRect().left;
    for (const index of [0, 1]) {
      const shown = pager.querySelector(`[data-testid="strength-risk-page-${index}"]`);
      if (shown && Math.abs(shown.getBoundingClientRect().left - left) < 2) return index;
    }
    return -1;
  });

test('the Strength and Risk tabs follow a sideways swipe of the pages', async ({ page }) => {
  await page.setViewportSize(SIZES[0]);
  await openLiveOffer(page);
  const pager = page.getByTestId('strength-risk-pager');
  await swipeUntilShown(page, pager);
  expect(await selectedTab(page)).toBe(0);

  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
  await expect.poll(() => pageShown(page)).toBe(1);
  await expect.poll(() => selectedTab(page)).toBe(1);
  await snapshot(page, 'detail-strength-risk-swiped');

  await touchDrag(page, { x: box.x + box.width * 0.15, y }, { x: box.x + box.width * 0.85, y });
  await expect.poll(() => pageShown(page)).toBe(0);
  await expect.poll(() => selectedTab(page)).toBe(0);
});

const LONG_LABEL = 'Return on Net Worth for the year ended March (%)';
const LONG_VALUE = '72.50% of the pre-issue equity share capital';

for (const size of SIZES) {
  test(`label-and-value rows grow with texts that wrap, at ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    // The offer's own reply, with texts long enough to wrap in half a row.
    await page.route('**/market/detail/*', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { valuations: { name: string; value: string }[]; promoterHolding: Record<string, unknown> } };
      json.data.valuations = [
        { name: LONG_LABEL, value: '18.40' },
        { name: 'EPS (₹)', value: '12.30' },
        { name: 'P/E (x)', value: '24.10' },
        { name: 'RoCE (%)', value: '21.70' },
      ];
      json.data.promoterHolding = { ...json.data.promoterHolding, preIssue: LONG_VALUE };
      await route.fulfill({ response, json });
    });
    await openLiveOffer(page);

    for (const id of ['promoter-holding-row', 'valuation-row-0', 'valuation-row-1']) {
      await swipeUntilShown(page, page.getByTestId(id));
      const measured = await page.getByTestId(id).evaluate((row) => {
        const box = row.getBoundingClientRect();
        const texts = Array.from(row.querySelectorAll('[dir="auto"]')).map((t) => t.getBoundingClientRect());
        return {
          texts: texts.length,
          height: box.height,
          // Every text lies between the row's rules: none reaches over the line above or below.
          overTop: Math.max(...texts.map((t) => box.top - t.top)),
          overBottom: Math.max(...texts.map((t) => t.bottom - box.bottom)),
        };
      });
      expect(measured.texts, `${id} texts`).toBe(4);
      expect(measured.overTop, `${id} text above its row`).toBeLessThanOrEqual(0);
      expect(measured.overBottom, `${id} text below its row`).toBeLessThanOrEqual(0);
      expect(measured.height, `${id} height`).toBeGreaterThanOrEqual(46);
    }
    await snapshot(page, `detail-rows-wrapped-${size.width}`);
    // A row whose texts each fit one line keeps the least height.
    const plain = (await page.getByTestId('valuation-row-1').boundingBox())!;
    expect(plain.height).toBeCloseTo(46, 0);
    const wrapped = (await page.getByTestId('valuation-row-0').boundingBox())!;
    expect(wrapped.height).toBeGreaterThan(46);
  });
}
