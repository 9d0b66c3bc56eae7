#!/usr/bin/env node
// Route transitions on the web build: how long a pushed page takes to slide in, and to slide
// out again on Back, measured frame by frame in Chromium at a 4x CPU slowdown. The pushed page
// is the browser journeys' probe route (a "from left" transition), so the build has the test
// hooks compiled in.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { buildWeb, freePort, localConfigText, root } from './web_build.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function waitForLine(child, pattern) {
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk.toString();
      if (pattern.test(seen)) resolve();
    });
    child.on('exit', (code) => reject(new Error(`exited with ${code} before it was ready:\n${seen}`)));
  });
}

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

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it or set CHROME_PATH.');
  process.exit(1);
}

const apiPort = await freePort();
const webPort = await freePort();
const outDir = path.join(root, 'test-output', 'bench', 'web-hooks');
buildWeb({ outDir, configText: localConfigText(apiPort), testHooks: true });

const children = [];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('exit', stop);
try {
  const api = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--port', String(apiPort), '--db', ':memory:', '--quiet'], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(api);
  await waitForLine(api, /listening at/i);
  const web = spawn(process.execPath, ['scripts/static_server.mjs', outDir, String(webPort)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(web);
  await waitForLine(web, /Static site at/);

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${webPort}/`);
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
    console.log(`${label}: median ${median(runs.map((r) => r.ms)).toFixed(0)} ms over ${median(runs.map((r) => r.moved))} moving frames (runs: ${runs.map((r) => r.ms.toFixed(0)).join(', ')} ms)`);
  console.log(`Route transitions on the web build, ${RUNS} runs at ${CPU_SLOWDOWN}x CPU slowdown; the app asks for 300 ms`);
  show('  push, page slides in from the left', open);
  show('  back, page slides out again', back);
} finally {
  stop();
}
