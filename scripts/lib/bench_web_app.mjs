// What the browser benches share: the web build served beside the local servers, a phone-sized
// Chromium page, and the median they report.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { buildWeb, freePort, localConfigText, root } from '../web_build.mjs';

/** Chromium's CPU slowdown that stands in for a mid-range phone. */
export const CPU_SLOWDOWN = 4;

/** A browser context shaped like a mid-range phone. */
export const PHONE_CONTEXT = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true };

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The Chromium to drive; ends the process with a message when there is none. */
export function chromiumOrExit() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install it or set CHROME_PATH.');
    process.exit(1);
  }
  return executablePath;
}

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
 * Builds the web app into `outDir` against a local server on a free port, then starts that
 * server (in-memory database, the build's origin allowed) and a static server for the build. `stop` ends both; it also
 * runs when the process exits.
 */
export async function startWebApp({ outDir, testHooks = false, quietServer = false }) {
  const apiPort = await freePort();
  const webPort = await freePort();
  buildWeb({ outDir, configText: localConfigText(apiPort), testHooks });
  const children = [];
  const stop = () => children.forEach((c) => c.kill('SIGTERM'));
  process.on('exit', stop);
  try {
    // The server's CORS lets only the origins it is told of call it: here, the static build's.
    const serverArgs = [
      'server/main.ts',
      '--port',
      String(apiPort),
      '--db',
      ':memory:',
      '--web-origin',
      `http://127.0.0.1:${webPort}`,
      ...(quietServer ? ['--quiet'] : []),
    ];
    const api = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), serverArgs, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    children.push(api);
    await waitForLine(api, /listening at/i);
    const web = spawn(process.execPath, ['scripts/static_server.mjs', outDir, String(webPort)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    children.push(web);
    await waitForLine(web, /Static site at/);
  } catch (error) {
    stop();
    throw error;
  }
  return { apiPort, webPort, url: `http://127.0.0.1:${webPort}/`, stop };
}

/**
 * The start of a browser bench: the web app built into test-output/bench/web and served, and
 * Chromium launched. `stop` closes the browser and ends the servers.
 */
export async function startBenchBrowser() {
  const executablePath = chromiumOrExit();
  const app = await startWebApp({ outDir: path.join(root, 'test-output', 'bench', 'web') });
  try {
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    return {
      ...app,
      browser,
      stop: async () => {
        await browser.close();
        app.stop();
      },
    };
  } catch (error) {
    app.stop();
    throw error;
  }
}

/** A new phone-sized page with the cache off (each run fetches everything), on the main screen once its first cards are drawn. */
export async function openMainScreen(browser, url) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url);
  await page.waitForSelector('[data-testid^="upcoming-card-"]', { timeout: 60_000 });
  return { context, page, cdp };
}

/**
 * Taps `tapSelector` in the page and waits, frame by frame, for `drawnSelector`. Returns the
 * time to it, the time the requests matching `requestPattern` (sent after the tap) finished,
 * their addresses, and whether the script matching `codePattern` had come in before the tap.
 */
export function timeTapToDrawn(page, { tapSelector, drawnSelector, requestPattern, codePattern }) {
  return page.evaluate(
    ({ tapSelector, drawnSelector, requestSource, codeSource }) =>
      new Promise((resolve) => {
        const target = document.querySelector(tapSelector);
        const tappedAt = performance.now();
        target.click();
        const poll = () => {
          if (!document.querySelector(drawnSelector)) {
            requestAnimationFrame(poll);
            return;
          }
          const drawnAt = performance.now();
          const resources = performance.getEntriesByType('resource');
          const requests = resources.filter((e) => e.startTime >= tappedAt && new RegExp(requestSource).test(e.name));
          const code = codeSource ? resources.find((e) => new RegExp(codeSource).test(e.name)) : undefined;
          resolve({
            drawn: drawnAt - tappedAt,
            requestsDone: requests.length ? Math.max(...requests.map((e) => e.responseEnd - tappedAt)) : 0,
            requestNames: requests.map((e) => e.name),
            codeBefore: code !== undefined && code.responseEnd < tappedAt,
          });
        };
        requestAnimationFrame(poll);
      }),
    { tapSelector, drawnSelector, requestSource: requestPattern.source, codeSource: codePattern?.source },
  );
}

/**
 * Prints a tap bench's figures: the median time to the screen drawn, when its requests were
 * done, and how far after them the screen came, against `targetMarginMs`.
 */
export function reportTapToDrawn({ title, requestsLine, drawnWord, drawn, requests, targetMarginMs, runsNote = '' }) {
  const d = median(drawn);
  const r = median(requests);
  console.log(`${title}, median of ${drawn.length} runs at ${CPU_SLOWDOWN}x CPU slowdown: ${d.toFixed(0)} ms`);
  console.log(`  ${requestsLine} finished ${r.toFixed(0)} ms after the tap (median)`);
  console.log(
    `  ${drawnWord} drawn ${(d - r).toFixed(0)} ms after the last of them; target at most ${targetMarginMs} ms: ${d - r <= targetMarginMs ? 'met' : 'NOT met'}`,
  );
  console.log(`  runs: ${drawn.map((v) => v.toFixed(0)).join(', ')} ms${runsNote}`);
}
