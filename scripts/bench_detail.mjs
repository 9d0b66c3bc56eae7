#!/usr/bin/env node
// Detail page on a slowed CPU: the time from tapping an offer card to the detail page drawn
// (its first card on screen), beside the time its detail and reservation requests took as the
// browser saw them. Chromium's CPU is throttled 4x to stand in for a mid-range phone. The
// detail screen's code is fetched in idle time once the first cards are up; the tap comes half
// a second after them, and the bench says in how many runs the code was in before it.
import { CPU_SLOWDOWN, openMainScreen, reportTapToDrawn, startBenchBrowser, timeTapToDrawn } from './lib/bench_web_app.mjs';

const RUNS = 5;
const TARGET_MARGIN_MS = 300;

const { url, browser, stop } = await startBenchBrowser();
try {
  const drawn = [];
  const requests = [];
  let codeBefore = 0;
  for (let run = 0; run < RUNS; run++) {
    const { context, page, cdp } = await openMainScreen(browser, url);
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const result = await timeTapToDrawn(page, {
      tapSelector: '[data-testid^="upcoming-card-"]',
      drawnSelector: '[data-testid="detail-first-card"]',
      requestPattern: /\/market\/(detail|reservation)\/\d+/,
      codePattern: /detail_screen_view/,
    });
    const kinds = [...new Set(result.requestNames.map((name) => /\/(detail|reservation)\//.exec(name)[1]))].sort().join(',');
    if (kinds !== 'detail,reservation') throw new Error(`expected the detail and reservation requests, saw ${kinds}`);
    if (result.codeBefore) codeBefore += 1;
    drawn.push(result.drawn);
    requests.push(result.requestsDone);
    await context.close();
  }

  reportTapToDrawn({
    title: 'Tap on a Mainboard card to detail page drawn',
    requestsLine: 'its detail and reservation requests',
    drawnWord: 'page',
    drawn,
    requests,
    targetMarginMs: TARGET_MARGIN_MS,
    runsNote: `; the screen's code was in before the tap in ${codeBefore} of ${RUNS}`,
  });
} finally {
  await stop();
}
