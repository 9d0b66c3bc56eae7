#!/usr/bin/env node
// An allotment check pass over five PAN cards in the web app, on a slowed CPU: the time from
// choosing an offer to the fifth row's outcome, beside what the browser saw of the requests
// of that pass (the PAN card list, then the five checks one after another). The difference is
// what the app itself adds per card. Chromium's CPU is throttled 4x to stand in for a
// mid-range phone.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS } from './chromium.mjs';
import { CPU_SLOWDOWN, PHONE_CONTEXT, chromiumOrExit, median, startWebApp } from './lib/bench_web_app.mjs';
import { root } from './web_build.mjs';

const RUNS = 7;
const CARDS = 5;
const TARGET_PER_CARD_MS = 100;
const PANS = ['AAAPB1111C', 'BBBPB2222D', 'CCCPB3333E', 'DDDPB4444F', 'EEEPB5555G'];
const EMAIL = 'bench.user@example.in';
const PASSWORD = 'Str0ng!pass';

function envValue(key) {
  const line = fs
    .readFileSync(path.join(root, 'assets', '.env'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${key}=`));
  return line ? line.slice(key.length + 1).trim() : '';
}

/** The user and the five PAN cards, set up on the account server directly. */
async function seedAccount(apiPort) {
  const base = `http://127.0.0.1:${apiPort}/account`;
  const headers = { 'Content-Type': 'application/json', ApiKey: envValue('RAVLO_APIKEY'), ApiSecret: envValue('RAVLO_APISECRET') };
  const post = async (url, body, token) => {
    const reply = await fetch(base + url, {
      method: 'POST',
      headers: token ? { ...headers, Authorization: `Bearer ${token}` } : headers,
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${url}: ${reply.status} ${await reply.text()}`);
    return reply.json();
  };
  await post('/api/register', { Name: 'Bench User', Email: EMAIL, DisplayName: 'Bench', Password: PASSWORD });
  const login = await post('/login', { Email: EMAIL, Password: PASSWORD, IsMobile: true });
  const token = login.userDetail?.token;
  if (!token) throw new Error(`sign-in failed: ${JSON.stringify(login)}`);
  for (const pan of PANS) await post('/api/add-pancard', { PancardNumber: pan }, token);
}

const executablePath = chromiumOrExit();
const { apiPort, url, stop } = await startWebApp({ outDir: path.join(root, 'test-output', 'bench', 'allotment'), testHooks: true });
try {
  await seedAccount(apiPort);

  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('main-screen').waitFor();
  // Signed in through the app's own client, which stores the session; the reload restores it.
  const signedIn = await page.evaluate(([e, p]) => globalThis.__ravlo.signUpAndIn('Bench User', e, p), [EMAIL, PASSWORD]);
  if (!signedIn) throw new Error('The web app could not sign in.');
  await page.reload();
  await page.getByTestId('bottom-tab-3').click();
  await page.getByTestId('allotment-picker').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const passes = [];
  const checkSums = [];
  const listSpans = [];
  const leads = [];
  const gaps = [];
  const tails = [];
  for (let run = 0; run < RUNS; run++) {
    if (await page.getByTestId('allotment-picker-clear').count()) await page.getByTestId('allotment-picker-clear').click();
    await page.evaluate(() => performance.clearResourceTimings());
    await page.getByTestId('allotment-picker').click();
    const offer = page.locator('[data-testid^="allotment-offer-"]').nth(run % 3);
    await offer.waitFor();
    // The clock starts in the page, at the tap itself, and stops when the fifth row has its
    // outcome and no row shows its progress circle any more.
    await page.evaluate((cards) => {
      window.__passDone = undefined;
      // Rows not yet answered read "Checking"; the local servers never answer with that word.
      const rows = () =>
        [...document.querySelectorAll('[data-testid^="allotment-row-"][data-testid$="-status"]')].filter((e) => e.textContent !== 'Checking').length;
      const checking = () => document.querySelectorAll('[data-testid^="allotment-row-"][data-testid$="-checking"]').length;
      const observer = new MutationObserver(() => {
        if (window.__passStart !== undefined && rows() === cards && checking() === 0) {
          window.__passDone = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      window.__passStart = undefined;
      document.addEventListener('click', () => (window.__passStart = performance.now()), { capture: true, once: true });
    }, CARDS);
    await offer.click();
    await page.waitForFunction(() => window.__passDone !== undefined, null, { timeout: 60_000 });
    const result = await page.evaluate(() => {
      const entries = (pattern) => performance.getEntriesByType('resource').filter((e) => pattern.test(e.name));
      const spans = (pattern) => entries(pattern).map((e) => e.responseEnd - e.startTime);
      const checks = entries(/\/pancardidallotment\?/);
      const list = entries(/\/api\/pancard-user/)[0];
      return {
        pass: window.__passDone - window.__passStart,
        checks: spans(/\/pancardidallotment\?/),
        list: spans(/\/api\/pancard-user/),
        // From the tap to the PAN list request, and from each reply to the next request.
        lead: list ? list.startTime - window.__passStart : NaN,
        gaps: checks.map((e, i) => e.startTime - (i === 0 ? (list?.responseEnd ?? e.startTime) : checks[i - 1].responseEnd)),
        tail: window.__passDone - (checks[checks.length - 1]?.responseEnd ?? NaN),
      };
    });
    if (result.checks.length !== CARDS) throw new Error(`expected ${CARDS} checks, the browser saw ${result.checks.length}`);
    passes.push(result.pass);
    checkSums.push(result.checks.reduce((a, b) => a + b, 0));
    listSpans.push(result.list.reduce((a, b) => a + b, 0));
    leads.push(result.lead);
    gaps.push(...result.gaps);
    tails.push(result.tail);
  }
  await browser.close();

  const pass = median(passes);
  const sum = median(checkSums);
  const list = median(listSpans);
  const perCard = (pass - sum - list) / CARDS;
  console.log(
    `Check pass over ${CARDS} PAN cards, median of ${RUNS} at ${CPU_SLOWDOWN}x CPU slowdown: ${pass.toFixed(0)} ms from the pick to the fifth outcome`,
  );
  console.log(`  the five allotment requests as the browser saw them: ${sum.toFixed(0)} ms together; the PAN card list before them: ${list.toFixed(0)} ms`);
  console.log(
    `  the app's own time: ${perCard.toFixed(1)} ms per card; target at most ${TARGET_PER_CARD_MS} ms: ${perCard <= TARGET_PER_CARD_MS ? 'met' : 'NOT met'}`,
  );
  console.log(
    `  where it goes (medians): tap to the PAN list request ${median(leads).toFixed(0)} ms; a reply to the next request ${median(gaps).toFixed(1)} ms; the last reply to its row drawn ${median(tails).toFixed(0)} ms`,
  );
  console.log(`  runs: ${passes.map((v) => v.toFixed(0)).join(', ')} ms`);
} finally {
  stop();
}
