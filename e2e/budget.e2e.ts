// The JavaScript a phone must fetch and compile before the first card is held to a budget on
// the real build: a dependency or a lost stand-in that grows the first screen fails here.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { expect, test } from '@playwright/test';

const FIRST_SCREEN_GZIP_KIB = 250;
const webDir = process.env.E2E_WEB_DIR ?? 'test-output/e2e/web';

test('the scripts fetched before the first card stay within the first-screen budget', async ({ page }) => {
  // The moment the first card enters the page, noted by the page itself: code the app fetches
  // in idle time afterwards (the detail screen's, for one) is not part of the first screen.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid^="upcoming-card-"]')) return;
      observer.disconnect();
      (window as unknown as { firstCardAt: number }).firstCardAt = performance.now();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { firstCardAt?: number }).firstCardAt !== undefined);
  const scripts = await page.evaluate(() => {
    const card = (window as unknown as { firstCardAt: number }).firstCardAt;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < card && /\.js(\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname);
  });
  expect(scripts.length).toBeGreaterThan(0);
  const gzipBytes = scripts.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(path.join(webDir, ...file.split('/'))), { level: 9 }).length, 0);
  const kib = gzipBytes / 1024;
  test.info().annotations.push({ type: 'first-screen JavaScript', description: `${kib.toFixed(1)} KiB gzip in ${scripts.length} files` });
  expect(kib).toBeLessThanOrEqual(FIRST_SCREEN_GZIP_KIB);
});
