#!/usr/bin/env node
// Detail page on a slowed CPU: the time from tapping an offer card to the detail page drawn
// (its first card on screen), beside the time its detail and reservation requests took as the
// browser saw them. Chromium's CPU is throttled 4x to stand in for a mid-range phone. The
// detail screen's code is fetched in idle time once the first cards are up; the tap comes half
// a second after them, and the bench says in how many runs the code was in before it.
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS } from './chromium.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT, chromiumOrExit, median, startWebApp } from './lib/bench_web_app.mjs';
import { root } from './web_build.mjs';

const RUNS = 5;
const TARGET_MARGIN_MS = 300;

const executablePath = chromiumOrExit();
const { url, stop } = await startWebApp({ outDir: path.join(root, 'test-output', 'bench', 'web') });
try {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const drawn = [];
  const requests = [];
  let codeBefore = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url);
    await page.waitForSelector('[data-testid^="upcoming-card-"]', { timeout: 60_000 });
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const result = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const card = document.querySelector('[data-testid^="upcoming-card-"]');
          const tappedAt = performance.now();
          card.click();
          const poll = () => {
            if (!document.querySelector('[data-testid="detail-first-card"]')) {
              requestAnimationFrame(poll);
              return;
            }
            const drawnAt = performance.now();
            const entries = performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime >= tappedAt && /\/market\/(detail|reservation)\/\d+/.test(e.name));
            const code = performance.getEntriesByType('resource').find((e) => /detail_screen_view/.test(e.name));
            resolve({
              codeBefore: code !== undefined && code.responseEnd < tappedAt,
              drawn: drawnAt - tappedAt,
              requestsDone: Math.max(...entries.map((e) => e.responseEnd - tappedAt)),
              kinds: [...new Set(entries.map((e) => /\/(detail|reservation)\//.exec(e.name)[1]))].sort().join(','),
            });
          };
          requestAnimationFrame(poll);
        }),
    );
    if (result.kinds !== 'detail,reservation') throw new Error(`expected the detail and reservation requests, saw ${result.kinds}`);
    if (result.codeBefore) codeBefore += 1;
    drawn.push(result.drawn);
    requests.push(result.requestsDone);
    await context.close();
  }
  await browser.close();

  const d = median(drawn);
  const r = median(requests);
  console.log(`Tap on a Mainboard card to detail page drawn, median of ${RUNS} runs at ${CPU_SLOWDOWN}x CPU slowdown: ${d.toFixed(0)} ms`);
  console.log(`  its detail and reservation requests finished ${r.toFixed(0)} ms after the tap (median)`);
  console.log(
    `  page drawn ${(d - r).toFixed(0)} ms after the last of them; target at most ${TARGET_MARGIN_MS} ms: ${d - r <= TARGET_MARGIN_MS ? 'met' : 'NOT met'}`,
  );
  console.log(`  runs: ${drawn.map((v) => v.toFixed(0)).join(', ')} ms; the screen's code was in before the tap in ${codeBefore} of ${RUNS}`);
} finally {
  stop();
}
