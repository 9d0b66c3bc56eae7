/*
 * Feeds the offer page HTML that is nested thousands of levels deep or never closed, and checks
 * that the cards still draw their own text. A real offer is fetched from the server, three of its
 * texts are replaced, and the result is injected as the reply the app will get. The page is then
 * scrolled from card to card with the mouse wheel, at two phone sizes. The targets are visited
 * from top to bottom, because the scrolling helper only moves down.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { apiBase, injectFault, resetServer, snapshot } from './support';

test.beforeEach(resetServer);

/** A market-data reply fetched the way the app asks for it. */
async function marketGet(path: string): Promise<{ data: Record<string, unknown> & Record<string, unknown>[] }> {
  // The path is relative, so the tests have to run from the project's root folder.
  const text = await readFile('assets/.env', 'utf8');
  // Takes the rest of the line after the key: "APIKEY=abc" gives "abc". A key that is absent gives
  // an empty string.
  const value = (key: string) => new RegExp(`^${key}=(.*)$`, 'm').exec(text)?.[1].trim() ?? '';
  const reply = await fetch(`${apiBase}/market${path}`, { headers: { ApiKey: value('APIKEY'), ApiSecret: value('APISECRET') } });
  if (!reply.ok) throw new Error(`GET ${path}: ${reply.status}`);
  return (await reply.json()) as { data: Record<string, unknown> & Record<string, unknown>[] };
}

/**
 * With depth 2, "<b>", "</b>" and "x" give "<b><b>x</b></b>".
 */
const nested = (open: string, close: string, depth: number, inner: string) => open.repeat(depth) + inner + close.repeat(depth);

/** Whether the element is inside the window and on top there, where a finger would touch it. */
async function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    // The point tested is at most 20 pixels below the top edge: a 30-pixel box is tested at 15, a
    // 900-pixel card at 20. A card taller than the window thus counts as soon as its head is in
    // view.
    const y = box.top + Math.min(box.height / 2, 20);
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    // The hit is the innermost element at that point, so a descendant counts as the element
    // itself.
    return hit !== null && (el === hit || el.contains(hit));
  });
}

/** Turns the mouse wheel over the page until the element is on top in the window. */
async function wheelTo(page: Page, scroller: Locator, target: Locator): Promise<void> {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('The page is not on screen');
  // Wheel events go to whatever lies under the pointer, so it has to rest over the scrolling area
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // At most 60 turns of 250, or 15,000 pixels. The pause in each turn lets the scroll take effect
  // before the next look, and the check after the loop fails if the target was never reached.
  for (let turn = 0; turn < 60 && !(await onTop(target)); turn++) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(60);
  }
  expect(await onTop(target)).toBe(true);
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`an offer whose HTML is nested thousands deep or never closed draws every card at ${viewport.width}×${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const list = await marketGet('/mcurrentandupcoming?pageNumber=1&ipoType=mainboard');
    const ipoId = Number(list.data[0].ipoId);
    const detail = await marketGet(`/detail/${ipoId}`);
    // What the probes sent: 5,000 nested <b> in 3,000 unclosed <span>, 12,000 nested <div>,
    // 1,000 nested <b>.
    const data = {
      ...detail.data,
      about: '<span>'.repeat(3_000) + nested('<b>', '</b>', 5_000, 'About text at the bottom'),
      risk: nested('<div>', '</div>', 12_000, 'Risk text at the bottom'),
      strength: nested('<b>', '</b>', 1_000, 'Strength text at the bottom'),
    };
    // Must be in place before the page opens. Everything but the three replaced texts stays as the
    // server sent it.
    await injectFault({ path: `/market/detail/${ipoId}`, status: 200, body: { ...detail, data } });

    await page.goto(`/ipo/${ipoId}`);
    await expect(page.getByTestId('detail-first-card')).toBeVisible();
    await expect(page.getByTestId('app-failure')).toHaveCount(0);
    const scroller = page.getByTestId('detail-scroll');

    const about = page.getByTestId('detail-about-card');
    await wheelTo(page, scroller, about);
    await expect(about.getByText('About text at the bottom')).toBeVisible();
    await snapshot(page, `deep-html-about-${viewport.width}`);

    const card = page.getByTestId('detail-strength-risk-card');
    await wheelTo(page, scroller, card);
    await expect(card.getByText('Strength text at the bottom')).toBeVisible();
    // The strength text shows first; the risk text, the deepest of the three, is checked after
    // switching tabs.
    await card.getByTestId('strength-risk-tab-1').click();
    await expect(card.getByText('Risk text at the bottom')).toBeVisible();
    await page.waitForTimeout(400);
    await snapshot(page, `deep-html-risk-${viewport.width}`);

    // Nothing on the page fell back to a placeholder: every card drew its own content.
    await expect(page.getByText('This section could not be shown.')).toHaveCount(0);
    await expect(page.getByText('This text could not be shown.')).toHaveCount(0);
    // Reaching this card shows that the page goes on below the deeply nested ones.
    await wheelTo(page, scroller, page.getByTestId('detail-disclaimer-card'));
  });
}
