#!/usr/bin/env node
// Web app load on a slowed CPU: the time from navigation start to the first Mainboard card,
// beside the time at which its two page-1 requests finished as the browser saw them, and the
// size of the web build's JavaScript. Chromium's CPU is throttled 4x (DevTools emulation) to
// stand in for a mid-range phone.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { buildWeb, freePort, localConfigText, root } from './web_build.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const TARGET_MARGIN_MS = 500;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function waitForLine(child, pattern) {
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk) => {
      seen += chunk.toString();
      if (pattern.test(seen)) resolve();
    };
    child.stdout.on('data', onData);
    child.on('exit', (code) => reject(new Error(`exited with ${code} before it was ready:\n${seen}`)));
  });
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it or set CHROME_PATH.');
  process.exit(1);
}

const apiPort = await freePort();
const webPort = await freePort();
const outDir = path.join(root, 'test-output', 'bench', 'web');
buildWeb({ outDir, configText: localConfigText(apiPort) });

// JavaScript size of the build.
const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
const chunks = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js')).map((f) => {
  const bytes = fs.readFileSync(path.join(jsDir, f));
  return { file: f, raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
});
const total = chunks.reduce((acc, c) => ({ raw: acc.raw + c.raw, gzip: acc.gzip + c.gzip }), { raw: 0, gzip: 0 });
const largest = chunks.reduce((a, b) => (b.raw > a.raw ? b : a));

const children = [];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('exit', stop);
try {
  const api = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--port', String(apiPort), '--db', ':memory:', '--web-origin', `http://127.0.0.1:${webPort}`], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(api);
  await waitForLine(api, /listening at/i);
  const web = spawn(process.execPath, ['scripts/static_server.mjs', outDir, String(webPort)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(web);
  await waitForLine(web, /Static site at/);

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const firstCard = [];
  const requestsDone = [];
  const requestSpans = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid^="upcoming-card-"]')) {
          window.__firstCardAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(`http://127.0.0.1:${webPort}/`);
    await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 60_000 });
    const result = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource').filter((e) => /\/market\/m(currentandupcoming|listed)\?/.test(e.name) && /pageNumber=1/.test(e.name));
      return { card: window.__firstCardAt, requests: entries.map((e) => ({ start: e.startTime, end: e.responseEnd })) };
    });
    firstCard.push(result.card);
    requestsDone.push(Math.max(...result.requests.map((r) => r.end)));
    requestSpans.push(result.requests.reduce((sum, r) => sum + (r.end - r.start), 0));
    await context.close();
  }
  await browser.close();

  const card = median(firstCard);
  const done = median(requestsDone);
  console.log(`First Mainboard card, median of ${RUNS} cold loads at ${CPU_SLOWDOWN}x CPU slowdown: ${card.toFixed(0)} ms after navigation start`);
  console.log(`  its two page-1 requests finished at ${done.toFixed(0)} ms (median; together in flight ${median(requestSpans).toFixed(0)} ms)`);
  console.log(`  card drawn ${(card - done).toFixed(0)} ms after the second reply; target at most ${TARGET_MARGIN_MS} ms: ${card - done <= TARGET_MARGIN_MS ? 'met' : 'NOT met'}`);
  console.log(`  runs: ${firstCard.map((v) => v.toFixed(0)).join(', ')} ms`);
  console.log(`Web build JavaScript: ${kb(total.raw)} raw, ${kb(total.gzip)} gzip in ${chunks.length} file(s); largest ${largest.file} ${kb(largest.raw)} raw, ${kb(largest.gzip)} gzip`);
} finally {
  stop();
}
