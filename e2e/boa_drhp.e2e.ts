/*
 * Walks the basis-of-allotment and DRHP screens as a user would, from the side menu, from deep
 * links in the address and from a tapped notification. What is on screen is checked against two
 * other sources: the app's route stack, read through hooks on the page, and the server's request
 * log, which shows what was fetched and in which order. Covered screens stay mounted under the top
 * one, so many checks ask for the element on top or wait for a screen's count to drop to zero.
 * Most flows end by going back and proving that the main screen is what remains.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectOnTop, isWhollyInView, lastPagedRowId, resetServer, scrollUntilInView, serverRequests, snapshot, swipe, tap, touchDrag } from './support';

// The tests compare whole lists of requested pages, so each one needs a log of its own.
test.beforeEach(resetServer);

/**
 * The part of the page's test hooks used here. Arguments and results cross between the test and
 * the browser as plain data, which is why a notification is handled by its id.
 */
type Hooks = {
  routeNames: () => string[];
  systemBack: () => boolean;
  pushMessage: (message: unknown) => void;
  shownNotifications: () => { id: string; title: string; body: string; payload: string }[];
  tapNotification: (id: string) => boolean;
};

/** The app bar title a person reads: covered screens stay drawn beneath the top one. */
const expectTopTitle = (page: Page, text: string) => expectOnTop(page.getByTestId('appbar-title').getByText(text, { exact: true }));
/** Back on the one main screen, once the screen that covered it has gone. */
async function onlyMain(page: Page): Promise<void> {
  // The count comes first and retries until the closing screen has gone. With two main screens
  // still mounted, the visibility check would match both and fail as ambiguous.
  await expect(page.getByTestId('main-screen')).toHaveCount(1);
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the screen the user sees.
 */
const routeNames = (page: Page) => page.evaluate(() => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.routeNames());
/**
 * Each use here has a screen to leave and expects true.
 */
const systemBack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.systemBack());

/** The zoom factor of the sheet, read from its transform. */
async function zoomOf(page: Page): Promise<number> {
  // The computed style gives the transform as a matrix whose first number is the horizontal scale:
  // matrix(1.25, 0, 0, 1.25, 0, 0) reads as 1.25. An element without a transform gives "none",
  // which does not match and counts as 1.
  const transform = await page.getByTestId('zoom-content').evaluate((el) => getComputedStyle(el).transform);
  const match = /matrix\(([-0-9.e]+),/.exec(transform);
  return match ? Number(match[1]) : 1;
}

/**
 * Starts with a fresh page load, so the stack holds just the main screen before the entry is
 * clicked.
 */
async function openFromMenu(page: Page, entry: 'drawer-boa' | 'drawer-drhp'): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByTestId('menu-button').click();
  await page.getByTestId(entry).click();
}

test('basis of allotment: from the side menu, another year, SME, a sheet zoomed and saved, Back home', async ({ page }) => {
  await openFromMenu(page, 'drawer-boa');
  await expect(page.getByTestId('boa-screen')).toBeVisible();
  await expect(page.getByTestId('boa-screen').getByTestId('appbar-title')).toHaveText('Basis of Allotment');
  await expect(page.locator('[data-testid^="boa-card-"]').first()).toBeVisible();
  // The list lies over the main screen and does not replace it, which is what lets Back return
  // there at the end.
  expect(await routeNames(page)).toEqual(['MainRouteView', 'BOARouteView']);
  const thisYear = new Date().getFullYear();
  await expect(page.getByTestId('year-dropdown')).toHaveText(new RegExp(String(thisYear)));
  await snapshot(page, 'boa-main');

  await page.getByTestId('year-dropdown').click();
  await expect(page.getByTestId('year-dropdown-menu')).toBeVisible();
  await expect(page.getByTestId('year-dropdown-menu').getByText('2024')).toBeVisible();
  await snapshot(page, 'boa-year-menu');
  await page.getByTestId(`year-option-${thisYear - 1}`).click();
  await expect(page.getByTestId('year-dropdown')).toHaveText(new RegExp(String(thisYear - 1)));
  // Choosing a year fetches both lists at once, mainboard first, although only one is showing. The
  // filter on the year leaves out the requests made when the screen opened.
  await expect
    .poll(async () => (await serverRequests()).map((r) => r.path).filter((p) => p.includes(`/basis-of-allotment/${thisYear - 1}/`)))
    .toEqual([`/market/basis-of-allotment/${thisYear - 1}/mainboard`, `/market/basis-of-allotment/${thisYear - 1}/sme`]);
  await expect(page.locator('[data-testid^="boa-card-"]').first()).toBeVisible();

  // Looked up inside this screen, because the main screen is still mounted beneath it.
  await page.getByTestId('boa-screen').getByTestId('toggle-second').click();
  await expect(page.getByTestId('boa-list-sme')).toBeVisible();
  const card = page.locator('[data-testid^="boa-card-"]').first();
  await expect(card).toBeVisible();
  await expect(card).toContainText('SME');
  await snapshot(page, 'boa-sme');

  // The number at the end of the card's test id becomes the start of the downloaded file's name
  // below, so it is read while the card is still in reach.
  const id = (await card.getAttribute('data-testid'))!.replace('boa-card-', '');
  await tap(page, card);
  await expect(page.getByTestId('boa-detail-screen')).toBeVisible();
  await expect(page.getByTestId('zoom-content')).toBeVisible();
  const name = (await page.getByTestId('boa-detail-screen').getByTestId('appbar-title').innerText()).trim();
  await snapshot(page, 'boa-sheet');

  // Each step multiplies the zoom by 1.25: the button takes it from 1 to 1.25, and one wheel turn
  // upwards to 1.25 × 1.25 = 1.5625.
  await page.getByTestId('zoom-in').click();
  await expect.poll(() => zoomOf(page)).toBeCloseTo(1.25, 2);
  await swipe(page, 'zoomable-image', { by: 'wheel', distance: -100 });
  await expect.poll(() => zoomOf(page)).toBeCloseTo(1.5625, 2);
  await snapshot(page, 'boa-sheet-zoomed');
  await page.getByTestId('zoom-reset').click();
  await expect.poll(() => zoomOf(page)).toBe(1);

  // Spaces become underscores before other characters are stripped; the other way round they would
  // vanish and the words would run together. With id 7 and the title "Sample Foods Ltd." the
  // result is 7_sample_foods_ltd.jpeg.
  const expectedName = `${id}_${name
    .toLowerCase()
    .replace(/ /g, '_')
    .replace(/[^a-z0-9_]/g, '')}.jpeg`;
  // Waiting and clicking start together, so a download that begins at once is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('boa-download').click()]);
  expect(download.suggestedFilename()).toBe(expectedName);
  await expectOnTop(page.getByText('Saved to Downloads folder'));
  await snapshot(page, 'boa-saved');

  // Closes the sheet only; the list it was opened from must still be there.
  expect(await systemBack(page)).toBe(true);
  await expect(page.getByTestId('boa-screen')).toBeVisible();
  // The browser's Back button leaves the list for the main screen beneath it.
  await page.goBack();
  await expect(page.getByTestId('boa-screen')).toHaveCount(0);
  await onlyMain(page);
  expect(await routeNames(page)).toEqual(['MainRouteView']);
  // Back home, the side menu marks Home again.
  await page.getByTestId('menu-button').click();
  // Computed colours come back in rgb() form, so the comparison does not depend on how the style
  // was written.
  const colour = (entry: string, label: string) =>
    page
      .getByTestId(entry)
      .getByText(label)
      .evaluate((el) => getComputedStyle(el).color);
  await expect.poll(() => colour('drawer-home', 'Home')).toBe('rgb(21, 101, 192)');
  // No polling needed: the highlight has already settled on Home.
  expect(await colour('drawer-boa', 'Basis of Allotment')).not.toBe('rgb(21, 101, 192)');
});

test("a zoomed sheet follows the finger that drags it, at a phone's size", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openFromMenu(page, 'drawer-boa');
  await tap(page, page.locator('[data-testid^="boa-card-"]'));
  await expectOnTop(page.getByTestId('zoomable-image'));
  await tap(page, page.getByTestId('zoom-in'));
  await expect.poll(() => zoomOf(page)).toBeCloseTo(1.25, 2);
  const top = async () => (await page.getByTestId('zoom-content').boundingBox())?.y ?? 0;
  // Read only after the zoom has reached 1.25, since zooming moves the top edge by itself.
  const before = await top();
  const area = (await page.getByTestId('zoomable-image').boundingBox())!;
  const x = area.x + area.width / 2;
  const y = area.y + area.height / 2;
  // The finger goes from 100 below the centre to 100 above it, 200 pixels in all. The check asks
  // for more than 180, which leaves a little slack but fails a drag that is cut short.
  await touchDrag(page, { x, y: y + 100 }, { x, y: y - 100 });
  // The picture moves as far as the finger did, not only until the browser claims the drag.
  await expect.poll(async () => before - (await top())).toBeGreaterThan(180);
});

test('DRHP filings page to the end and stop there; the SME list has its own filings', async ({ page }) => {
  // The last filing as the server pages them; the request log then starts afresh for the app.
  const lastFiling = page.getByTestId(`drhp-card-${await lastPagedRowId('/drhp/mainboard')}`);
  await resetServer();
  await openFromMenu(page, 'drawer-drhp');
  await expect(page.getByTestId('drhp-screen')).toBeVisible();
  const cards = page.locator('[data-testid^="drhp-card-"]');
  await expect(cards.first()).toBeVisible();
  await snapshot(page, 'drhp-main');

  // 27 filings, 10 a page: three pages, then the list must stop asking however far it is scrolled.
  const pages = async () => (await serverRequests('/market/drhp/mainboard')).map((r) => String(r.query.pageNumber));
  // Scrolling towards the last filing is what makes the list fetch its later pages.
  await scrollUntilInView(page, 'drhp-list-main', lastFiling);
  // Extra swipes at the very end, followed by a pause, give a surplus request the chance to show
  // up in the log.
  for (let i = 0; i < 3; i += 1) await swipe(page, 'drhp-list-main');
  await page.waitForTimeout(400);
  // The 27 filings come as 10, 10 and 7. An exact match rules out a fourth page as well as a page
  // asked for twice.
  expect(await pages()).toEqual(['1', '2', '3']);
  await expect(page.getByTestId('drhp-list-more')).toHaveCount(0);
  // The list keeps only the cells near the window: the end is reached when its last one is in view.
  expect(await isWhollyInView(lastFiling)).toBe(true);
  await snapshot(page, 'drhp-end');

  await page.getByTestId('drhp-screen').getByTestId('toggle-second').click();
  await expect(page.getByTestId('drhp-list-sme')).toBeVisible();
  await expect(cards.first()).toContainText('SME');

  expect(await systemBack(page)).toBe(true);
  await expect(page.getByTestId('drhp-screen')).toHaveCount(0);
  await onlyMain(page);
});

test('an opened DRHP list asks for one page, and for the next only when scrolled near its end', async ({ page }) => {
  await openFromMenu(page, 'drawer-drhp');
  const cards = page.locator('[data-testid^="drhp-card-"]');
  await expect(cards.first()).toBeVisible();
  const pages = async () => (await serverRequests('/market/drhp/mainboard')).map((r) => String(r.query.pageNumber));
  // Left alone, the list must not fetch ahead: a page is asked for only near the end.
  await page.waitForTimeout(1500);
  expect(await pages()).toEqual(['1']);
  await expect
    .poll(async () => {
      // The poll does the scrolling itself: each round turns the wheel a little further and then
      // counts, so it stops soon after the second page is requested.
      await swipe(page, 'drhp-list-main', { by: 'wheel', distance: 600 });
      return (await pages()).length;
    })
    .toBeGreaterThan(1);
  // The last turn may already have brought in a third page, so only the first two are compared.
  expect((await pages()).slice(0, 2)).toEqual(['1', '2']);
});

test('deep links in the page address open the GMP tab, an SME offer and SME bases of allotment; Back lands on the main screen', async ({ page }) => {
  await page.goto('/?deep_link=gmp');
  await expectTopTitle(page, 'GMP');
  // The link is carried out once: the address no longer holds it, so a reload does not repeat it.
  await expect.poll(() => page.evaluate(() => location.search)).not.toContain('deep_link');
  await snapshot(page, 'deep-link-gmp');
  // The link had put a second main screen over the first; going back removes it and uncovers the
  // Mainboard tab.
  expect(await systemBack(page)).toBe(true);
  await onlyMain(page);
  await expectTopTitle(page, 'Mainboard');
  expect(await routeNames(page)).toEqual(['MainRouteView']);

  // The SME tab, then the offer's own page once the detail screen is in the route table.
  await page.goto('/?deep_link=detail&ipo_id=20001&type=SME');
  // Only the two lowest names are compared, because a detail screen may already lie above them.
  await expect.poll(async () => (await routeNames(page)).slice(0, 2)).toEqual(['MainRouteView', 'MainRouteView']);
  if ((await routeNames(page)).length === 2) {
    // No detail screen yet: the link stops at the SME tab.
    await expectTopTitle(page, 'SME');
  } else {
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('DetailRouteView');
  }
  await snapshot(page, 'deep-link-sme-detail');
  expect(await systemBack(page)).toBe(true);
  await expectOnTop(page.getByTestId('main-screen').getByTestId('appbar-title'));
  // A main screen is on top in either case: beneath the detail screen if there was one, otherwise
  // beneath the SME tab.
  expect((await routeNames(page)).at(-1)).toBe('MainRouteView');

  await page.goto('/?deep_link=boa&type=SME');
  await expect(page.getByTestId('boa-screen')).toBeVisible();
  await expect(page.getByTestId('boa-list-sme')).toBeVisible();
  // Unlike the two links before, this one opens over a single main screen, so one step back is
  // enough.
  expect(await routeNames(page)).toEqual(['MainRouteView', 'BOARouteView']);
  await snapshot(page, 'deep-link-boa-sme');
  // The browser's own Back button, this time.
  await page.goBack();
  await expect(page.getByTestId('boa-screen')).toHaveCount(0);
  await onlyMain(page);
});

test('a message arriving while the page is open shows a notification whose tap opens SME filings over the main screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.evaluate(() =>
    (globalThis as unknown as { __ravlo: Hooks }).__ravlo.pushMessage({
      hasNotification: true,
      title: 'New DRHP',
      body: 'A filing is out',
      data: { deep_link: 'drhp', type: 'sme' },
    }),
  );
  // A message without a notification must show nothing, and its link must not be followed either.
  await page.evaluate(() => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.pushMessage({ hasNotification: false, data: { deep_link: 'gmp' } }));
  const shown = await page.evaluate(() => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.shownNotifications());
  // The payload is the message's data as JSON text. It is parsed before comparing, so the order of
  // its keys does not matter.
  expect(shown.map((n) => [n.title, n.body, JSON.parse(n.payload)])).toEqual([['New DRHP', 'A filing is out', { deep_link: 'drhp', type: 'sme' }]]);
  // Also proves that no link has run yet: the GMP link would have stacked a second main screen and
  // made this match ambiguous.
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await page.evaluate((id) => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.tapNotification(id), shown[0].id);
  // The type is in lower case here and in capitals in the address links; both must lead to the SME
  // list.
  await expect(page.getByTestId('drhp-list-sme')).toBeVisible();
  expect(await routeNames(page)).toEqual(['MainRouteView', 'DRHPFiledRouteView']);
  expect(await systemBack(page)).toBe(true);
  await expect(page.getByTestId('drhp-screen')).toHaveCount(0);
  await onlyMain(page);
});
