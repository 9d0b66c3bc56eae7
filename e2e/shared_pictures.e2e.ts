// The pictures the app shares are decoded in the browser and laid against the card as it was
// drawn while the picture was taken: the same size (at the capture's scale), the card's own
// edges, its content where the card draws it, and nothing that can be tapped.
import { mkdirSync } from 'node:fs';

import { expect, test, type Download, type Page } from '@playwright/test';

import { expectCountOnTop, resetServer, scrollUntilInView, signUpAndSignIn, tap } from './support';

test.use({ viewport: { width: 412, height: 915 } });
test.beforeEach(resetServer);

const OUT_DIR = 'test-output/shared-pictures';

/** A pushed screen fades in over 300 ms; pictures are taken once it has. */
const ROUTE_SETTLE_MS = 450;

type Box = { left: number; top: number; right: number; bottom: number };

/** The captured area as drawn at the moment of the capture, in CSS pixels. */
type Drawn = {
  width: number;
  height: number;
  /** The capture's scale: the screen's density, and at least 2. */
  pixelRatio: number;
  background: [number, number, number];
  /** Where the area's content lies, relative to the area. */
  content: Box;
  /** What could be tapped inside the area. */
  controls: string[];
  /** Rows and watermark of the allotment list, relative to the area. */
  rows: Box[];
  watermark: Box | null;
  /** The line that names the offer, drawn only in the picture. */
  nameLine: string | null;
};

/** The decoded picture, in its own pixels. */
type Decoded = {
  width: number;
  height: number;
  opaque: boolean;
  /** Pixels that differ from the background. */
  ink: Box | null;
  /** The largest difference from the background along each outer edge. */
  edge: { top: number; bottom: number; left: number; right: number };
  /** The tallest run of picture rows holding nothing but background. */
  longestBlankRun: number;
};

/**
 * Waits, frame by frame, for the capturing look (`present` drawn, `absent` gone) and measures
 * the area `areaId` then: the capture that follows takes it as it is in that frame.
 */
async function measureWhileCapturing(page: Page, areaId: string, look: { present: string[]; absent: string[] }): Promise<Drawn> {
  const handle = await page.waitForFunction(
    ({ areaId, look }) => {
      const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      const area = byId(areaId);
      if (area === null || !look.present.every((id) => byId(id) !== null) || !look.absent.every((id) => byId(id) === null)) return null;
      const frame = area.getBoundingClientRect();
      const relative = (r: DOMRect) => ({ left: r.left - frame.left, top: r.top - frame.top, right: r.right - frame.left, bottom: r.bottom - frame.top });
      // What the area draws: every element inside it that paints something (a colour, a
      // border, text, an image) and lies within it (a pager's page parked beside the card is
      // not drawn).
      const visible = (colour: string) => !/^rgba\(.*,\s*0\)$/.test(colour) && colour !== 'transparent';
      const paints = (el: Element) => {
        const style = getComputedStyle(el);
        if (visible(style.backgroundColor) || style.backgroundImage !== 'none') return true;
        if (
          ['top', 'right', 'bottom', 'left'].some(
            (side) => parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 && visible(style.getPropertyValue(`border-${side}-color`)),
          )
        )
          return true;
        if (['IMG', 'svg', 'CANVAS'].includes(el.tagName)) return true;
        return Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      };
      let content: { left: number; top: number; right: number; bottom: number } | null = null;
      for (const el of Array.from(area.querySelectorAll('*'))) {
        if (!paints(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.left < frame.left - 1 || r.top < frame.top - 1 || r.right > frame.right + 1 || r.bottom > frame.bottom + 1) continue;
        const b = relative(r);
        content =
          content === null
            ? b
            : {
                left: Math.min(content.left, b.left),
                top: Math.min(content.top, b.top),
                right: Math.max(content.right, b.right),
                bottom: Math.max(content.bottom, b.bottom),
              };
      }
      const controls = Array.from(area.querySelectorAll('[role="button"], [role="link"], [role="menuitem"], a, button, input')).map(
        (el) => el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent ?? '?',
      );
      const rows = Array.from(area.querySelectorAll('[data-testid^="allotment-row-"]'))
        .filter((el) => /^allotment-row-[^-]*$/.test(el.getAttribute('data-testid') ?? ''))
        .map((el) => relative(el.getBoundingClientRect()));
      const mark = area.querySelector('[data-testid="allotment-watermark"]');
      const nameLine = area.querySelector('[data-testid$="-name-line"]');
      const rgb =
        getComputedStyle(area)
          .backgroundColor.match(/\d+(\.\d+)?/g)
          ?.map(Number) ?? [];
      const opaque = rgb.length === 3 || (rgb.length === 4 && rgb[3] === 1);
      return {
        width: frame.width,
        height: frame.height,
        pixelRatio: Math.max(2, window.devicePixelRatio),
        background: (opaque ? rgb.slice(0, 3) : [255, 255, 255]) as [number, number, number],
        content: content ?? { left: 0, top: 0, right: 0, bottom: 0 },
        controls,
        rows,
        watermark: mark === null ? null : relative(mark.getBoundingClientRect()),
        nameLine: nameLine === null ? null : nameLine.textContent,
      };
    },
    { areaId, look },
    { polling: 'raf' },
  );
  return (await handle.jsonValue()) as Drawn;
}

/** Saves the shared file for people to look at, and decodes it with the browser's own PNG decoder. */
async function decode(page: Page, download: Download, name: string, background: [number, number, number]): Promise<Decoded> {
  mkdirSync(OUT_DIR, { recursive: true });
  const path = `${OUT_DIR}/${name}`;
  await download.saveAs(path);
  const { readFileSync } = await import('node:fs');
  const base64 = readFileSync(path).toString('base64');
  return page.evaluate(
    async ({ base64, background }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), { colorSpaceConversion: 'none', premultiplyAlpha: 'none' });
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const off = (x: number, y: number) => {
        const i = (y * width + x) * 4;
        return Math.max(Math.abs(data[i] - background[0]), Math.abs(data[i + 1] - background[1]), Math.abs(data[i + 2] - background[2]));
      };
      let opaque = true;
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) opaque = false;
      // Ink is anything off the background (white rows on the screen's grey differ by 12); the
      // outer edges and blank rows allow for nothing more than rounding.
      const INK = 8;
      const BLANK = 4;
      let ink: { left: number; top: number; right: number; bottom: number } | null = null;
      let run = 0;
      let longestBlankRun = 0;
      for (let y = 0; y < height; y++) {
        let blank = true;
        for (let x = 0; x < width; x++) {
          const d = off(x, y);
          if (d > BLANK) blank = false;
          if (d > INK) {
            ink =
              ink === null
                ? { left: x, top: y, right: x + 1, bottom: y + 1 }
                : { left: Math.min(ink.left, x), top: Math.min(ink.top, y), right: Math.max(ink.right, x + 1), bottom: Math.max(ink.bottom, y + 1) };
          }
        }
        run = blank ? run + 1 : 0;
        longestBlankRun = Math.max(longestBlankRun, run);
      }
      const edge = { top: 0, bottom: 0, left: 0, right: 0 };
      for (let x = 0; x < width; x++) {
        edge.top = Math.max(edge.top, off(x, 0));
        edge.bottom = Math.max(edge.bottom, off(x, height - 1));
      }
      for (let y = 0; y < height; y++) {
        edge.left = Math.max(edge.left, off(0, y));
        edge.right = Math.max(edge.right, off(width - 1, y));
      }
      return { width, height, opaque, ink, edge, longestBlankRun };
    },
    { base64, background },
  );
}

/**
 * The picture is the area, edge to edge: its size is the area's at the capture's scale; its
 * content starts and ends where the area draws it (not shifted, so not cut at a side); and
 * every outer edge the content leaves clear is the area's own background.
 */
function expectPictureOfArea(picture: Decoded, drawn: Drawn): void {
  const r = drawn.pixelRatio;
  expect(picture.opaque).toBe(true);
  expect(Math.abs(picture.width - drawn.width * r), `picture ${picture.width} px wide, area ${drawn.width} × ${r}`).toBeLessThanOrEqual(r);
  expect(Math.abs(picture.height - drawn.height * r), `picture ${picture.height} px high, area ${drawn.height} × ${r}`).toBeLessThanOrEqual(r);

  expect(picture.ink).not.toBeNull();
  const ink = picture.ink!;
  const inCss = { left: ink.left / r, top: ink.top / r, right: ink.right / r, bottom: ink.bottom / r };
  const c = drawn.content;
  // Shadows and antialiased edges may reach a little past an element's box, never 10 px.
  const SLACK = 3;
  const where = `ink ${JSON.stringify(inCss)}, content ${JSON.stringify(c)}`;
  expect(inCss.left, where).toBeGreaterThanOrEqual(c.left - SLACK);
  expect(inCss.top, where).toBeGreaterThanOrEqual(c.top - SLACK);
  expect(inCss.right, where).toBeLessThanOrEqual(c.right + SLACK);
  expect(inCss.bottom, where).toBeLessThanOrEqual(c.bottom + SLACK);
  // The content's full width is drawn: dividers, tables and bars run from side to side.
  expect(inCss.left, where).toBeLessThanOrEqual(c.left + SLACK);
  expect(inCss.right, where).toBeGreaterThanOrEqual(c.right - SLACK);

  const clear = { top: c.top >= 1, bottom: drawn.height - c.bottom >= 1, left: c.left >= 1, right: drawn.width - c.right >= 1 };
  for (const side of ['top', 'bottom', 'left', 'right'] as const) {
    if (clear[side]) expect(picture.edge[side], `the ${side} edge is the area's background`).toBeLessThanOrEqual(4);
  }
  expect(drawn.controls, 'nothing to tap in the picture').toEqual([]);
}

/**
 * Scrolls the list with the wheel until an element whose test id starts with `prefix` is inside
 * the window and on top, and clicks it.
 */
async function wheelToAndTap(page: Page, list: string, prefix: string): Promise<void> {
  const target = page.locator(`[data-testid^="${prefix}"]`);
  await scrollUntilInView(page, list, target, { by: 'wheel' });
  await tap(page, target, { by: 'mouse' });
}

test('the subscription card is shared as a picture of the card alone, edge to edge', async ({ page }) => {
  await page.goto('/');
  await wheelToAndTap(page, 'upcoming-list-mainboard', 'subscription-button-');
  await expect(page.getByTestId('subscription-card')).toBeVisible();
  await page.waitForTimeout(ROUTE_SETTLE_MS);

  const download = page.waitForEvent('download');
  await page.getByTestId('subscription-share').click();
  const drawn = await measureWhileCapturing(page, 'subscription-card', {
    present: ['subscription-name-line', 'watermark'],
    absent: ['subscription-share', 'subscription-refresh'],
  });
  const picture = await decode(page, await download, 'subscription.png', drawn.background);
  expectPictureOfArea(picture, drawn);
  expect(drawn.nameLine).toMatch(/\S/);
});

test('in the dark look the subscription card is drawn dark, and shared as the light picture', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await wheelToAndTap(page, 'upcoming-list-mainboard', 'subscription-button-');
  await expect(page.getByTestId('subscription-card')).toBeVisible();
  await page.waitForTimeout(ROUTE_SETTLE_MS);
  const onScreen = await page.getByTestId('subscription-card').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(onScreen).not.toBe('rgb(255, 255, 255)');

  const download = page.waitForEvent('download');
  await page.getByTestId('subscription-share').click();
  const drawn = await measureWhileCapturing(page, 'subscription-card', {
    present: ['subscription-name-line', 'watermark'],
    absent: ['subscription-share', 'subscription-refresh'],
  });
  expect(drawn.background).toEqual([255, 255, 255]);
  const picture = await decode(page, await download, 'subscription_dark.png', drawn.background);
  expectPictureOfArea(picture, drawn);
  await expect.poll(() => page.getByTestId('subscription-card').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(onScreen);
});

test('the stock price card is shared as a picture of the card alone, edge to edge', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('toggle-second').click();
  await wheelToAndTap(page, 'listed-list-mainboard', 'stock-price-button-');
  await expect(page.getByTestId('stock-price-card')).toBeVisible();
  await page.waitForTimeout(ROUTE_SETTLE_MS);

  const download = page.waitForEvent('download');
  await page.getByTestId('stock-price-share').click();
  const drawn = await measureWhileCapturing(page, 'stock-price-card', { present: ['stock-price-name-line', 'watermark'], absent: ['stock-price-share'] });
  const picture = await decode(page, await download, 'stock_price.png', drawn.background);
  expectPictureOfArea(picture, drawn);
  expect(drawn.nameLine).toMatch(/ IPO$/);
});

test('the Live Subs picture holds every card, watermarked, and nothing beside them', async ({ page }) => {
  await page.goto('/?tab=live-subs');
  await expect(page.getByTestId('live-subs-header-MAINBOARD')).toBeVisible({ timeout: 15_000 });

  // No control of the app starts this capture: the journeys' hook runs the tab's own handler.
  const download = page.waitForEvent('download');
  expect(
    await page.evaluate(() =>
      (globalThis as unknown as { __ravlo: { runHiddenAction: (name: string) => boolean } }).__ravlo.runHiddenAction('liveSubsCapture'),
    ),
  ).toBe(true);
  const drawn = await measureWhileCapturing(page, 'live-subs-picture', { present: ['watermark'], absent: [] });
  const picture = await decode(page, await download, 'live_subs.png', drawn.background);
  expectPictureOfArea(picture, drawn);
  // Every card is in it, also those scrolled out of view.
  const cards = await page.getByTestId('live-subs-picture').locator('[data-testid^="live-subs-card-"]').count();
  expect(cards).toBeGreaterThan(1);
});

test("the allotment picture is the outcome rows with the offer's name and the watermark: no picker, no menus, no blank band", async ({ page }) => {
  await page.goto('/');
  await signUpAndSignIn(page, 'Nisha');
  await page.getByTestId('menu-button').click();
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('setting-pan-card').click();
  for (const pan of ['NISHA1234K', 'ROHAN5678P']) {
    await page.getByTestId('pan-card-add').click();
    await page.getByTestId('pan-card-input').click();
    await page.keyboard.type(pan);
    await page.getByTestId('pan-card-save').click();
    await expect(page.getByTestId('pan-card-dialog')).toHaveCount(0);
  }
  await page.goto('/?tab=allotment');
  await page.getByTestId('allotment-picker').click();
  const offer = page.locator('[data-testid^="allotment-offer-"]').first();
  const offerName = ((await offer.textContent()) ?? '').trim();
  await offer.click();
  const statuses = page.locator('[data-testid^="allotment-row-"][data-testid$="-status"]');
  await expectCountOnTop(statuses, 2);
  await expect(statuses.nth(1)).toHaveText(/^(Allotted|Not Allotted|Error)$/);

  const download = page.waitForEvent('download');
  await tap(page, page.getByTestId('appbar-share'));
  const drawn = await measureWhileCapturing(page, 'allotment-picture', { present: ['allotment-watermark'], absent: [] });
  const picture = await decode(page, await download, 'allotment_status.png', drawn.background);
  expectPictureOfArea(picture, drawn);

  // Its height is the rows' and the two lines around them, not a screenful.
  expect(drawn.rows).toHaveLength(2);
  const rowsSpan = drawn.rows[1].bottom - drawn.rows[0].top;
  expect(drawn.height).toBeLessThan(rowsSpan + 140);
  expect(picture.longestBlankRun / drawn.pixelRatio, 'no blank band').toBeLessThan(24);
  // The watermark lies clear of every row.
  expect(drawn.watermark).not.toBeNull();
  for (const row of drawn.rows) expect(drawn.watermark!.top >= row.bottom || drawn.watermark!.bottom <= row.top, 'the watermark covers no row').toBe(true);
  // The offer it is about is named in it.
  expect(offerName).not.toBe('');
  expect(drawn.nameLine).toBe(offerName);
});
