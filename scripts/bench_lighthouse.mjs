#!/usr/bin/env node
// Lighthouse (its default mobile preset: a mid-range phone on a slow 4G link, simulated) on the
// main screen of the web build, served as `npm start` serves it, beside the local servers.
// Each run starts a fresh Chromium; the figures are medians of the runs.
import fs from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS } from './chromium.mjs';
import { chromiumOrExit, median, startWebApp } from './lib/bench_web_app.mjs';
import { root } from './web_build.mjs';

const RUNS = 3;
const LIGHTHOUSE_VERSION = JSON.parse(fs.readFileSync(path.join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version;
const TARGET_PERFORMANCE = 85;

const chromePath = chromiumOrExit();
const { url, stop } = await startWebApp({ outDir: path.join(root, 'test-output', 'bench', 'lighthouse'), quietServer: true });
try {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
    try {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const { categories, audits } = result.lhr;
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      runs.push({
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
} finally {
  stop();
}
