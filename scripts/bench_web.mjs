#!/usr/bin/env node
// The web build against two yardsticks, on a slowed CPU (Chromium's DevTools emulation, 4x,
// standing in for a mid-range phone): the floor, a minimal react-native-web page built the
// same way (scripts/bench_floor), and a plain-DOM page (scripts/bench_reference.html). Both ask
// for the same page-1 lists with the same headers and draw the same Mainboard cards.
// - cold loads, app, floor and plain page interleaved: when the first Mainboard card is drawn,
//   the time from the last page-1 reply to that card, and which JavaScript came before it;
// - the default Listed list swiped by a finger for 10 s, once from its top while its pages
//   arrive and once loaded, down to its end and back up; and a 300-card list scrolled for
//   10 s: the share of dropped frames and the long tasks, beside the plain page's;
// - the size of the build's JavaScript, the first screen's apart.
// `--scroll-only` prints just the scroll figures; `--scroll-profile` traces one swipe of the
// loaded list on app and plain page and prints where their main threads' time went.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { recordSwipes, scrollFigures, swipeFor } from './lib/bench_scroll.mjs';
import { mainThreadTime, startTrace } from './lib/bench_trace.mjs';
import { buildWeb, freePort, localConfigText, root } from './web_build.mjs';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const LISTED_OFFERS = 300;
const SCROLL_SECONDS = 10;
const SCROLL_RUNS = 3;
// A steady reading scroll of about seven cards a second, turning round at either end.
const SCROLL_SPEED_PX_PER_S = 1500;
// A finger swiping through a list, as a person looking for an offer does: about 1,800 px/s
// on average with the finger's rests, so that the default list (some 11,000 px) is gone
// through to its end and a good part back up in 10 s.
const SWIPE_SPEED_PX_PER_S = 3000;
// Paging through the list before the loaded figure, at full speed: not measured.
const FAST_SWIPE_PX_PER_S = 6000;
// `--scroll-only`: just the scroll figures, for working on the lists.
const SCROLL_ONLY = process.argv.includes('--scroll-only');
// `--scroll-profile`: one traced swipe of the loaded list on app and plain page, and where the
// main thread's time went.
const SCROLL_PROFILE = process.argv.includes('--scroll-profile');
// `--load-only`: the cold loads and sizes without the scroll figures, for working on start-up.
const LOAD_ONLY = process.argv.includes('--load-only');

const TARGETS = {
  floorRatio: 1.3,
  replyToCardMs: 500,
  // The two swiped figures of the default list.
  swipedDroppedShare: 0.05,
  swipedLongestTaskMs: 50,
  // The 300-card scroll.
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
const floorDir = path.join(root, 'test-output', 'bench', 'floor');
fs.rmSync(floorDir, { recursive: true, force: true });
const floorBuild = buildWeb({ outDir: floorDir, configText, entry: 'floor' });

// The reference page talks to the same server with the same keys, from the same origin.
const config = Object.fromEntries(
  configText
    .split('\n')
    .map((l) => /^([A-Z_]+)=(.*)$/.exec(l.trim()))
    .filter(Boolean)
    .map((m) => [m[1], m[2]]),
);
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
// The floor is served beside the app from the same origin, as bench-floor.html; its scripts'
// names carry their own content hashes, so they sit beside the app's without a clash.
const floorJsDir = path.join(floorDir, '_expo', 'static', 'js', 'web');
const floorScripts = fs.readdirSync(floorJsDir).filter((f) => f.endsWith('.js'));
for (const f of floorScripts) fs.copyFileSync(path.join(floorJsDir, f), path.join(jsDir, f));
fs.copyFileSync(path.join(floorDir, 'index.html'), path.join(outDir, 'bench-floor.html'));
const floorGzip = floorScripts.reduce((acc, f) => acc + zlib.gzipSync(fs.readFileSync(path.join(floorJsDir, f)), { level: 9 }).length, 0);
const sum = (files) =>
  files.reduce((acc, f) => ({ raw: acc.raw + (chunks.get(f)?.raw ?? 0), gzip: acc.gzip + (chunks.get(f)?.gzip ?? 0) }), { raw: 0, gzip: 0 });
const total = sum([...chunks.keys()]);

const children = [];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('exit', stop);

// Marks the frame after the first Mainboard card is put in the page, on app, floor and plain page alike.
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
    fonts: before
      .filter((e) => /\.(ttf|woff2?|otf)(\?|$)/.test(e.name))
      .map((e) => ({ name: new URL(e.name).pathname.split('/').pop(), bytes: e.decodedBodySize })),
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
  new Set(
    performance
      .getEntriesByType('resource')
      .filter((e) => /\/market\/mlisted\?/.test(e.name))
      .map((e) => new URL(e.name).searchParams.get('pageNumber')),
  ).size;

const LIST = '[data-testid="listed-list-mainboard"]';

// The app on its Listed tab, the first listed cards drawn.
async function appOnListed(browser) {
  const opened = await newPage(browser);
  // Each page of the list brings ten logos: the default 250 timing entries would run out.
  await opened.page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  await opened.page.goto(`http://127.0.0.1:${webPort}/`);
  await opened.page.locator('[data-testid^="upcoming-card-"]').first().waitFor({ timeout: 60_000 });
  // A tap, as on the phone this page stands for. A mouse click would leave a pointer resting
  // over the page: Chromium then hit-tests it and sends a mouse move on every scrolled frame
  // (measured: about 450 in a 10 s scroll, some 0.75 s of main thread at 4x), which no phone
  // does and which the reference page, never clicked, does not pay either.
  await opened.page.getByTestId('toggle-second').tap();
  await opened.page.locator('[data-testid^="listed-card-"]').first().waitFor({ timeout: 60_000 });
  return opened;
}

async function referenceOnListed(browser, listed) {
  const opened = await newPage(browser);
  await opened.page.goto(`http://127.0.0.1:${webPort}/bench-reference.html?listed=${listed}`);
  await opened.page.waitForFunction(() => window.__listedRows !== undefined, null, { timeout: 60_000 });
  return opened;
}

// Swipes the default list from its top at once, while its later pages are still to come.
async function swipedWhileArriving(browser, which, { rows }) {
  const { context, page, cdp } = which === 'app' ? await appOnListed(browser) : await referenceOnListed(browser, 'paged');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // At the end of what has arrived the finger keeps on down, as a person waits for the rest.
  const mayTurn = async () => (await cardsIn(page, which, rows)) >= rows;
  const raw = await recordSwipes(page, cdp, { selector: LIST, seconds: SCROLL_SECONDS, speed: SWIPE_SPEED_PX_PER_S, mayTurn });
  const loaded = await cardsIn(page, which, rows);
  await context.close();
  return { ...raw, loaded };
}

// Swipes the default list once every page is in: down to its end and back up.
async function swipedLoaded(browser, which, { pages, rows }, traced = false) {
  const { context, page, cdp } = which === 'app' ? await appOnListed(browser) : await referenceOnListed(browser, pages);
  if (which === 'app') {
    // Paged through by the finger too, at full speed and full CPU: down until the last page is
    // in and drawn, then back to the top.
    await swipeFor(page, cdp, {
      selector: LIST,
      seconds: 120,
      speed: FAST_SWIPE_PX_PER_S,
      until: async (state) => state.atEnd && (await page.evaluate(listedPagesSeen)) >= pages,
    });
    await page.waitForTimeout(500);
    await swipeFor(page, cdp, { selector: LIST, seconds: 120, speed: FAST_SWIPE_PX_PER_S, startDirection: -1, until: (state) => state.atTop });
  }
  await page.waitForTimeout(1000);
  const loaded = await cardsIn(page, which, rows);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const stopTrace = traced ? await startTrace(cdp) : null;
  const raw = await recordSwipes(page, cdp, { selector: LIST, seconds: SCROLL_SECONDS, speed: SWIPE_SPEED_PX_PER_S });
  const profile = stopTrace ? mainThreadTime(await stopTrace()) : undefined;
  await context.close();
  return { ...raw, loaded, profile };
}

async function appScroll(browser) {
  const { context, page, cdp } = await appOnListed(browser);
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
  const raw = await page.evaluate(scrollFor, { selector: LIST, seconds: SCROLL_SECONDS, speed: SCROLL_SPEED_PX_PER_S });
  await context.close();
  return { ...raw, loaded };
}

async function referenceScroll(browser) {
  const { context, page, cdp } = await referenceOnListed(browser, Math.ceil(LISTED_OFFERS / 10));
  const loaded = await page.evaluate(() => window.__listedRows);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const raw = await page.evaluate(scrollFor, { selector: LIST, seconds: SCROLL_SECONDS, speed: SCROLL_SPEED_PX_PER_S });
  await context.close();
  return { ...raw, loaded };
}

// Runs app and reference in turn, SCROLL_RUNS times each: the machine is shared and one run
// alone swings by a third.
async function interleaved(appRun, refRun) {
  const app = [];
  const ref = [];
  for (let run = 0; run < SCROLL_RUNS; run++) {
    app.push(await appRun());
    ref.push(await refRun());
  }
  return { app, ref };
}

const summary = (runs) => {
  const figures = runs.map((run) => scrollFigures(run));
  return {
    dropped: median(figures.map((f) => f.dropped)),
    over50: median(figures.map((f) => f.over50)),
    longest: median(figures.map((f) => f.longest)),
    runs: figures.map((f) => `${(f.dropped * 100).toFixed(1)}/${f.over50}/${f.longest.toFixed(0)}`).join(', '),
    loaded: Math.min(...runs.map((r) => r.loaded)),
    travelled: runs.every((r) => r.travelled !== undefined) ? median(runs.map((r) => r.travelled)) : undefined,
  };
};
const scrollLine = (label, f, when = '') =>
  `  ${label} ${f.loaded} cards${when}${f.travelled === undefined ? '' : `, ${(f.travelled / 1000).toFixed(1)}k px scrolled`}: ${(f.dropped * 100).toFixed(1)} % frames dropped, ${f.over50} long task(s) over 50 ms, longest ${ms(f.longest)} (runs, dropped %/over 50/longest ms: ${f.runs})`;

function printSwiped(title, { app, ref }, when) {
  const a = summary(app);
  const r = summary(ref);
  console.log(
    `${title}, swiped for ${SCROLL_SECONDS} s (finger at ${SWIPE_SPEED_PX_PER_S} px/s), ${CPU_SLOWDOWN}x CPU slowdown, medians of ${SCROLL_RUNS} runs each, interleaved:`,
  );
  console.log(scrollLine('app      ', a, when));
  console.log(scrollLine('reference', r, when));
  console.log(
    `  app targets: dropped at most ${TARGETS.swipedDroppedShare * 100} %: ${verdict(a.dropped <= TARGETS.swipedDroppedShare)}; no long task over ${TARGETS.swipedLongestTaskMs} ms: ${verdict(a.longest <= TARGETS.swipedLongestTaskMs)}`,
  );
}

function printScroll({ app, ref }) {
  const a = summary(app);
  const r = summary(ref);
  console.log(
    `Scrolling the long Listed list for ${SCROLL_SECONDS} s at ${SCROLL_SPEED_PX_PER_S} px/s (scroll position set each frame), ${CPU_SLOWDOWN}x CPU slowdown, medians of ${SCROLL_RUNS} runs each, interleaved:`,
  );
  console.log(scrollLine('app      ', a));
  console.log(scrollLine('reference', r));
  console.log(
    `  app targets: dropped at most ${TARGETS.droppedShare * 100} %: ${verdict(a.dropped <= TARGETS.droppedShare)}; no long task over ${TARGETS.longestTaskMs} ms: ${verdict(a.longest <= TARGETS.longestTaskMs)}; at most ${TARGETS.longTasksOver50} over 50 ms: ${verdict(a.over50 <= TARGETS.longTasksOver50)}`,
  );
  if (a.loaded < LISTED_OFFERS) console.log(`  note: only ${a.loaded} of ${LISTED_OFFERS} listed cards were loaded before the scroll`);
}

// The market server: the default data for the cold loads and the default list, a long listed
// list for the 300-card scroll. The app's build names the port, so both run on it in turn.
let api = null;
async function startApi(listedCount) {
  if (api) {
    const exited = new Promise((resolve) => api.once('exit', resolve));
    api.kill('SIGTERM');
    await exited;
  }
  api = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [
      'server/main.ts',
      '--port',
      String(apiPort),
      '--db',
      ':memory:',
      '--quiet',
      ...(listedCount ? ['--listed-count', String(listedCount)] : []),
      '--web-origin',
      `http://127.0.0.1:${webPort}`,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  children.push(api);
  await waitForLine(api, /listening at/i);
}

/** Pages and rows of the Mainboard listed list on the running server. */
async function listedSize() {
  const reply = await fetch(`${config.BASEURL}/mlisted?pageNumber=1&ipoType=mainboard`, { headers: { ApiKey: config.APIKEY, ApiSecret: config.APISECRET } });
  const { totalPages, totalRowCount } = await reply.json();
  return { pages: totalPages, rows: totalRowCount };
}

// The cards the list holds (drawn or not: the app's list draws only those near the window),
// from the pages asked for.
const cardsIn = async (page, which, rows) =>
  which === 'app' ? Math.min(rows, (await page.evaluate(listedPagesSeen)) * 10) : page.evaluate(() => window.__listedRows);

async function scrollFiguresAll(browser) {
  const size = await listedSize();
  const arriving = await interleaved(
    () => swipedWhileArriving(browser, 'app', size),
    () => swipedWhileArriving(browser, 'reference', size),
  );
  const loaded = await interleaved(
    () => swipedLoaded(browser, 'app', size),
    () => swipedLoaded(browser, 'reference', size),
  );
  await startApi(LISTED_OFFERS);
  const long = await interleaved(
    () => appScroll(browser),
    () => referenceScroll(browser),
  );
  return { arriving, loaded, long };
}

const PROFILE_NAMES = 12;

function printProfile(label, run) {
  const { busyMs, byActivity, byName } = run.profile;
  const share = (value) => `${value.toFixed(0)} ms (${((value / (SCROLL_SECONDS * 1000)) * 100).toFixed(0)} %)`;
  const f = scrollFigures(run);
  console.log(`  ${label}: ${(f.dropped * 100).toFixed(1)} % frames dropped; main thread busy ${share(busyMs)} of ${SCROLL_SECONDS} s`);
  const activities = Object.entries(byActivity).sort((a, b) => b[1] - a[1]);
  console.log(`    by activity: ${activities.map(([name, value]) => `${name} ${share(value)}`).join(', ')}`);
  console.log(
    `    by event: ${byName
      .slice(0, PROFILE_NAMES)
      .map((e) => `${e.name} ${e.ms.toFixed(0)}`)
      .join(', ')} (ms)`,
  );
}

async function scrollProfile(browser) {
  const size = await listedSize();
  const app = await swipedLoaded(browser, 'app', size, true);
  const ref = await swipedLoaded(browser, 'reference', size, true);
  console.log(
    `The default Listed list once loaded, swiped for ${SCROLL_SECONDS} s (finger at ${SWIPE_SPEED_PX_PER_S} px/s), ${CPU_SLOWDOWN}x CPU slowdown, traced once each; the main thread's own time:`,
  );
  printProfile('app      ', app);
  printProfile('reference', ref);
}

function printScrollFigures({ arriving, loaded, long }) {
  printSwiped('The default Listed list from its top while its pages arrive', arriving, ' in by the end');
  printSwiped('The default Listed list once loaded, down to its end and back up', loaded, '');
  printScroll(long);
}

try {
  await startApi();
  const web = spawn(process.execPath, ['scripts/static_server.mjs', outDir, String(webPort)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  children.push(web);
  await waitForLine(web, /Static site at/);

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  if (SCROLL_PROFILE) {
    await scrollProfile(browser);
    await browser.close();
    process.exit(0);
  }
  if (SCROLL_ONLY) {
    printScrollFigures(await scrollFiguresAll(browser));
    await browser.close();
    process.exit(0);
  }
  const pages = {
    app: `http://127.0.0.1:${webPort}/`,
    floor: `http://127.0.0.1:${webPort}/bench-floor.html`,
    ref: `http://127.0.0.1:${webPort}/bench-reference.html`,
  };
  // One warm-up of each, unmeasured: the first start of a browser process is slower than the rest.
  for (const url of Object.values(pages)) await coldLoad(browser, url);
  const loads = { app: [], floor: [], ref: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const [which, url] of Object.entries(pages)) loads[which].push(await coldLoad(browser, url));
  }
  const scrolled = LOAD_ONLY ? null : await scrollFiguresAll(browser);
  await browser.close();

  const { app, floor, ref } = loads;
  const card = (runs) => median(runs.map((r) => r.card));
  const appCard = card(app);
  const floorCard = card(floor);
  const refCard = card(ref);
  const floorRatio = appCard / floorCard;
  const replyToCard = (runs) => median(runs.map((r) => r.card - r.lastReply));
  const firstRequest = (runs) => median(runs.map((r) => r.firstRequest));
  const runsOf = (runs) => runs.map((r) => r.card.toFixed(0)).join(', ');
  console.log(
    `First Mainboard card, medians of ${RUNS} cold loads each, interleaved, at ${CPU_SLOWDOWN}x CPU slowdown (frame after the card is put in the page):`,
  );
  console.log(`  app         ${ms(appCard)} after navigation start (runs ${runsOf(app)})`);
  console.log(`  floor       ${ms(floorCard)} (runs ${runsOf(floor)})`);
  console.log(`  plain page  ${ms(refCard)} (runs ${runsOf(ref)})`);
  console.log(`  app / floor ${floorRatio.toFixed(2)}; target at most ${TARGETS.floorRatio.toFixed(1)}: ${verdict(floorRatio <= TARGETS.floorRatio)}`);
  console.log(
    `  app / plain page ${(appCard / refCard).toFixed(2)}, floor / plain page ${(floorCard / refCard).toFixed(2)}: booting React and react-native-web alone costs the floor's share, so the target is set against the floor`,
  );
  console.log(`  first page-1 request sent at ${ms(firstRequest(app))} (app), ${ms(firstRequest(floor))} (floor), ${ms(firstRequest(ref))} (plain page)`);
  console.log(
    `  last page-1 reply to card: app ${ms(replyToCard(app))}, floor ${ms(replyToCard(floor))}, plain page ${ms(replyToCard(ref))}; app target at most ${TARGETS.replyToCardMs} ms: ${verdict(replyToCard(app) <= TARGETS.replyToCardMs)}`,
  );
  if (app.some((r) => r.replies !== 2)) console.log(`  note: the app sent ${app.map((r) => r.replies).join('/')} page-1 requests per load`);
  console.log(
    `  JS heap after the first card: app ${kb(median(app.map((r) => r.heap)))}, floor ${kb(median(floor.map((r) => r.heap)))}, plain page ${kb(median(ref.map((r) => r.heap)))}`,
  );

  const fontsBefore = app[0].fonts;
  console.log(`  fonts fetched before the first card: ${fontsBefore.length ? fontsBefore.map((f) => `${f.name} ${kb(f.bytes)}`).join(', ') : 'none'}`);

  if (scrolled) printScrollFigures(scrolled);

  const firstScreen = sum([...new Set(app[0].scripts)].filter((f) => chunks.has(f)));
  console.log(`Web build JavaScript (built in ${build.seconds.toFixed(1)} s; the floor in ${floorBuild.seconds.toFixed(1)} s):`);
  console.log(
    `  before the first card: ${kb(firstScreen.raw)} raw, ${kb(firstScreen.gzip)} gzip in ${app[0].scripts.filter((f) => chunks.has(f)).length} file(s); target at most ${TARGETS.firstScreenGzipKiB} KiB gzip: ${verdict(firstScreen.gzip <= TARGETS.firstScreenGzipKiB * 1024)}`,
  );
  console.log(`  whole build: ${kb(total.raw)} raw, ${kb(total.gzip)} gzip in ${chunks.size} file(s); the floor ${kb(floorGzip)} gzip`);
} finally {
  stop();
}
