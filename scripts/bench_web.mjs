#!/usr/bin/env node
// The web build against a plain-DOM reference page, on a slowed CPU (Chromium's DevTools
// emulation, 4x, standing in for a mid-range phone):
// - cold loads, app and reference interleaved: when the first Mainboard card is drawn, the
//   time from the last page-1 reply to that card, and which JavaScript came before it;
// - scrolling a long listed list for 10 s: the share of dropped frames and the long tasks;
// - the size of the build's JavaScript, the first screen's apart.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { buildWeb, freePort, localConfigText, root } from './web_build.mjs';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const LISTED_OFFERS = 300;
const SCROLL_SECONDS = 10;
const SCROLL_RUNS = 3;
// A steady reading scroll of about seven cards a second, turning round at either end.
const SCROLL_SPEED_PX_PER_S = 1500;
const FRAME_MS = 1000 / 60;
// `--scroll-only`: just the scroll figures, for working on the lists.
const SCROLL_ONLY = process.argv.includes('--scroll-only');

const TARGETS = {
  ratio: 2.0,
  ratioLater: 1.5,
  replyToCardMs: 500,
  droppedShare: 0.05,
  longestTaskMs: 100,
  longTasksOver50: 3,
  firstScreenGzipKiB: 250,
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const verdict = (ok) => (ok ? 'met' : 'NOT met');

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
const configText = localConfigText(apiPort);
fs.rmSync(outDir, { recursive: true, force: true });
const build = buildWeb({ outDir, configText });

// The reference page talks to the same server with the same keys, from the same origin.
const config = Object.fromEntries(configText.split('\n').map((l) => /^([A-Z_]+)=(.*)$/.exec(l.trim())).filter(Boolean).map((m) => [m[1], m[2]]));
const reference = fs
  .readFileSync(path.join(root, 'scripts', 'bench_reference.html'), 'utf8')
  .replace('__REFERENCE_CONFIG__', JSON.stringify({ baseUrl: config.BASEURL, apiKey: config.APIKEY, apiSecret: config.APISECRET }));
fs.writeFileSync(path.join(outDir, 'bench-reference.html'), reference);

// JavaScript of the build, by file name.
const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
const chunks = new Map(
  fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const bytes = fs.readFileSync(path.join(jsDir, f));
      return [f, { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length }];
    }),
);
const sum = (files) => files.reduce((acc, f) => ({ raw: acc.raw + (chunks.get(f)?.raw ?? 0), gzip: acc.gzip + (chunks.get(f)?.gzip ?? 0) }), { raw: 0, gzip: 0 });
const total = sum([...chunks.keys()]);

const children = [];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('exit', stop);

// Marks the frame after the first Mainboard card is put in the page, on app and reference alike.
function watchFirstCard() {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid^="upcoming-card-"]')) {
      observer.disconnect();
      window.__cardInsertedAt = performance.now();
      requestAnimationFrame(() => {
        window.__firstCardAt = performance.now();
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

function readLoad() {
  const resources = performance.getEntriesByType('resource');
  const card = window.__firstCardAt;
  const replies = resources.filter((e) => /\/market\/m(currentandupcoming|listed)\?/.test(e.name) && /pageNumber=1\b/.test(e.name));
  const before = resources.filter((e) => e.startTime < card);
  return {
    card,
    lastReply: Math.max(...replies.map((e) => e.responseEnd)),
    firstRequest: Math.min(...replies.map((e) => e.startTime)),
    replies: replies.length,
    scripts: before.filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name)).map((e) => new URL(e.name).pathname.split('/').pop()),
    fonts: before.filter((e) => /\.(ttf|woff2?|otf)(\?|$)/.test(e.name)).map((e) => ({ name: new URL(e.name).pathname.split('/').pop(), bytes: e.decodedBodySize })),
    heap: performance.memory?.usedJSHeapSize ?? 0,
  };
}

// Scrolls the list for a fixed time at a steady speed, one step per frame, and reports every
// frame's interval and every long task.
async function scrollFor({ selector, seconds, speed }) {
  const host = document.querySelector(selector);
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  const scroller = scrolls(host) ? host : [...host.querySelectorAll('div')].find(scrolls);
  if (!scroller) throw new Error(`Nothing scrolls inside ${selector}`);
  const longTasks = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
  observer.observe({ type: 'longtask' });
  const intervals = [];
  let position = scroller.scrollTop;
  let direction = 1;
  await new Promise((resolve) => {
    let last = null;
    let start = null;
    const step = (now) => {
      if (last !== null) {
        intervals.push(now - last);
        const max = scroller.scrollHeight - scroller.clientHeight;
        position += (direction * speed * (now - last)) / 1000;
        if (position >= max) [position, direction] = [max, -1];
        if (position <= 0) [position, direction] = [0, 1];
        scroller.scrollTop = position;
      } else start = now;
      last = now;
      if (now - start < seconds * 1000) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  return { intervals, longTasks, height: scroller.scrollHeight };
}

function scrollFigures({ intervals, longTasks }, frameMs) {
  const elapsed = intervals.reduce((a, b) => a + b, 0);
  const expected = Math.max(1, Math.round(elapsed / frameMs));
  return {
    dropped: Math.max(0, 1 - intervals.length / expected),
    over50: longTasks.filter((d) => d > 50).length,
    longest: longTasks.length ? Math.max(...longTasks) : 0,
  };
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp };
}

async function coldLoad(browser, url) {
  const { context, page, cdp } = await newPage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchFirstCard);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 90_000 });
  const result = await page.evaluate(readLoad);
  await context.close();
  return result;
}

const listedPagesSeen = () =>
  new Set(performance.getEntriesByType('resource').filter((e) => /\/market\/mlisted\?/.test(e.name)).map((e) => new URL(e.name).searchParams.get('pageNumber'))).size;

async function appScroll(browser) {
  const { context, page, cdp } = await newPage(browser);
  // Each page of the list brings ten logos: the default 250 timing entries would run out.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  await page.goto(`http://127.0.0.1:${webPort}/`);
  await page.locator('[data-testid^="upcoming-card-"]').first().waitFor({ timeout: 60_000 });
  // A tap, as on the phone this page stands for. A mouse click would leave a pointer resting
  // over the page: Chromium then hit-tests it and sends a mouse move on every scrolled frame
  // (measured: about 450 in a 10 s scroll, some 0.75 s of main thread at 4x), which no phone
  // does and which the reference page, never clicked, does not pay either.
  await page.getByTestId('toggle-second').tap();
  await page.locator('[data-testid^="listed-card-"]').first().waitFor({ timeout: 60_000 });
  // Page through the whole listed list first, so that the scroll measures drawing, not waiting.
  const pages = Math.ceil(LISTED_OFFERS / 10);
  const deadline = Date.now() + 240_000;
  while ((await page.evaluate(listedPagesSeen)) < pages && Date.now() < deadline) {
    await page.getByTestId('listed-list-mainboard').evaluate((el) => {
      const scrolls = (e) => e.scrollHeight > e.clientHeight + 1;
      const scroller = scrolls(el) ? el : [...el.querySelectorAll('div')].find(scrolls);
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(250);
  }
  const loaded = Math.min(pages, await page.evaluate(listedPagesSeen)) * 10;
  await page.getByTestId('listed-list-mainboard').evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight + 1 ? el : [...el.querySelectorAll('div')].find((e) => e.scrollHeight > e.clientHeight + 1);
    scroller.scrollTop = 0;
  });
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const raw = await page.evaluate(scrollFor, { selector: '[data-testid="listed-list-mainboard"]', seconds: SCROLL_SECONDS, speed: SCROLL_SPEED_PX_PER_S });
  await context.close();
  return { ...raw, loaded };
}

async function referenceScroll(browser) {
  const { context, page, cdp } = await newPage(browser);
  await page.goto(`http://127.0.0.1:${webPort}/bench-reference.html?listed=${Math.ceil(LISTED_OFFERS / 10)}`);
  await page.waitForFunction(() => window.__listedRows !== undefined, null, { timeout: 60_000 });
  const loaded = await page.evaluate(() => window.__listedRows);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const raw = await page.evaluate(scrollFor, { selector: '[data-testid="listed-list-mainboard"]', seconds: SCROLL_SECONDS, speed: SCROLL_SPEED_PX_PER_S });
  await context.close();
  return { ...raw, loaded };
}

// Scrolls app and reference in turn, SCROLL_RUNS times each: the machine is shared and one
// run alone swings by a third.
async function scrollRuns(browser) {
  const app = [];
  const ref = [];
  for (let run = 0; run < SCROLL_RUNS; run++) {
    app.push(await appScroll(browser));
    ref.push(await referenceScroll(browser));
  }
  return { app, ref };
}

function printScroll({ app, ref }) {
  const summary = (runs) => {
    const figures = runs.map((run) => scrollFigures(run, FRAME_MS));
    return {
      dropped: median(figures.map((f) => f.dropped)),
      over50: median(figures.map((f) => f.over50)),
      longest: median(figures.map((f) => f.longest)),
      runs: figures.map((f) => `${(f.dropped * 100).toFixed(1)}/${f.over50}/${f.longest.toFixed(0)}`).join(', '),
      loaded: Math.min(...runs.map((r) => r.loaded)),
    };
  };
  const a = summary(app);
  const r = summary(ref);
  const scrollLine = (label, f) =>
    `  ${label} ${f.loaded} cards: ${(f.dropped * 100).toFixed(1)} % frames dropped, ${f.over50} long task(s) over 50 ms, longest ${ms(f.longest)} (runs, dropped %/over 50/longest ms: ${f.runs})`;
  console.log(`Scrolling the Listed list for ${SCROLL_SECONDS} s at ${SCROLL_SPEED_PX_PER_S} px/s, ${CPU_SLOWDOWN}x CPU slowdown, medians of ${SCROLL_RUNS} runs each, interleaved:`);
  console.log(scrollLine('app      ', a));
  console.log(scrollLine('reference', r));
  console.log(
    `  app targets: dropped at most ${TARGETS.droppedShare * 100} %: ${verdict(a.dropped <= TARGETS.droppedShare)}; no long task over ${TARGETS.longestTaskMs} ms: ${verdict(a.longest <= TARGETS.longestTaskMs)}; at most ${TARGETS.longTasksOver50} over 50 ms: ${verdict(a.over50 <= TARGETS.longTasksOver50)}`,
  );
  if (a.loaded < LISTED_OFFERS) console.log(`  note: only ${a.loaded} of ${LISTED_OFFERS} listed cards were loaded before the scroll`);
}

try {
  const api = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['server/main.ts', '--port', String(apiPort), '--db', ':memory:', '--quiet', '--listed-count', String(LISTED_OFFERS), '--web-origin', `http://127.0.0.1:${webPort}`],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  children.push(api);
  await waitForLine(api, /listening at/i);
  const web = spawn(process.execPath, ['scripts/static_server.mjs', outDir, String(webPort)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(web);
  await waitForLine(web, /Static site at/);

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  if (SCROLL_ONLY) {
    printScroll(await scrollRuns(browser));
    await browser.close();
    process.exit(0);
  }
  // One warm-up of each, unmeasured: the first start of a browser process is slower than the rest.
  await coldLoad(browser, `http://127.0.0.1:${webPort}/`);
  await coldLoad(browser, `http://127.0.0.1:${webPort}/bench-reference.html`);
  const app = [];
  const ref = [];
  for (let run = 0; run < RUNS; run++) {
    app.push(await coldLoad(browser, `http://127.0.0.1:${webPort}/`));
    ref.push(await coldLoad(browser, `http://127.0.0.1:${webPort}/bench-reference.html`));
  }
  const scrolled = await scrollRuns(browser);
  await browser.close();

  const appCard = median(app.map((r) => r.card));
  const refCard = median(ref.map((r) => r.card));
  const ratio = appCard / refCard;
  const appReplyToCard = median(app.map((r) => r.card - r.lastReply));
  const refReplyToCard = median(ref.map((r) => r.card - r.lastReply));
  console.log(`First Mainboard card, medians of ${RUNS} cold loads each, interleaved, at ${CPU_SLOWDOWN}x CPU slowdown (frame after the card is put in the page):`);
  console.log(`  app        ${ms(appCard)} after navigation start (runs ${app.map((r) => r.card.toFixed(0)).join(', ')})`);
  console.log(`  reference  ${ms(refCard)} (runs ${ref.map((r) => r.card.toFixed(0)).join(', ')})`);
  console.log(`  ratio ${ratio.toFixed(2)}; target at most ${TARGETS.ratio.toFixed(1)}: ${verdict(ratio <= TARGETS.ratio)} (later goal ${TARGETS.ratioLater}: ${verdict(ratio <= TARGETS.ratioLater)})`);
  console.log(`  first page-1 request sent at ${ms(median(app.map((r) => r.firstRequest)))} (app) and ${ms(median(ref.map((r) => r.firstRequest)))} (reference)`);
  console.log(`  last page-1 reply to card: app ${ms(appReplyToCard)}, reference ${ms(refReplyToCard)}; app target at most ${TARGETS.replyToCardMs} ms: ${verdict(appReplyToCard <= TARGETS.replyToCardMs)}`);
  if (app.some((r) => r.replies !== 2)) console.log(`  note: the app sent ${app.map((r) => r.replies).join('/')} page-1 requests per load`);
  console.log(`  JS heap after the first card: app ${kb(median(app.map((r) => r.heap)))}, reference ${kb(median(ref.map((r) => r.heap)))}`);

  const fontsBefore = app[0].fonts;
  console.log(`  fonts fetched before the first card: ${fontsBefore.length ? fontsBefore.map((f) => `${f.name} ${kb(f.bytes)}`).join(', ') : 'none'}`);

  printScroll(scrolled);

  const firstScreen = sum([...new Set(app[0].scripts)].filter((f) => chunks.has(f)));
  console.log(`Web build JavaScript (built in ${build.seconds.toFixed(1)} s):`);
  console.log(`  before the first card: ${kb(firstScreen.raw)} raw, ${kb(firstScreen.gzip)} gzip in ${app[0].scripts.filter((f) => chunks.has(f)).length} file(s); target at most ${TARGETS.firstScreenGzipKiB} KiB gzip: ${verdict(firstScreen.gzip <= TARGETS.firstScreenGzipKiB * 1024)}`);
  console.log(`  whole build: ${kb(total.raw)} raw, ${kb(total.gzip)} gzip in ${chunks.size} file(s)`);
} finally {
  stop();
}
