#!/usr/bin/env node
// Search from a keystroke: once the search screen has read every page of the offer lists, the
// time from a key going down in the name field to the results drawn for the new text: the
// frame after the line over the results and the first cards show what that key led to when it
// was pressed before, unhurried. A name is
// typed a letter at a time, then wiped letter by letter back to every offer, which draws the
// most cards. Chromium's CPU is throttled 4x to stand in for a mid-range phone; the same run
// unthrottled is given beside it.
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS } from './chromium.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT, chromiumOrExit, median, startWebApp } from './lib/bench_web_app.mjs';
import { root } from './web_build.mjs';

const RUNS = Number(process.env.SEARCH_BENCH_RUNS ?? 3);
const TARGET_MS = 100;
/** How many letters of an offer's name are typed (and wiped again). */
const LETTERS = 5;

const executablePath = chromiumOrExit();
const { url, stop } = await startWebApp({ outDir: path.join(root, 'test-output', 'bench', 'web') });

/** The keys pressed: the first letters of `name`, then as many Backspaces. */
const keysFor = (name) => {
  const letters = [...name.toLowerCase().replace(/\s+/g, '').slice(0, LETTERS)];
  return [...letters, ...letters.map(() => 'Backspace')];
};

/** In the page: what the results show, as the line over them and the offers of the first cards drawn. */
function shownResults() {
  const line = document.querySelector('[data-testid="search-progress"]')?.textContent ?? '';
  const cards = [...document.querySelectorAll('[data-testid="search-results"] [data-testid]')]
    .map((el) => el.getAttribute('data-testid'))
    .filter((id) => /^(upcoming|listed)-card-\d+$/.test(id));
  return `${line} | ${cards.slice(0, 4).join(' ')}`;
}

/** Waits until the results have stayed the same for half a second, and says what they show. */
async function settled(page) {
  let last = await page.evaluate(shownResults);
  for (let still = 0; still < 10;) {
    await page.waitForTimeout(50);
    const now = await page.evaluate(shownResults);
    still = now === last ? still + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * Presses `key` in the focused field and resolves with the milliseconds from the key going down
 * to the frame after the results first show `expected` (what the same key led to before).
 */
async function timedKey(page, key, expected) {
  await page.evaluate(
    ({ expected, shown }) => {
      const read = new Function(`return (${shown})()`);
      window.__searchDrawn = new Promise((resolve, reject) => {
        document.querySelector('[data-testid="search-input"]').addEventListener(
          'keydown',
          () => {
            const downAt = performance.now();
            const poll = () => {
              if (performance.now() - downAt > 5000) reject(new Error(`the results did not become "${expected}"`));
              else if (read() !== expected) requestAnimationFrame(poll);
              // The frame after the change: the results are on screen.
              else requestAnimationFrame(() => resolve(performance.now() - downAt));
            };
            poll();
          },
          { once: true },
        );
      });
    },
    { expected, shown: shownResults.toString() },
  );
  await page.keyboard.press(key);
  return page.evaluate(() => window.__searchDrawn);
}

try {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const figures = { 1: { typed: [], wiped: [] }, [CPU_SLOWDOWN]: { typed: [], wiped: [] } };
  let offers = '';
  let word = '';
  let unchanged = 0;
  for (let run = 0; run < RUNS; run++) {
    for (const rate of [1, CPU_SLOWDOWN]) {
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      await page.goto(`${url}/search`);
      await page
        .getByTestId('search-progress')
        .filter({ hasText: /^Showing/ })
        .waitFor({ timeout: 60_000 });
      offers = (await page.getByTestId('search-progress').textContent()) ?? '';
      // The name of the third card drawn, an offer in the middle of the list.
      const name = (await page.getByTestId('search-results').locator('[aria-label$=" IPO details"]').nth(2).getAttribute('aria-label')).replace(
        / IPO details$/,
        '',
      );
      const KEYS = keysFor(name);
      word = KEYS.filter((k) => k !== 'Backspace').join('');
      await page.getByTestId('search-input').focus();
      const cdp = await context.newCDPSession(page);
      // First the keys once, to learn what each leads to; then again from an empty field, timed.
      const expected = [];
      for (const key of KEYS) {
        await page.keyboard.press(key);
        expected.push(await settled(page));
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      let before = await settled(page);
      for (const [i, key] of KEYS.entries()) {
        // A letter that leaves the same offers has nothing to draw: it is pressed, not timed.
        if (expected[i] === before) {
          await page.keyboard.press(key);
          unchanged++;
        } else {
          (key === 'Backspace' ? figures[rate].wiped : figures[rate].typed).push(await timedKey(page, key, expected[i]));
        }
        before = await settled(page);
      }
      await context.close();
    }
  }
  await browser.close();

  if (unchanged > 0) console.log(`(${unchanged} keystrokes left the results as they were: nothing to draw, not counted)`);
  console.log(
    `Keystroke to search results over loaded pages (${offers.replace(/^Showing \d+ of /, '')} read), median of ${RUNS} runs of "${word}" typed and wiped:`,
  );
  for (const rate of [CPU_SLOWDOWN, 1]) {
    const all = [...figures[rate].typed, ...figures[rate].wiped];
    const m = median(all);
    const label = rate === 1 ? 'no CPU slowdown' : `${rate}x CPU slowdown`;
    console.log(
      `  ${label}: ${m.toFixed(0)} ms (typing ${median(figures[rate].typed).toFixed(0)} ms, wiping ${median(figures[rate].wiped).toFixed(0)} ms, slowest ${Math.max(...all).toFixed(0)} ms)`,
    );
    console.log(
      `    runs: typing ${figures[rate].typed.map((v) => v.toFixed(0)).join(', ')}; wiping ${figures[rate].wiped.map((v) => v.toFixed(0)).join(', ')} ms`,
    );
    if (rate === CPU_SLOWDOWN) console.log(`  target at most ${TARGET_MS} ms at ${rate}x: ${m <= TARGET_MS ? 'met' : 'NOT met'}`);
  }
} finally {
  stop();
}
