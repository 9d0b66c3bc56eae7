/*
 * Drives the subscription and stock price screens in a browser against the local market server:
 * opening them from a card, refreshing, reloading by address, sharing a PNG and fitting figures
 * into table cells. Tests that need a certain kind of offer first pick its id from the live feed,
 * then reach it by its card or by its address. Where a test cares about network traffic, it
 * compares request counts reported by the server instead of watching the page.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { apiBase, expectOnTop, marketReply, resetServer, scrollUntilInView, serverRequests, snapshot, tap } from './support';

test.beforeEach(resetServer);

/** A pushed screen fades in over 300 ms; pictures are taken once it has. */
const ROUTE_SETTLE_MS = 450;

/** The market-data server's keys, as the app's configuration holds them. */
function marketHeaders(): Record<string, string> {
  // The path is relative, so the tests have to be started from the directory that holds assets.
  const env = readFileSync('assets/.env', 'utf8');
  // The m flag makes ^ and $ match at line ends, so a key is found on whichever line it stands. A
  // missing key gives an empty string here and no error.
  const value = (key: string) => env.match(new RegExp(`^${key}=(.*)$`, 'm'))?.[1]?.trim() ?? '';
  return { ApiKey: value('APIKEY'), ApiSecret: value('APISECRET') };
}

/** An SME offer open today whose figures follow the newer rule (people-wise), from the live feed. */
async function liveSmeOfferUnderNewRule(): Promise<number> {
  // This fetch runs in the test process, outside the page, so it has to send the key headers
  // itself.
  const reply = (await (await fetch(`${apiBase}/market/live-subscription`, { headers: marketHeaders() })).json()) as {
    data: { ipoId: number; type: string; isSmeNewRule: boolean; subscriptions: unknown[] }[];
  };
  // An offer without subscription rows is passed over even if its type fits. The first match wins,
  // and finding none stops the test with a clear message before the browser is driven.
  const row = reply.data.find((r) => r.type.toLowerCase() === 'sme' && r.isSmeNewRule && r.subscriptions.length > 0);
  if (!row) throw new Error('the local market has no live SME offer under the newer rule');
  return row.ipoId;
}

/**
 * Tab 0 needs no tap because it is the one showing after the load; any other tab is scrolled as
 * the SME list. Without an ipoId the locator matches the button of whichever offer comes into
 * view, with one it is tied to that offer. The fixed wait comes last so that callers can take a
 * picture straight away without catching the fade.
 */
async function openSubscriptionFromCard(page: Page, tab: number, ipoId?: number): Promise<void> {
  await page.goto('/');
  if (tab !== 0) await tap(page, page.getByTestId(`bottom-tab-${tab}`));
  // Down the tab's list by finger to the button; the hidden tabs' buttons are never on top.
  const button = ipoId === undefined ? page.locator('[data-testid^="subscription-button-"]') : page.getByTestId(`subscription-button-${ipoId}`);
  await scrollUntilInView(page, tab === 0 ? 'upcoming-list-mainboard' : 'upcoming-list-sme', button);
  await tap(page, button);
  await expect(page.getByTestId('subscription-screen')).toBeVisible();
  await expectOnTop(page.getByTestId('subscription-card'));
  await page.waitForTimeout(ROUTE_SETTLE_MS);
}

test('a card\'s "Live Subscription" opens the offer\'s subscription, which refreshes in place', async ({ page }) => {
  await openSubscriptionFromCard(page, 0);
  await expect(page.getByTestId('subscription-card')).toContainText('Live Subscription');
  await expect(page.getByTestId('subscription-table')).toBeVisible();
  await expect(page.getByTestId('app-wise-table')).toContainText('Offered');
  await expect(page.getByTestId('total-applications')).toContainText('Total Applications : ');
  await expect(page.getByTestId('subscription-screen').getByTestId('appbar-title')).not.toHaveText('');
  await snapshot(page, 'subscription');

  // Opening the screen may already have asked for this path, so the refresh is measured as a
  // difference: with 1 request before the click, the poll waits for 2.
  const before = (await serverRequests()).filter((r) => r.path.startsWith('/market/subscription-with-appwise/')).length;
  await page.getByTestId('subscription-refresh').click();
  await expect.poll(async () => (await serverRequests()).filter((r) => r.path.startsWith('/market/subscription-with-appwise/')).length).toBe(before + 1);
  await expect(page.getByTestId('list-placeholder')).toHaveCount(0);

  await page.getByTestId('appbar-back').click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('the subscription screen has its own address: a reload rebuilds it from the id, and Back returns to the list', async ({ page }) => {
  await openSubscriptionFromCard(page, 0);
  const title = page.getByTestId('subscription-screen').getByTestId('appbar-title');
  const name = (await title.textContent()) ?? '';
  await expect(page).toHaveURL(/\/ipo\/\d+\/subscription$/);

  await page.reload();
  await expect(page.getByTestId('subscription-card')).toBeVisible();
  // The row is not in the address: the name and dates come from the offer's detail.
  await expect(title).toHaveText(name);
  await expect(page.getByTestId('subscription-card')).toContainText('Live Subscription');

  // A reload keeps the tab's history, so one step back still leads to the list the screen was
  // opened from.
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('an SME offer under the newer rule shows applications and people on two tabs', async ({ page }) => {
  const ipoId = await liveSmeOfferUnderNewRule();
  await openSubscriptionFromCard(page, 1, ipoId);
  await expect(page.getByTestId('app-wise-table')).toContainText('Offered');
  await page.getByTestId('app-wise-tab-1').click();
  await expect(page.getByTestId('app-wise-table-people')).toContainText('Max Winners');
  await page.waitForTimeout(400); // the tables' cross-fade
  await snapshot(page, 'subscription-sme-by-people');
  await page.getByTestId('app-wise-tab-0').click();
  await expect(page.getByTestId('app-wise-table')).toContainText('Offered');
});

test('sharing the subscription card gives a PNG of the card with its name line and watermark', async ({ page }) => {
  await openSubscriptionFromCard(page, 0);
  const name = (await page.getByTestId('subscription-screen').getByTestId('appbar-title').textContent()) ?? '';
  // The wait is created before the click and awaited further down. Created later, it could miss a
  // download that starts while the frames are being checked.
  const download = page.waitForEvent('download');
  await page.getByTestId('subscription-share').click();
  // While the picture is taken the controls give way to the name line and the watermark. That
  // state lasts only as long as the capture, so all three are read in the same frame, every frame.
  await page.waitForFunction(
    () => {
      // This function is sent to the page and runs there, so it cannot use locators or variables
      // of the test.
      const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
      return has('subscription-name-line') && has('watermark') && !has('subscription-share');
    },
    null,
    { polling: 'raf' },
  );

  const file = await download;
  expect(file.suggestedFilename()).toBe('ipo_subscription_share.png');
  const path = 'test-output/screenshots/shared-subscription-card.png';
  await file.saveAs(path);
  const bytes = readFileSync(path);
  // These eight bytes are the signature at the start of a PNG file, so another format saved under
  // a .png name would fail. The size check below adds that more than a bare header arrived.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(bytes.length).toBeGreaterThan(5_000);

  await expect(page.getByTestId('notice-bar')).toContainText('Saved the picture as ipo_subscription_share.png.');
  await expect(page.getByTestId('subscription-share')).toBeVisible();
  await expect(page.getByTestId('subscription-name-line')).toHaveCount(0);
  expect(name).not.toBe('');
});

test('a listed offer\'s "Stock Price" opens its quote on NSE; BSE follows without a request', async ({ page }) => {
  await page.goto('/');
  await tap(page, page.getByTestId('toggle-second'));
  const button = page.locator('[data-testid^="stock-price-button-"]');
  await scrollUntilInView(page, 'listed-list-mainboard', button);
  await tap(page, button);
  await expectOnTop(page.getByTestId('stock-price-card'));
  await expect(page.getByTestId('exchange-block-NSE')).toBeVisible();
  await page.waitForTimeout(ROUTE_SETTLE_MS);
  await expect(page.getByTestId('stock-price-screen').getByTestId('appbar-title')).not.toHaveText('');
  await snapshot(page, 'stock-price-nse');

  // The count is 1 once the NSE quote is shown and must still be 1 after the switch to BSE, which
  // shows that both exchanges are served by one reply.
  const quotes = (await serverRequests()).filter((r) => r.path.startsWith('/market/stockpricewithipo/')).length;
  expect(quotes).toBe(1);
  // The main screen has a toggle with the same test id, so the search is confined to this screen.
  await page.getByTestId('stock-price-screen').getByTestId('toggle-second').click();
  await expect(page.getByTestId('exchange-block-BSE')).toBeVisible();
  await expect(page.getByTestId('stock-price-card')).toContainText('BSE');
  await page.waitForTimeout(300);
  await snapshot(page, 'stock-price-bse');
  expect((await serverRequests()).filter((r) => r.path.startsWith('/market/stockpricewithipo/')).length).toBe(quotes);

  const download = page.waitForEvent('download');
  await page.getByTestId('stock-price-share').click();
  await expect(page.getByTestId('stock-price-name-line')).toBeVisible();
  const file = await download;
  expect(file.suggestedFilename()).toBe('ipo_stock_price_share.png');
  await file.saveAs('test-output/screenshots/shared-stock-price-card.png');
  expect([...readFileSync('test-output/screenshots/shared-stock-price-card.png').subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  await expect(page.getByTestId('stock-price-share')).toBeVisible();
});

/** The live offer (not under the newer SME rule) with the longest figure of any subscription table. */
async function liveOfferWithLongestFigure(): Promise<number> {
  type Row = { shareOffered?: number; shareBid?: number; applicationWiseOffer?: number; applicationWiseBid?: number };
  const reply = await marketReply<{ data: { ipoId: number; isSmeNewRule: boolean; subscriptions: Row[]; appWiseSubscriptions: Row[] }[] }>(
    '/live-subscription',
  );
  // Measures the longest value as plain text: 1234567 counts 7 and 12.5 counts 4, before any
  // separators the screen may add. Absent fields count 0, and the leading 0 keeps the result from
  // being -Infinity when an offer has no rows.
  const longest = (rows: Row[]) =>
    Math.max(0, ...rows.flatMap((r) => [r.shareOffered, r.shareBid, r.applicationWiseOffer, r.applicationWiseBid]).map((n) => String(n ?? '').length));
  const offers = reply.data.filter((o) => !o.isSmeNewRule).map((o) => ({ id: o.ipoId, digits: longest([...o.subscriptions, ...o.appWiseSubscriptions]) }));
  if (offers.length === 0) throw new Error('the local market has no live offer');
  // Without a start value reduce throws on an empty array, hence the check above. The strict
  // comparison keeps the earlier offer on a tie: lengths 7, 9, 9 give the second one.
  return offers.reduce((a, b) => (b.digits > a.digits ? b : a)).id;
}

// The width goes into the block's title and the picture names, so the two runs stay apart.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('every figure of the subscription tables stays whole on one line, inside its cell', async ({ page }) => {
      await page.goto(`/ipo/${await liveOfferWithLongestFigure()}/subscription`);
      await expectOnTop(page.getByTestId('subscription-card'));
      // Measuring waits for the network to go quiet, so that a late reply is less likely to change
      // the tables midway.
      await page.waitForLoadState('networkidle');
      for (const table of ['subscription-table', 'app-wise-table']) {
        await scrollUntilInView(page, 'subscription-scroll', page.getByTestId(table));
        await snapshot(page, `subscription-${table}-${viewport.width}`);
        // The callback runs in the page and returns plain messages, one for each broken rule, so a
        // failure names the figure and its measurements.
        const broken = await page
          .getByTestId(table)
          .locator('[role="cell"], [role="columnheader"]')
          .evaluateAll((cells) =>
            cells.flatMap((cell) => {
              const text = (cell.textContent ?? '').trim();
              // The lines the text itself is drawn on, leaving out the boxes around it.
              const range = document.createRange();
              const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
              const rects: DOMRect[] = [];
              for (let node = walker.nextNode(); node; node = walker.nextNode()) {
                range.selectNodeContents(node);
                // Text that wraps gives a separate rectangle for each line; those without width
                // draw nothing and would distort the count.
                rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
              }
              // Rounding puts pieces of one line together: tops of 100.2, 100.4 and 118.1 become
              // 100 and 118, which is two lines.
              const lines = new Set(rects.map((r) => Math.round(r.top))).size;
              const c = cell.getBoundingClientRect();
              // An empty cell has no rectangles, so left becomes Infinity and right -Infinity, and
              // neither edge comparison below reports it.
              const t = { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)), width: 0 };
              t.width = t.right - t.left;
              // Texts such as 1,234 or 2.5x are held to one line, while anything starting with a
              // letter is checked for its edges alone.
              const faults = [];
              // A name may wrap; a figure reads as one word.
              if (/^\d[\d,.]*x?$/.test(text) && lines > 1) faults.push(`${text}: over ${lines} lines`);
              // One pixel of slack on each side absorbs fractional layout positions: a cell from
              // 10 to 90 accepts text from 9 to 91.
              if (t.left < c.left - 1 || t.right > c.right + 1) faults.push(`${text}: past its cell (${Math.round(t.width)} in ${Math.round(c.width)})`);
              return faults;
            }),
          );
        // A soft expectation records the failure and lets the loop go on, so the second table is
        // measured even when the first one fails.
        expect.soft(broken, table).toEqual([]);
      }
    });
  });
}
