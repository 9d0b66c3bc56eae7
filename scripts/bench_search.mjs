#!/usr/bin/env node
// Search from a keystroke: once the search screen has read every page of the offer lists, the
// time from a key going down in the name field to the results drawn for the new text (the
// frame after the results list changed). A name is
// typed a letter at a time, then wiped letter by letter back to every offer, which draws the
// most cards. Chromium's CPU is throttled 4x to stand in for a mid-range phone; the same run
// unthrottled is given beside it.
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS } from './chromium.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT, chromiumOrExit, median, startWebApp } from './lib/bench_web_app.mjs';
import { root } from './web_build.mjs';

const RUNS = 3;
const TARGET_MS = 100;
const WORD = 'tech';

const executablePath = chromiumOrExit();
const { url, stop } = await startWebApp({ outDir: path.join(root, 'test-output', 'bench', 'web') });

/**
 * Presses `key` in the focused field and resolves with the milliseconds from the key going down
 * to the frame after the results list changed, or null when it did not change within a second
 * (a letter that leaves the same offers: nothing to draw, no figure).
 */
async function timedKey(page, key) {
  await page.evaluate(() => {
    const w = window;
    w.__searchDrawn = new Promise((resolve) => {
      const input = document.querySelector('[data-testid="search-input"]');
      const results = document.querySelector('[data-testid="search-results"]');
      input.addEventListener(
        'keydown',
        () => {
          const downAt = performance.now();
          const observer = new MutationObserver(() => {
            observer.disconnect();
            clearTimeout(timer);
            // React commits a render in one go: the frame after its first change shows all of it.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - downAt)));
          });
          const timer = setTimeout(() => {
            observer.disconnect();
            resolve(null);
          }, 1000);
          observer.observe(results, { childList: true, subtree: true, characterData: true, attributes: true });
        },
        { once: true },
      );
    });
  });
  await page.keyboard.press(key);
  return page.evaluate(() => window.__searchDrawn);
}

try {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const figures = { 1: { typed: [], wiped: [] }, [CPU_SLOWDOWN]: { typed: [], wiped: [] } };
  let offers = '';
  let unchanged = 0;
  for (let run = 0; run < RUNS; run++) {
    for (const rate of [1, CPU_SLOWDOWN]) {
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      await page.goto(`${url}/search`);
      await page.getByTestId('search-progress').filter({ hasText: /^Showing/ }).waitFor({ timeout: 60_000 });
      offers = (await page.getByTestId('search-progress').textContent()) ?? '';
      await page.getByTestId('search-input').focus();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const keep = (list, ms) => (ms === null ? unchanged++ : list.push(ms));
      for (const letter of WORD) keep(figures[rate].typed, await timedKey(page, letter));
      for (let i = 0; i < WORD.length; i++) keep(figures[rate].wiped, await timedKey(page, 'Backspace'));
      await context.close();
    }
  }
  await browser.close();

  if (unchanged > 0) console.log(`(${unchanged} keystrokes left the results as they were and are not counted)`);
  console.log(`Keystroke to search results over loaded pages (${offers.replace(/^Showing \d+ of /, '')} read), median of ${RUNS} runs of "${WORD}" typed and wiped:`);
  for (const rate of [CPU_SLOWDOWN, 1]) {
    const all = [...figures[rate].typed, ...figures[rate].wiped];
    const m = median(all);
    const label = rate === 1 ? 'no CPU slowdown' : `${rate}x CPU slowdown`;
    console.log(`  ${label}: ${m.toFixed(0)} ms (typing ${median(figures[rate].typed).toFixed(0)} ms, wiping ${median(figures[rate].wiped).toFixed(0)} ms, slowest ${Math.max(...all).toFixed(0)} ms)`);
    if (rate === CPU_SLOWDOWN) console.log(`  target at most ${TARGET_MS} ms at ${rate}x: ${m <= TARGET_MS ? 'met' : 'NOT met'}`);
  }
} finally {
  stop();
}
