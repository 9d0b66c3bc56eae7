// Every screen's app bar, measured in the browser: the same height and the title at the same
// left edge everywhere, whether the bar leads with a back arrow, the menu button or nothing.
import { expect, test, type Page } from '@playwright/test';

import { firstOnTop, marketReply, resetServer, signUpAndSignIn, snapshot, tap } from './support';

test.beforeEach(resetServer);
test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
test.describe.configure({ timeout: 180_000 });

type Bar = { screen: string; height: number; titleLeft: number; titleTop: number };

/** The bar of the screen on top: the title's box and its bar's. */
async function measureBar(page: Page, screen: string): Promise<Bar> {
  const title = await firstOnTop(page.getByTestId('appbar-title'));
  await expect(title).not.toHaveText('');
  return title.evaluate((node, name) => {
    const bar = (node.parentElement as HTMLElement).getBoundingClientRect();
    const box = node.getBoundingClientRect();
    return { screen: name, height: Math.round(bar.height), titleLeft: Math.round(box.left - bar.left), titleTop: Math.round(box.top - bar.top) };
  }, screen);
}

type Row = { ipoId: number; displayName?: string };

test('every screen has one app-bar height and one title position', async ({ page }) => {
  const live = (await marketReply<{ data: Row[] }>('/mcurrentandupcoming?pageNumber=1&ipoType=mainboard')).data[0];
  const listed = (await marketReply<{ data: Row[] }>('/mlisted?pageNumber=1&ipoType=mainboard')).data[0];
  const addresses: [string, string][] = [
    ['Mainboard', '/'],
    ['GMP', '/?tab=gmp'],
    ['Allotment', '/?tab=allotment'],
    ['Basis of Allotment', '/boa'],
    ['DRHP Filed', '/drhp'],
    ['Reviews', '/reviews'],
    ['Reminders', '/reminders'],
    ['Detail', `/ipo/${live.ipoId}`],
    ['Review', `/ipo/${live.ipoId}/review`],
    ['Subscription', `/ipo/${live.ipoId}/subscription`],
    ['Stock price', `/ipo/${listed.ipoId}/stock-price`],
  ];
  // The signed-out account screens (login, registration, forgotten password) draw their title
  // inside their gradient frame and have no app bar.
  const signedIn: [string, string][] = [
    ['Settings', '/settings'],
    ['Profile', '/profile'],
    ['Change password', '/change-password'],
    ['PAN cards', '/pan-cards'],
  ];
  const bars: Bar[] = [];
  for (const [screen, address] of addresses) {
    await page.goto(address);
    bars.push(await measureBar(page, screen));
  }
  // The sheet of a basis of allotment is reached from its card.
  await page.goto('/boa');
  await tap(page, page.locator('[data-testid^="boa-card-"]'));
  bars.push(await measureBar(page, 'Basis-of-allotment sheet'));

  await page.goto('/');
  await signUpAndSignIn(page);
  for (const [screen, address] of signedIn) {
    await page.goto(address);
    bars.push(await measureBar(page, screen));
  }
  await snapshot(page, 'app-bar-pan-cards-412');

  const first = bars[0];
  expect(first.height).toBe(56);
  expect(bars.filter((bar) => bar.height !== first.height || bar.titleLeft !== first.titleLeft)).toEqual([]);
  // Titles are centred in the bar, one line each: the same top on every screen too.
  expect(new Set(bars.map((bar) => bar.titleTop)).size).toBe(1);
});

test('the Live Subs banner starts right under the app bar, with no band above it', async ({ page }) => {
  await page.goto('/?tab=live-subs');
  const banner = page.getByTestId('live-subs-header-MAINBOARD');
  await expect.poll(async () => (await firstOnTop(banner)) !== null).toBe(true);
  const bar = await (await firstOnTop(page.getByTestId('app-bar'))).boundingBox();
  const top = await (await firstOnTop(banner)).boundingBox();
  expect(Math.round((top?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0)))).toBe(0);
  await snapshot(page, 'live-subs-banner-412');
});
