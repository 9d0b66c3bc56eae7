#!/usr/bin/env node
// Lighthouse (its default mobile preset: a mid-range phone on a slow 4G link, simulated) on the
// main screen of the web build, served as `npm start` serves it, beside the local servers.
// Each run starts a fresh Chromium; the figures are medians of the runs. Accessibility and SEO
// come from the same runs (the default look), and accessibility once more per run with the
// High contrast choice stored, as a user who switched it on in Settings starts the app.
import fs from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS } from './chromium.mjs';
import { chromiumOrExit, median, startWebApp } from './lib/bench_web_app.mjs';
import { root } from './web_build.mjs';

const RUNS = 3;
const LIGHTHOUSE_VERSION = JSON.parse(fs.readFileSync(path.join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version;
const TARGET_PERFORMANCE = 85;
const TARGET_ACCESSIBILITY_HIGH_CONTRAST = 98;
const TARGET_SEO = 95;

/** Stores the High contrast choice in the page's origin, as the Settings switch does. */
async function storeHighContrast(port, pageUrl) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.goto(pageUrl);
    await page.evaluate(() => globalThis.localStorage.setItem('highContrast', 'true'));
    await page.close();
  } finally {
    await browser.close();
  }
}

const chromePath = chromiumOrExit();
const { url, stop } = await startWebApp({ outDir: path.join(root, 'test-output', 'bench', 'lighthouse'), quietServer: true });
try {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
    try {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'seo'] });
      const { categories, audits } = result.lhr;
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      // The same Chromium, the choice stored, and Lighthouse told to keep the origin's storage.
      await storeHighContrast(chrome.port, url);
      const contrast = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['accessibility'],
        disableStorageReset: true,
      });
      if (contrast.lhr.runtimeError) throw new Error(`Lighthouse: ${contrast.lhr.runtimeError.message}`);
      const failing = (lhr) =>
        Object.values(lhr.audits)
          .filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary')
          .map((a) => a.id);
      runs.push({
        accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
        seo: Math.round((categories.seo.score ?? 0) * 100),
        accessibilityHighContrast: Math.round((contrast.lhr.categories.accessibility.score ?? 0) * 100),
        failing: [...new Set([...failing(result.lhr), ...failing(contrast.lhr).map((id) => `${id} (high contrast)`)])],
        score: Math.round((categories.performance.score ?? 0) * 100),
        lcp: audits['largest-contentful-paint'].numericValue,
        tbt: audits['total-blocking-time'].numericValue,
        fcp: audits['first-contentful-paint'].numericValue,
        si: audits['speed-index'].numericValue,
        cls: audits['cumulative-layout-shift'].numericValue,
      });
    } finally {
      chrome.kill();
    }
  }
  const m = (key) => median(runs.map((r) => r[key]));
  const score = m('score');
  console.log(`Lighthouse ${LIGHTHOUSE_VERSION} (mobile preset, simulated throttling) on the main screen, medians of ${RUNS} runs:`);
  console.log(
    `  performance ${score} (runs ${runs.map((r) => r.score).join(', ')}); target at least ${TARGET_PERFORMANCE}: ${score >= TARGET_PERFORMANCE ? 'met' : 'NOT met'}`,
  );
  console.log(
    `  LCP ${(m('lcp') / 1000).toFixed(2)} s (runs ${runs.map((r) => (r.lcp / 1000).toFixed(2)).join(', ')}), TBT ${m('tbt').toFixed(0)} ms (runs ${runs.map((r) => r.tbt.toFixed(0)).join(', ')})`,
  );
  console.log(`  FCP ${(m('fcp') / 1000).toFixed(2)} s, Speed Index ${(m('si') / 1000).toFixed(2)} s, CLS ${m('cls').toFixed(3)}`);
  const a11yHigh = m('accessibilityHighContrast');
  const seo = m('seo');
  const runsOf = (key) => runs.map((r) => r[key]).join(', ');
  console.log(`  accessibility ${m('accessibility')} in the default look (runs ${runsOf('accessibility')})`);
  console.log(
    `  accessibility ${a11yHigh} with high contrast on (runs ${runsOf('accessibilityHighContrast')}); target at least ${TARGET_ACCESSIBILITY_HIGH_CONTRAST}: ${a11yHigh >= TARGET_ACCESSIBILITY_HIGH_CONTRAST ? 'met' : 'NOT met'}`,
  );
  console.log(`  SEO ${seo} (runs ${runsOf('seo')}); target at least ${TARGET_SEO}: ${seo >= TARGET_SEO ? 'met' : 'NOT met'}`);
  const failing = [...new Set(runs.flatMap((r) => r.failing))];
  if (failing.length > 0) console.log(`  failed audits: ${failing.join(', ')}`);
} finally {
  stop();
}
