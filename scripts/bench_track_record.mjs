#!/usr/bin/env node
// GMP track record on a slowed CPU: the time from tapping the side menu's "GMP Track Record" to
// its summary drawn over every listed main-board offer of the local server, beside the time the
// Listed pages it reads took as the browser saw them. Chromium's CPU is throttled 4x to stand in
// for a mid-range phone; the menu is opened before the throttle, so only the tap is timed.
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
  const pages = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(url);
    await page.waitForSelector('[data-testid^="upcoming-card-"]', { timeout: 60_000 });
    await page.click('[data-testid="main-screen"] [data-testid="menu-button"]');
    await page.waitForSelector('[data-testid="drawer-track-record"]');
    // The menu's entries slide in; tap once they are still.
    await page.waitForTimeout(800);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const result = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const entry = document.querySelector('[data-testid="drawer-track-record"]');
          const tappedAt = performance.now();
          entry.click();
          const poll = () => {
            if (!document.querySelector('[data-testid="track-record-summary"]')) {
              requestAnimationFrame(poll);
              return;
            }
            const drawnAt = performance.now();
            const listed = performance.getEntriesByType('resource').filter((e) => e.startTime >= tappedAt && /\/market\/mlisted\?/.test(e.name));
            resolve({
              drawn: drawnAt - tappedAt,
              requestsDone: listed.length ? Math.max(...listed.map((e) => e.responseEnd - tappedAt)) : 0,
              pages: listed.length,
            });
          };
          requestAnimationFrame(poll);
        }),
    );
    if (result.pages === 0) throw new Error('the track record asked for no Listed page');
    drawn.push(result.drawn);
    requests.push(result.requestsDone);
    pages.push(result.pages);
    await context.close();
  }
  await browser.close();

  const d = median(drawn);
  const r = median(requests);
  console.log(`Tap on "GMP Track Record" to its summary drawn, median of ${RUNS} runs at ${CPU_SLOWDOWN}x CPU slowdown: ${d.toFixed(0)} ms`);
  console.log(
    `  its Listed pages (${median(pages)} asked after the tap; page 1 may come from the Listed tab) finished ${r.toFixed(0)} ms after the tap (median)`,
  );
  console.log(
    `  summary drawn ${(d - r).toFixed(0)} ms after the last of them; target at most ${TARGET_MARGIN_MS} ms: ${d - r <= TARGET_MARGIN_MS ? 'met' : 'NOT met'}`,
  );
  console.log(`  runs: ${drawn.map((v) => v.toFixed(0)).join(', ')} ms`);
} finally {
  stop();
}
