// Server HTML writes characters as references (&amp;, &nbsp;, &#8377; ...): the detail page and
// its review card show them as the characters they stand for, through the parser the built app
// carries, at both phone sizes.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectOnTop, injectFault, marketReply, resetServer, scrollUntilInView, snapshot } from './support';

test.beforeEach(resetServer);

type Detail = { data: Record<string, unknown> & { ipoReviewers?: Record<string, unknown>[] } };

/** A live main-board offer whose detail holds a review, with its texts rewritten to use references. */
async function offerWithReferences(): Promise<number> {
  const list = await marketReply<{ data: { ipoId: number }[] }>('/mcurrentandupcoming?pageNumber=1&ipoType=mainboard');
  for (const { ipoId } of list.data) {
    const detail = await marketReply<Detail>(`/detail/${ipoId}`);
    const reviewers = detail.data.ipoReviewers ?? [];
    if (reviewers.length === 0) continue;
    const data = {
      ...detail.data,
      ipoReviewers: [{ ...reviewers[0], description: '<p>Tata &amp; Sons&rsquo; pick at &#8377;120</p>' }, ...reviewers.slice(1)],
      objectives: '<p>1. R&amp;D centre&nbsp;near Pune</p><p>2. Debt of &#x20B9;40 crore</p>',
      financialInformation:
        '<table><thead><tr><th>Period Ended</th><th>Assets</th></tr></thead><tbody><tr><td>31 Mar 2026</td><td>1,204.50</td></tr></tbody>' +
        '<tfoot><tr><td colspan="2">Amount in &#8377; Crore</td></tr></tfoot></table>',
      about: '<p>Plant &lt;No. 2&gt; in Nashik &amp; Pune</p>',
    };
    await injectFault({ path: `/market/detail/${ipoId}`, status: 200, body: { ...detail, data } });
    return ipoId;
  }
  throw new Error('no main-board offer of the local market has a review');
}

/** The text of each located element as the page holds it, spaces of every kind kept. */
const rawTexts = (locator: Locator) => locator.evaluateAll((elements) => elements.map((el) => el.textContent ?? ''));

async function swipeToText(page: Page, card: Locator, text: string): Promise<void> {
  const line = card.getByText(text, { exact: true });
  await scrollUntilInView(page, 'detail-scroll', line);
  await expectOnTop(line);
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`references in the detail page's HTML show as their characters at ${viewport.width}×${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const ipoId = await offerWithReferences();
    await page.goto(`/ipo/${ipoId}`);
    await expectOnTop(page.getByTestId('detail-first-card'));

    const review = page.getByTestId('detail-review-card');
    await swipeToText(page, review, 'Tata & Sons’ pick at ₹120');

    const financials = page.getByTestId('detail-financial-card');
    await swipeToText(page, financials, 'Amount in ₹ Crore');
    await snapshot(page, `html-references-financials-${viewport.width}`);

    const objectives = page.getByTestId('detail-objective-card');
    await swipeToText(page, objectives, '2. Debt of ₹40 crore');
    // The no-break space stays one, not a plain space or the reference's letters.
    expect(await rawTexts(objectives.getByText(/^1\. R&D centre/))).toEqual(['1. R&D centre\u00a0near Pune']);

    const about = page.getByTestId('detail-about-card');
    await swipeToText(page, about, 'Plant <No. 2> in Nashik & Pune');
    await snapshot(page, `html-references-about-${viewport.width}`);
    await expect(page.getByText(/&(amp|nbsp|rsquo|lt|gt|#8377|#x20B9);/)).toHaveCount(0);
  });
}
