#!/usr/bin/env node
// GMP track record on a slowed CPU: the time from tapping the side menu's "GMP Track Record" to
// its summary drawn over every listed main-board offer of the local server, beside the time the
// Listed pages it reads took as the browser saw them. Chromium's CPU is throttled 4x to stand in
// for a mid-range phone; the menu is opened before the throttle, so only the tap is timed.
import { CPU_SLOWDOWN, median, openMainScreen, reportTapToDrawn, startBenchBrowser, timeTapToDrawn } from './lib/bench_web_app.mjs';

const RUNS = 5;
const TARGET_MARGIN_MS = 300;

const { url, browser, stop } = await startBenchBrowser();
try {
  const drawn = [];
  const requests = [];
  const pages = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page, cdp } = await openMainScreen(browser, url);
    await page.click('[data-testid="main-screen"] [data-testid="menu-button"]');
    await page.waitForSelector('[data-testid="drawer-track-record"]');
    // The menu's entries slide in; tap once they are still.
    await page.waitForTimeout(800);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const result = await timeTapToDrawn(page, {
      tapSelector: '[data-testid="drawer-track-record"]',
      drawnSelector: '[data-testid="track-record-summary"]',
      requestPattern: /\/market\/mlisted\?/,
    });
    if (result.requestNames.length === 0) throw new Error('the track record asked for no Listed page');
    drawn.push(result.drawn);
    requests.push(result.requestsDone);
    pages.push(result.requestNames.length);
    await context.close();
  }

  reportTapToDrawn({
    title: 'Tap on "GMP Track Record" to its summary drawn',
    requestsLine: `its Listed pages (${median(pages)} asked after the tap; page 1 may come from the Listed tab)`,
    drawnWord: 'summary',
    drawn,
    requests,
    targetMarginMs: TARGET_MARGIN_MS,
  });
} finally {
  await stop();
}
