#!/usr/bin/env node
// Route transitions on the web build: how long a pushed page takes to slide in, and to slide
// out again on Back, measured frame by frame in Chromium at a 4x CPU slowdown. The pushed page
// is the browser journeys' probe route (a "from left" transition), so the build has the test
// hooks compiled in.
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS } from './chromium.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT, chromiumOrExit, median, startWebApp } from './lib/bench_web_app.mjs';
import { root } from './web_build.mjs';

const RUNS = 5;

/**
 * In the page: starts `action`, then follows the horizontal offset of the probe page's card
 * every frame until it has stood still at `settledAt` for five frames; gives the time from the
 * action to the first of those frames, and how many frames moved.
 */
function measure(page, action, settledAt) {
  return page.evaluate(
    ({ action, settledAt }) =>
      new Promise((resolve) => {
        const offsetOf = () => {
          const probe = document.querySelector('[data-testid="probe-screen"]');
          if (!probe) return null;
          let el = probe;
          while (el && el !== document.body) {
            const transform = getComputedStyle(el).transform;
            if (transform && transform !== 'none') return new DOMMatrix(transform).m41;
            el = el.parentElement;
          }
          return 0;
        };
        const hooks = window.__ravlo;
        const started = performance.now();
        if (action === 'open') hooks.openProbe(7);
        else hooks.systemBack();
        let moved = 0;
        let still = 0;
        let settledSince = null;
        const tick = () => {
          const x = offsetOf();
          const done = settledAt === 'gone' ? x === null || x > window.innerWidth - 1 || x < -window.innerWidth + 1 : x !== null && Math.abs(x) < 0.5;
          if (done) {
            if (settledSince === null) settledSince = performance.now();
            still += 1;
          } else {
            moved += 1;
            still = 0;
            settledSince = null;
          }
          if (still >= 5) resolve({ ms: settledSince - started, moved });
          else if (performance.now() - started > 5000) resolve({ ms: NaN, moved });
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { action, settledAt },
  );
}

const executablePath = chromiumOrExit();
const { url, stop } = await startWebApp({ outDir: path.join(root, 'test-output', 'bench', 'web-hooks'), testHooks: true, quietServer: true });
try {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForSelector('[data-testid^="upcoming-card-"]', { timeout: 60_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const open = [];
  const back = [];
  for (let run = 0; run < RUNS; run++) {
    open.push(await measure(page, 'open', 'in'));
    await page.waitForTimeout(300);
    back.push(await measure(page, 'back', 'gone'));
    await page.waitForTimeout(300);
  }
  await browser.close();
  const show = (label, runs) =>
    console.log(
      `${label}: median ${median(runs.map((r) => r.ms)).toFixed(0)} ms over ${median(runs.map((r) => r.moved))} moving frames (runs: ${runs.map((r) => r.ms.toFixed(0)).join(', ')} ms)`,
    );
  console.log(`Route transitions on the web build, ${RUNS} runs at ${CPU_SLOWDOWN}x CPU slowdown; the app asks for 300 ms`);
  show('  push, page slides in from the left', open);
  show('  back, page slides out again', back);
} finally {
  stop();
}
