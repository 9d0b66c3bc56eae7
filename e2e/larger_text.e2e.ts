// "Larger text" at the browser's largest text size the app follows (200 %): the main screens,
// an offer's detail page and the forms show every text whole, unclipped and apart from the
// others. The browser's text size is set as a reader sets it, through the browser's own
// font-size setting, before the app starts. In the dark look, every screen is walked through.
import { expect, test, type Page } from '@playwright/test';

import { DARK_PALETTE } from '../src/app/other_palettes';
import { expectOnTop, marketReply, resetServer, signUpAndSignIn, snapshot, swipe, tap } from './support';

test.beforeEach(resetServer);
test.describe.configure({ timeout: 480_000 });

type Problem = { text: string; fault: string };

/**
 * Every text a person sees on top, inside the window: drawn whole in its own box (nothing cut
 * off by its box or by a clipping parent) and overlapping no other text.
 */
function findClippedText(): Problem[] {
  const problems: Problem[] = [];
  const inWindow = (r: DOMRect) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  const onTop = (el: Element, r: DOMRect) => {
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + Math.min(r.height / 2, 8), 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el.contains(hit) || hit.contains(el));
  };
  const label = (el: Element) => (el.textContent ?? '').trim().slice(0, 40);
  const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter((el) => {
    if (el.parentElement?.closest('[dir="auto"]')) return false; // a nested run is its paragraph's
    if ((el.textContent ?? '').trim() === '') return false;
    if (getComputedStyle(el).fontFamily.includes('material')) return false; // icon glyphs
    const r = el.getBoundingClientRect();
    return inWindow(r) && onTop(el, r);
  });
  // Two kinds of cut are meant: a one-line app-bar title ends in an ellipsis when a long name
  // does not fit, at any text size; a preview box ("Read More...", "Read Full") shows the start
  // of a long text. Such a preview's text counts only as far as its box shows it.
  const previews = '[data-testid="review-preview"], [data-testid="about-collapsed"]';
  const boxes: { el: HTMLElement; r: DOMRect }[] = [];
  for (const el of texts) {
    const preview = el.closest(previews);
    let r = el.getBoundingClientRect();
    if (preview) {
      const p = preview.getBoundingClientRect();
      r = new DOMRect(r.left, Math.max(r.top, p.top), r.width, Math.max(0, Math.min(r.bottom, p.bottom) - Math.max(r.top, p.top)));
    }
    boxes.push({ el, r });
    if (preview) continue;
    const title = el.closest('[data-testid="appbar-title"]') !== null;
    if (el.scrollWidth > el.clientWidth + 1 && !title) problems.push({ text: label(el), fault: `wider than its box (${el.scrollWidth} > ${el.clientWidth})` });
    if (el.scrollHeight > el.clientHeight + 1) problems.push({ text: label(el), fault: `taller than its box (${el.scrollHeight} > ${el.clientHeight})` });
    if (/^[-+₹]?\d[\d,]*(\.\d+)?[x%]?$/.test((el.textContent ?? '').trim())) {
      // A figure reads as one word: broken over two lines it reads as two numbers.
      const range = document.createRange();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const lines = new Set<number>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) if (line.width > 0) lines.add(Math.round(line.top));
      }
      if (lines.size > 1) problems.push({ text: label(el), fault: `a figure broken over ${lines.size} lines` });
    }
    // Each side is checked against the nearest parent that clips it: a vertical scroller cuts
    // off whatever runs past its left or right edge, and only its own axis scrolls into view.
    // Past every parent, the window cuts off what runs past its right edge.
    const at = (b: DOMRect) => `${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}×${Math.round(b.height)}`;
    let [across, down] = [true, true];
    for (let up = el.parentElement; up && up !== document.body && (across || down); up = up.parentElement) {
      const style = getComputedStyle(up);
      const p = up.getBoundingClientRect();
      const cuts = (overflow: string) => overflow !== 'visible';
      const scrolls = (overflow: string) => /auto|scroll/.test(overflow);
      const cutAcross = across && cuts(style.overflowX) && !scrolls(style.overflowX) && (r.left < p.left - 1 || r.right > p.right + 1);
      const cutDown = down && cuts(style.overflowY) && !scrolls(style.overflowY) && (r.top < p.top - 1 || r.bottom > p.bottom + 1);
      if (cutAcross || cutDown) {
        problems.push({ text: label(el), fault: `cut off by a parent (${at(r)} in ${at(p)})` });
        [across, down] = [false, false];
      }
      if (cuts(style.overflowX)) across = false;
      if (cuts(style.overflowY)) down = false;
    }
    if (across && r.right > innerWidth + 1)
      problems.push({ text: label(el), fault: `runs past the window's right edge (${at(r)} in a window ${innerWidth} wide)` });
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i].r, boxes[j].r];
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 2 && h > 2 && !boxes[i].el.contains(boxes[j].el) && !boxes[j].el.contains(boxes[i].el)) {
        problems.push({ text: `${label(boxes[i].el)} / ${label(boxes[j].el)}`, fault: `overlap ${Math.round(w)}×${Math.round(h)}` });
      }
    }
  }
  return problems;
}

async function expectNoClippedText(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const problems = await page.evaluate(findClippedText);
  // Every screen is looked at before the journey fails, so that one run names every fault.
  expect.soft(problems, name).toEqual([]);
}

/** The browser's font-size setting, as chrome://settings/fonts sets it: 16 px is 100 %. */
async function setBrowserTextSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round((px * 13) / 16) } });
}

const sizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

for (const viewport of sizes) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('with "Larger text" on at 200 %, no text is clipped or overlaps', async ({ page }) => {
      const shot = (name: string) => snapshot(page, `larger-text-${viewport.width}-${name}`);
      await setBrowserTextSize(page, 32);
      await page.goto('/');
      await signUpAndSignIn(page);
      await page.goto('/settings');
      const row = page.getByTestId('setting-larger-text');
      await expect(row).toHaveAttribute('aria-checked', 'false');
      const titleBefore = (await page.getByText('Profile', { exact: true }).first().boundingBox())?.height ?? 0;
      await tap(page, row);
      await expect(row).toHaveAttribute('aria-checked', 'true');
      // The text grew to twice its size: the browser's size is followed, not ignored.
      await expect.poll(async () => ((await page.getByText('Profile', { exact: true }).first().boundingBox())?.height ?? 0) / titleBefore).toBeGreaterThan(1.8);
      await expectNoClippedText(page, 'Settings');
      await shot('settings');

      // The choice is kept across a restart.
      await page.reload();
      await expect(page.getByTestId('setting-larger-text')).toHaveAttribute('aria-checked', 'true');

      for (const [name, address] of [
        ['Mainboard', '/'],
        ['SME', '/?tab=sme'],
        ['GMP', '/?tab=gmp'],
        ['Allotment', '/?tab=allotment'],
        ['Live Subs', '/?tab=live-subs'],
        ['Profile', '/profile'],
        ['Change Password', '/change-password'],
        ['Login', '/login'],
        ['Registration', '/register'],
        ['Forgot Password', '/forgot-password'],
      ] as const) {
        await page.goto(address);
        await expectOnTop(page.getByTestId('appbar-title').or(page.locator('[role="heading"]')));
        // Lists and forms settle after their first replies.
        await page.waitForLoadState('networkidle');
        await shot(name.toLowerCase().replace(/ /g, '-'));
        await expectNoClippedText(page, name);
      }

      // The PAN dialog over the PAN cards.
      await page.goto('/pan-cards');
      await tap(page, page.getByTestId('pan-card-add'));
      await expectOnTop(page.locator('[role="dialog"]'));
      await shot('pan-dialog');
      await expectNoClippedText(page, 'PAN dialog');

      // An offer's detail page, every stretch of it.
      const live = (await marketReply<{ data: { ipoId: number }[] }>('/mcurrentandupcoming?pageNumber=1&ipoType=mainboard')).data[0];
      await page.goto(`/ipo/${live.ipoId}`);
      await expectOnTop(page.getByTestId('detail-first-card'));
      await page.waitForLoadState('networkidle');
      // A fact's label and its value grow alike.
      const offerDate = page.getByTestId('detail-first-card').locator('[dir="auto"]', { hasText: 'Offer Date: ' }).first();
      const [labelSize, valueSize] = await offerDate.evaluate((el) => [el, el.querySelector('span') ?? el].map((run) => getComputedStyle(run).fontSize));
      expect.soft(valueSize, 'the offer dates beside their label').toBe(labelSize);
      const end = page.getByTestId('detail-disclaimer-card');
      for (let stretch = 0; stretch < 60; stretch++) {
        if (stretch % 3 === 0) await shot(`detail-${stretch}`);
        await expectNoClippedText(page, `detail page, stretch ${stretch}`);
        const box = await end.boundingBox();
        if (box && box.y + box.height <= viewport.height) break;
        await swipe(page, 'detail-scroll');
      }
    });
  });
}

/** The screens a person reaches by address, and what shows once each has its figures. */
/** The dark look's surface as the browser reports a background. */
const DARK_SURFACE = `rgb(${[1, 3, 5].map((i) => parseInt(DARK_PALETTE.surface.slice(i, i + 2), 16)).join(', ')})`;

const EVERY_SCREEN: readonly (readonly [string, string, string])[] = [
  ['Mainboard', '/', '[data-testid^="upcoming-card-"]'],
  ['SME', '/?tab=sme', '[data-testid^="upcoming-card-"]'],
  ['GMP', '/?tab=gmp', '[data-testid^="gmp-card-"]'],
  ['Allotment', '/?tab=allotment', '[data-testid="allotment-picker"]'],
  ['Live Subs', '/?tab=live-subs', '[data-testid="live-subs-header-MAINBOARD"]'],
  ['Search', '/search?status=listed&sort=subscription', '[data-testid^="listed-card-"]'],
  ['GMP Track Record', '/track-record', '[data-testid="track-record-summary"]'],
  ['Alerts', '/alerts', '[data-testid="alerts-screen"]'],
  ['Reminders', '/reminders', '[data-testid="reminders-screen"]'],
  ['Reviews', '/reviews', '[data-testid="review-list-screen"]'],
  ['Basis of Allotment', '/boa', '[data-testid^="boa-card-"]'],
  ['DRHP', '/drhp', '[data-testid^="drhp-card-"]'],
  ['Settings', '/settings', '[data-testid="setting-screen"]'],
  ['Profile', '/profile', '[data-testid="profile-form"]'],
  ['Change Password', '/change-password', '[data-testid="change-password-screen"]'],
  ['PAN cards', '/pan-cards', '[data-testid="pan-card-screen"]'],
];

for (const viewport of sizes) {
  test.describe(`in the dark look at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true, colorScheme: 'dark' });

    test('with "Larger text" on at 200 %, every screen is drawn dark and shows every text whole', async ({ page }) => {
      const shot = (name: string) => snapshot(page, `dark-larger-text-${viewport.width}-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`);
      await setBrowserTextSize(page, 32);
      await page.goto('/');
      await signUpAndSignIn(page);
      await page.goto('/settings');
      await tap(page, page.getByTestId('setting-larger-text'));
      await expect(page.getByTestId('setting-larger-text')).toHaveAttribute('aria-checked', 'true');
      // "System" follows the browser's dark scheme: the look is dark without being chosen.
      await expect(page.getByTestId('setting-theme-system')).toHaveAttribute('aria-checked', 'true');

      const live = (await marketReply<{ data: { ipoId: number }[] }>('/mcurrentandupcoming?pageNumber=1&ipoType=mainboard')).data[0];
      const listed = (await marketReply<{ data: { ipoId: number }[] }>('/mlisted?pageNumber=1&ipoType=mainboard')).data[0];
      const pushed: [string, string, string][] = [
        ['Detail', `/ipo/${live.ipoId}`, '[data-testid="detail-first-card"]'],
        ['Subscription', `/ipo/${live.ipoId}/subscription`, '[data-testid="subscription-screen"]'],
        ['Stock Price', `/ipo/${listed.ipoId}/stock-price`, '[data-testid="stock-price-screen"]'],
      ];
      for (const [name, address, ready] of [...EVERY_SCREEN, ...pushed]) {
        await page.goto(address);
        await expectOnTop(page.locator(ready), { timeout: 20_000 });
        await page.waitForLoadState('networkidle');
        // The app bar (the search's own bar on the search) is drawn on the dark look's surface.
        const bar = page.getByTestId('app-bar').or(page.getByTestId('search-input').locator('xpath=..')).first();
        expect.soft(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), `${name}: the bar's background`).toBe(DARK_SURFACE);
        await shot(name);
        await expectNoClippedText(page, `${name}, dark`);
      }
    });
  });
}
