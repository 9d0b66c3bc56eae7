import { expect, test, type Page } from '@playwright/test';

import { resetServer, scrollToEnd, serverRequests, snapshot } from './support';

test.beforeEach(resetServer);

type Hooks = {
  routeNames: () => string[];
  systemBack: () => boolean;
  pushMessage: (message: unknown) => void;
  shownNotifications: () => { id: string; title: string; body: string; payload: string }[];
  tapNotification: (id: string) => boolean;
};

/** The title of the topmost main screen: covered screens stay drawn beneath the top one. */
const topTitle = (page: Page) => page.getByTestId('main-screen').last().getByTestId('appbar-title');
/** Back on the one main screen, once the screen that covered it has gone. */
async function onlyMain(page: Page): Promise<void> {
  await expect(page.getByTestId('main-screen')).toHaveCount(1);
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

const routeNames = (page: Page) => page.evaluate(() => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.routeNames());
const systemBack = (page: Page) => page.evaluate(() => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.systemBack());

/** The zoom factor of the sheet, read from its transform. */
async function zoomOf(page: Page): Promise<number> {
  const transform = await page.getByTestId('zoom-content').evaluate((el) => getComputedStyle(el).transform);
  const match = /matrix\(([-0-9.e]+),/.exec(transform);
  return match ? Number(match[1]) : 1;
}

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
  await expect.poll(async () => (await serverRequests()).map((r) => r.path).filter((p) => p.includes(`/basis-of-allotment/${thisYear - 1}/`))).toEqual([
    `/market/basis-of-allotment/${thisYear - 1}/mainboard`,
    `/market/basis-of-allotment/${thisYear - 1}/sme`,
  ]);
  await expect(page.locator('[data-testid^="boa-card-"]').first()).toBeVisible();

  await page.getByTestId('boa-screen').getByTestId('toggle-second').click();
  await expect(page.getByTestId('boa-list-sme')).toBeVisible();
  const card = page.locator('[data-testid^="boa-card-"]').first();
  await expect(card).toBeVisible();
  await expect(card).toContainText('SME');
  await snapshot(page, 'boa-sme');

  const id = (await card.getAttribute('data-testid'))!.replace('boa-card-', '');
  await card.click();
  await expect(page.getByTestId('boa-detail-screen')).toBeVisible();
  await expect(page.getByTestId('zoom-content')).toBeVisible();
  const name = (await page.getByTestId('boa-detail-screen').getByTestId('appbar-title').innerText()).trim();
  await snapshot(page, 'boa-sheet');

  await page.getByTestId('zoom-in').click();
  await expect.poll(() => zoomOf(page)).toBeCloseTo(1.25, 2);
  await page.getByTestId('zoomable-image').dispatchEvent('wheel', { deltaY: -100 });
  await expect.poll(() => zoomOf(page)).toBeCloseTo(1.5625, 2);
  await snapshot(page, 'boa-sheet-zoomed');
  await page.getByTestId('zoom-reset').click();
  await expect.poll(() => zoomOf(page)).toBe(1);

  const expectedName = `${id}_${name.toLowerCase().replace(/ /g, '_').replace(/[^a-z0-9_]/g, '')}.jpeg`;
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('boa-download').click()]);
  expect(download.suggestedFilename()).toBe(expectedName);
  await expect(page.getByText('Saved to Downloads folder')).toBeVisible();
  await snapshot(page, 'boa-saved');

  expect(await systemBack(page)).toBe(true);
  await expect(page.getByTestId('boa-screen')).toBeVisible();
  // The browser's Back button leaves the list for the main screen beneath it.
  await page.goBack();
  await expect(page.getByTestId('boa-screen')).toHaveCount(0);
  await onlyMain(page);
  expect(await routeNames(page)).toEqual(['MainRouteView']);
  // Back home, the side menu marks Home again.
  await page.getByTestId('menu-button').click();
  const colour = (entry: string, label: string) => page.getByTestId(entry).getByText(label).evaluate((el) => getComputedStyle(el).color);
  await expect.poll(() => colour('drawer-home', 'Home')).toBe('rgb(21, 101, 192)');
  expect(await colour('drawer-boa', 'Basis of Allotment')).not.toBe('rgb(21, 101, 192)');
});

test('DRHP filings page to the end and stop there; the SME list has its own filings', async ({ page }) => {
  await openFromMenu(page, 'drawer-drhp');
  await expect(page.getByTestId('drhp-screen')).toBeVisible();
  const cards = page.locator('[data-testid^="drhp-card-"]');
  await expect(cards.first()).toBeVisible();
  await snapshot(page, 'drhp-main');

  // 27 filings, 10 a page: three pages, then the list must stop asking however far it is scrolled.
  const pages = async () => (await serverRequests('/market/drhp/mainboard')).map((r) => String(r.query.pageNumber));
  for (let i = 0; i < 6; i += 1) {
    await scrollToEnd(page, 'drhp-list-main');
    await page.waitForTimeout(400);
  }
  expect(await pages()).toEqual(['1', '2', '3']);
  await expect(page.getByTestId('drhp-list-more')).toHaveCount(0);
  // The list keeps only the cells near the window: the end is reached when its last one is in view.
  await expect(cards.last()).toBeInViewport();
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
  const box = await page.getByTestId('drhp-list-main').boundingBox();
  if (!box) throw new Error('the DRHP list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600);
      return (await pages()).length;
    })
    .toBeGreaterThan(1);
  expect((await pages()).slice(0, 2)).toEqual(['1', '2']);
});

test('deep links in the page address open the GMP tab, an SME offer and SME bases of allotment; Back lands on the main screen', async ({ page }) => {
  await page.goto('/?deep_link=gmp');
  await expect(topTitle(page)).toHaveText('GMP');
  // The link is carried out once: the address no longer holds it, so a reload does not repeat it.
  await expect.poll(() => page.evaluate(() => location.search)).not.toContain('deep_link');
  await snapshot(page, 'deep-link-gmp');
  expect(await systemBack(page)).toBe(true);
  await onlyMain(page);
  await expect(topTitle(page)).toHaveText('Mainboard');
  expect(await routeNames(page)).toEqual(['MainRouteView']);

  // The SME tab, then the offer's own page once the detail screen is in the route table.
  await page.goto('/?deep_link=detail&ipo_id=20001&type=SME');
  await expect.poll(async () => (await routeNames(page)).slice(0, 2)).toEqual(['MainRouteView', 'MainRouteView']);
  if ((await routeNames(page)).length === 2) {
    // No detail screen yet: the link stops at the SME tab.
    await expect(topTitle(page)).toHaveText('SME');
  } else {
    await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('DetailRouteView');
  }
  await snapshot(page, 'deep-link-sme-detail');
  expect(await systemBack(page)).toBe(true);
  await expect(page.getByTestId('main-screen').last()).toBeVisible();
  expect((await routeNames(page)).at(-1)).toBe('MainRouteView');

  await page.goto('/?deep_link=boa&type=SME');
  await expect(page.getByTestId('boa-screen')).toBeVisible();
  await expect(page.getByTestId('boa-list-sme')).toBeVisible();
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
    (globalThis as unknown as { __ravlo: Hooks }).__ravlo.pushMessage({ hasNotification: true, title: 'New DRHP', body: 'A filing is out', data: { deep_link: 'drhp', type: 'sme' } }),
  );
  await page.evaluate(() => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.pushMessage({ hasNotification: false, data: { deep_link: 'gmp' } }));
  const shown = await page.evaluate(() => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.shownNotifications());
  expect(shown.map((n) => [n.title, n.body, JSON.parse(n.payload)])).toEqual([['New DRHP', 'A filing is out', { deep_link: 'drhp', type: 'sme' }]]);
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await page.evaluate((id) => (globalThis as unknown as { __ravlo: Hooks }).__ravlo.tapNotification(id), shown[0].id);
  await expect(page.getByTestId('drhp-list-sme')).toBeVisible();
  expect(await routeNames(page)).toEqual(['MainRouteView', 'DRHPFiledRouteView']);
  expect(await systemBack(page)).toBe(true);
  await expect(page.getByTestId('drhp-screen')).toHaveCount(0);
  await onlyMain(page);
});
